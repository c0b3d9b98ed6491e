import type { StoreModule } from '../core/storeModule';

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
  ],
};
