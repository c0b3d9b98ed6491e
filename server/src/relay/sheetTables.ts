/*
 * Defines the tables behind the sheets as SQL steps whose order matters. The first step stores the
 * rows themselves; the second derives from them the column names, the first holder of each invoice
 * number and the row counts, then drops the invoice index that the first step made. The third adds
 * a separate table for Google appends left without an answer. The second and third steps create
 * their tables without IF NOT EXISTS, so neither can run twice on one database.
 */
import type { StoreModule } from '../core/storeModule';

/**
 * In the second step, positions are numbered before the filter on invoice numbers, so rows without
 * a text number still take a place. If a sheet's rows hold "A", 7, "A" and "B", then "A" is kept
 * at position 1 and "B" at position 4: the 7 is not text, and the second "A" has taken_before 2.
 */
export const SHEET_TABLES: StoreModule = {
  name: 'sheets',
  migrations: [
    `
-- Spreadsheet rows in the order they arrived; row_json keeps the sender's member order.
CREATE TABLE IF NOT EXISTS sheet_rows (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sheet_id TEXT NOT NULL,
  uid TEXT NOT NULL,
  row_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sheet_rows_by_sheet ON sheet_rows (sheet_id, id);
-- A sheet's rows by invoice number and by registrant, as the desk looks them up.
CREATE INDEX IF NOT EXISTS sheet_rows_by_invoice
  ON sheet_rows (sheet_id, json_extract(row_json, '$.invoiceid'));
CREATE INDEX IF NOT EXISTS sheet_rows_by_registrant
  ON sheet_rows (sheet_id, json_extract(row_json, '$.useruid'));
`,
    `
-- What a row sent to a sheet is checked against, kept apart so that a row reads only these and
-- not the whole sheet: the member names the sheet's rows have used, and each invoice number with
-- the first row that took it and that row's position in the sheet.
CREATE TABLE sheet_columns (
  sheet_id TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (sheet_id, name)
) WITHOUT ROWID;
CREATE TABLE sheet_invoices (
  sheet_id TEXT NOT NULL,
  invoice_id TEXT NOT NULL,
  row_id INTEGER NOT NULL REFERENCES sheet_rows (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (sheet_id, invoice_id)
) WITHOUT ROWID;
-- How many rows each sheet holds: the position of its next row, without counting them.
CREATE TABLE sheet_sizes (
  sheet_id TEXT PRIMARY KEY,
  row_count INTEGER NOT NULL
) WITHOUT ROWID;

INSERT INTO sheet_columns (sheet_id, name)
  SELECT DISTINCT sheet_rows.sheet_id, member.key
    FROM sheet_rows, json_each(sheet_rows.row_json) AS member;
INSERT INTO sheet_invoices (sheet_id, invoice_id, row_id, position)
  SELECT sheet_id, invoice_id, id, position FROM (
    SELECT sheet_id, id,
           json_extract(row_json, '$.invoiceid') AS invoice_id,
           json_type(row_json, '$.invoiceid') AS invoice_type,
           row_number() OVER (PARTITION BY sheet_id ORDER BY id) AS position,
           row_number() OVER (
             PARTITION BY sheet_id, json_extract(row_json, '$.invoiceid') ORDER BY id
           ) AS taken_before
      FROM sheet_rows)
   WHERE invoice_type = 'text' AND taken_before = 1;
INSERT INTO sheet_sizes (sheet_id, row_count)
  SELECT sheet_id, count(*) FROM sheet_rows GROUP BY sheet_id;
DROP INDEX sheet_rows_by_invoice;
`,
    `
-- Rows sent to a Google spreadsheet whose answer never came back: Google may hold such a row, so
-- the next attempt looks for its invoice number in the sheet before appending it again.
CREATE TABLE google_sheet_appends (
  sheet_id TEXT NOT NULL,
  invoice_id TEXT NOT NULL,
  PRIMARY KEY (sheet_id, invoice_id)
) WITHOUT ROWID;
`,
  ],
};
