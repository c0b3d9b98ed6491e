/*
 * Checks that sheet rows stored under the first migration alone are still found once the later
 * migrations have run over them. Before each test a fresh folder's database is opened twice: first
 * with the schema cut to one step, to plant the old rows, then with the whole list, which fills
 * the lookup tables from those rows. The tests then query the old rows through the lookup and
 * counting functions, and append new ones to see that row positions carry on.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseJson, type OrderedRecord } from '@orva/rules';
import { openStore, type Store } from '../core/store';
import { SHEET_TABLES } from './sheetTables';
import { earlierInsertOf } from './sheetInvoices';
import { appendSheetRow, countColumns, countNewColumns } from './sheetRows';

let dir: string;
let db: Store;

const row = (text: string) => parseJson(text) as OrderedRecord;

// Rows as a back office before the sheet's own indexes stored them, in the order they arrived.
const STORED_BEFORE: [sheetId: string, rowJson: string][] = [
  ['fest', '{"useruid":"u1","invoiceid":"INV-1","amount":150}'],
  ['fest', '{"useruid":"u2","invoiceid":"INV-2","fullname":"Ada"}'],
  ['talk', '{"useruid":"u9","invoiceid":"INV-1"}'],
  // The same number sent again by an older desk: the first row keeps it.
  ['fest', '{"useruid":"u3","invoiceid":"INV-2"}'],
  ['fest', '{"useruid":"u4","invoiceid":7}'],
  ['fest', '{"useruid":"u5"}'],
];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-sheet-tables-'));
  // With the first migration alone there are no tables for columns, invoices or sizes yet, so
  // these rows can only reach them through the second migration.
  const before = openStore(dir, [
    { ...SHEET_TABLES, migrations: SHEET_TABLES.migrations.slice(0, 1) },
  ]);
  const insert = before.prepare(
    'INSERT INTO sheet_rows (sheet_id, uid, row_json, created_at) VALUES (?, ?, ?, 0)',
  );
  for (const [sheetId, rowJson] of STORED_BEFORE) insert.run(sheetId, 'volunteer', rowJson);
  before.close();
  db = openStore(dir, [SHEET_TABLES]);
});

afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a database whose sheets were stored before their indexes', () => {
  test.each<[string, string, string, ReturnType<typeof earlierInsertOf>]>([
    [
      'a number sent again by its registrant',
      'fest',
      '{"useruid":"u1","invoiceid":"INV-1"}',
      { row: 1 },
    ],
    [
      'a number sent twice, for its first row',
      'fest',
      '{"useruid":"u2","invoiceid":"INV-2"}',
      { row: 2 },
    ],
    [
      'a number sent twice, for its later row',
      'fest',
      '{"useruid":"u3","invoiceid":"INV-2"}',
      'taken',
    ],
    ['another registrant’s number', 'fest', '{"useruid":"u9","invoiceid":"INV-1"}', 'taken'],
    [
      'the same number in another sheet',
      'talk',
      '{"useruid":"u9","invoiceid":"INV-1"}',
      { row: 1 },
    ],
    ['a number stored as a number', 'fest', '{"useruid":"u8","invoiceid":"7"}', undefined],
    ['a new number', 'fest', '{"useruid":"u1","invoiceid":"INV-3"}', undefined],
  ])('knows %s', (_case, sheetId, sent, expected) => {
    // A row number counts within its sheet: the one "talk" row is third in the table but row 1 of
    // "talk". The invoice number 7 was stored as a JSON number, which the migration leaves out, so
    // the text "7" finds nothing.
    expect(earlierInsertOf(db, sheetId, row(sent))).toEqual(expected);
  });

  test('knows each sheet’s columns', () => {
    // The "fest" rows use useruid, invoiceid, amount and fullname between them, hence 4; a sheet
    // without rows has 0.
    expect([countColumns(db, 'fest'), countColumns(db, 'talk'), countColumns(db, 'none')]).toEqual([
      4, 2, 0,
    ]);
    // Columns belong to one sheet: "amount" is known in "fest" but still counts as new for "talk",
    // together with "email".
    expect(countNewColumns(db, 'talk', row('{"useruid":"u1","amount":1,"email":"e"}'))).toBe(2);
  });

  test('appends after the rows stored before, and indexes the new row', () => {
    expect(
      appendSheetRow(
        db,
        'fest',
        'volunteer',
        row('{"useruid":"u6","invoiceid":"INV-6","year":"2"}'),
      ),
    ).toBe(6);
    expect(
      appendSheetRow(db, 'talk', 'volunteer', row('{"useruid":"u7","invoiceid":"INV-7"}')),
    ).toBe(2);
    expect(earlierInsertOf(db, 'fest', row('{"useruid":"u6","invoiceid":"INV-6"}'))).toEqual({
      row: 6,
    });
    expect(earlierInsertOf(db, 'fest', row('{"useruid":"u1","invoiceid":"INV-6"}'))).toBe('taken');
    // Only "year" is new to the sheet, so its 4 columns become 5.
    expect(countColumns(db, 'fest')).toBe(5);
  });
});
