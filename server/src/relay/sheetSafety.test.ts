/*
 * Checks that whatever /insert accepts can be downloaded again as CSV and XLSX, and that texts
 * which could run as formulas are marked in the CSV. Rows are sent over HTTP and the files read
 * back, the XLSX through ExcelJS, so the limits are tested against a real worksheet. The limits
 * come from sheetLimits, so the cases follow when a constant changes.
 */
import ExcelJS from 'exceljs';
import { MAX_CELL_CHARACTERS, MAX_ROW_MEMBERS, MAX_SHEET_COLUMNS } from './sheetLimits';
import { postJson } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';

const server = startSignedInServer(['volunteer']);

function insert(sheetId: string, row: unknown): Promise<Response> {
  return postJson(`${server.url}/insert?uid=volunteer&sheetid=${sheetId}`, row, {
    authorization: `Bearer ${server.tokens.volunteer}`,
  });
}

function download(sheetId: string, format: 'csv' | 'xlsx'): Promise<Response> {
  return fetch(`${server.url}/sheets/${sheetId}.${format}`, {
    headers: { authorization: `Bearer ${server.tokens.volunteer}` },
  });
}

/**
 * Loading the file with ExcelJS is a check in itself: a workbook it cannot parse fails the test
 * before any cell is compared.
 */
async function worksheetOf(sheetId: string): Promise<ExcelJS.Worksheet | undefined> {
  const reply = await download(sheetId, 'xlsx');
  expect(reply.status).toBe(200);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await reply.arrayBuffer());
  return workbook.worksheets[0];
}

async function columnsOfXlsx(sheetId: string): Promise<number> {
  return (await worksheetOf(sheetId))?.columnCount ?? 0;
}

/**
 * Rows with different prefixes share no names, so each adds all its columns; with the same prefix,
 * a shorter row repeats the first names of a longer one.
 */
function rowOf(members: number, prefix = 'item'): Record<string, string> {
  return Object.fromEntries(Array.from({ length: members }, (_, i) => [`${prefix}${i}`, 'x']));
}

const long = (length: number) => 'a'.repeat(length);

describe('a row the sheet can hold', () => {
  // The limits are tried on both sides, at the last value that passes and one past it. A list
  // counts by its JSON text: brackets and quotes around 32,767 letters make 32,771, which is too
  // long. The 17,000 members are refused with 400 for the row's size, before the sheet's columns
  // are counted, which would give 422.
  test.each<[string, number, unknown]>([
    [`${MAX_ROW_MEMBERS} members`, 201, rowOf(MAX_ROW_MEMBERS)],
    [`${MAX_ROW_MEMBERS + 1} members`, 400, rowOf(MAX_ROW_MEMBERS + 1)],
    ['17,000 members', 400, rowOf(17_000)],
    ['a value as long as a cell holds', 201, { useruid: 'u1', note: long(MAX_CELL_CHARACTERS) }],
    [
      'a value longer than a cell holds',
      400,
      { useruid: 'u1', note: long(MAX_CELL_CHARACTERS + 1) },
    ],
    ['a name as long as a cell holds', 201, { useruid: 'u1', [long(MAX_CELL_CHARACTERS)]: 'x' }],
    [
      'a name longer than a cell holds',
      400,
      { useruid: 'u1', [long(MAX_CELL_CHARACTERS + 1)]: 'x' },
    ],
    ['a list whose text is longer than a cell holds', 400, { list: [long(MAX_CELL_CHARACTERS)] }],
    // What XML 1.0 holds, and what it does not.
    ['a value with U+FFFE', 400, { useruid: 'u1', note: 'Asha\ufffe' }],
    ['a value with U+FFFF', 400, { useruid: 'u1', note: '\uffffAsha' }],
    ['a value with U+0000', 400, { useruid: 'u1', note: 'As\u0000ha' }],
    ['a value with U+0001', 400, { useruid: 'u1', note: 'As\u0001ha' }],
    ['a value with U+000B', 400, { useruid: 'u1', note: 'As\u000bha' }],
    ['a value with U+001F', 400, { useruid: 'u1', note: 'As\u001fha' }],
    ['a value with U+007F', 400, { useruid: 'u1', note: 'As\u007fha' }],
    ['a value with half a surrogate pair', 400, { useruid: 'u1', note: 'Asha\ud83c' }],
    ['a name with U+0000', 400, { useruid: 'u1', 'no\u0000te': 'x' }],
    ['a name with U+FFFF', 400, { useruid: 'u1', 'note\uffff': 'x' }],
    ['a list holding U+FFFE', 400, { useruid: 'u1', list: ['\ufffe'] }],
    [
      'values with a tab, a line break, U+FFFD, U+E000 and an emoji',
      201,
      { useruid: 'u1', a: 'A\tB', b: 'A\nB', c: '\ufffd\ue000', d: '🎉 Asha' },
    ],
    // A list's JSON text writes the control character as an escape, which a cell holds.
    ['a list holding U+0001', 201, { useruid: 'u1', list: ['\u0001'] }],
  ])('%s: %i, and the sheet still downloads', async (name, status, row) => {
    // The sheet id is made from the case name, so "17,000 members" becomes "wide-17-000-members".
    // Names must stay distinct after this, since a refused row is recognised by its sheet being
    // empty.
    const sheetId = `wide-${name.replace(/[^a-z0-9]+/gi, '-')}`;
    const reply = await insert(sheetId, row);
    expect(reply.status).toBe(status);
    if (status !== 201) {
      expect(await reply.json()).toEqual({ error: expect.any(String) });
      // 404 means the sheet has no rows, so the refused row was not stored in part.
      expect((await download(sheetId, 'csv')).status).toBe(404);
      return;
    }
    expect((await download(sheetId, 'csv')).status).toBe(200);
    const worksheet = await worksheetOf(sheetId);
    expect(worksheet?.columnCount).toBe(Object.keys(row as object).length);
    // The XLSX holds every value as it was sent.
    const values = Object.values(row as object).map((value) =>
      typeof value === 'string' ? value : JSON.stringify(value),
    );
    // Row 1 is the header. ExcelJS counts cells from 1, which leaves index 0 of the values empty.
    expect(worksheet?.getRow(2).values).toEqual([undefined, ...values]);
  });

  test('rows whose names together pass the columns of a worksheet stop at its last column', async () => {
    const sheetId = 'many-columns';
    // With 16,384 columns and 200 members a row, 81 full rows make 16,200 columns and leave 184
    // for the next row.
    const fullRows = Math.floor(MAX_SHEET_COLUMNS / MAX_ROW_MEMBERS);
    for (let index = 0; index < fullRows; index += 1) {
      expect((await insert(sheetId, rowOf(MAX_ROW_MEMBERS, `r${index}-`))).status).toBe(201);
    }
    const left = MAX_SHEET_COLUMNS - fullRows * MAX_ROW_MEMBERS;
    // This fills the sheet to exactly its last column, which is still allowed.
    expect((await insert(sheetId, rowOf(left, 'last-'))).status).toBe(201);
    // Known names add no column, a new one would.
    expect((await insert(sheetId, rowOf(3, 'last-'))).status).toBe(201);
    // The three known names count for nothing; "extra" alone would make column 16,385.
    const refused = await insert(sheetId, { ...rowOf(3, 'last-'), extra: 'x' });
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({ error: expect.stringContaining('columns') });
    // The refused row must not have noted its new name, or the sheet would be one column too wide
    // for a worksheet.
    expect(await columnsOfXlsx(sheetId)).toBe(MAX_SHEET_COLUMNS);
  });
});

// The quote mark is put in front first and the CSV quoting follows, so a guarded text with a line
// break or a double quote is also wrapped, and its own double quotes are doubled. Leading blanks,
// quote marks and full-width signs are among the cases because the first character alone does not
// decide.
describe('the CSV formula guard', () => {
  // Each value, and the CSV field it becomes.
  const cases: [string, string][] = [
    ['=1+1', "'=1+1"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['\r=1', `"'\r=1"`],
    [' =1+1', "' =1+1"],
    ['   +1', "'   +1"],
    ['\u00a0=1', "'\u00a0=1"],
    ['\u3000=1', "'\u3000=1"],
    ['\n=1+1', `"'\n=1+1"`],
    ['\r\n=1+1', `"'\r\n=1+1"`],
    ['"=1+1', `"'""=1+1"`],
    ["'=1+1", "''=1+1"],
    [' "\n@x', `"' ""\n@x"`],
    ['＝1+1', "'＝1+1"],
    ['＋1', "'＋1"],
    ['－1', "'－1"],
    ['＠x', "'＠x"],
    ['﹦1', "'﹦1"],
    // Sound values pass unchanged.
    ['Asha Rao', 'Asha Rao'],
    ['a=1+1', 'a=1+1'],
    ['1-2', '1-2'],
    ['  Asha', '  Asha'],
    ['"quoted"', '"""quoted"""'],
    ['a@b.test', 'a@b.test'],
    ['', ''],
    ['   ', '   '],
  ];

  test('guards every value a spreadsheet program could run, and only those', async () => {
    // All cases travel as one row, v0 first, and the columns keep the order sent, so one
    // comparison of the whole file covers both the guarded texts and those that must pass
    // unchanged.
    const row = Object.fromEntries(cases.map(([value], index) => [`v${index}`, value]));
    expect((await insert('formula-guard', row)).status).toBe(201);
    const csv = (await (await download('formula-guard', 'csv')).text()).replace(/^\uFEFF/, '');
    const header = cases.map((_, index) => `v${index}`).join(',');
    expect(csv).toBe(`${header}\r\n${cases.map(([, field]) => field).join(',')}\r\n`);
  });

  test('a number is written as the number it is', async () => {
    // The guard looks at texts only: the number -150 stays -150, while the text "-1" above gets
    // the quote mark. Guarding numbers too would turn negative amounts into texts.
    expect((await insert('formula-numbers', { amount: -150, count: 2 })).status).toBe(201);
    const csv = await (await download('formula-numbers', 'csv')).text();
    expect(csv.replace(/^\uFEFF/, '')).toBe('amount,count\r\n-150,2\r\n');
  });
});
