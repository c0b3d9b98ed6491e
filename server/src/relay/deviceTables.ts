/*
 * Declares the store module that keeps devices, their waiting messages and the pushes sent for
 * invoices. Deleting a device takes its messages along through the foreign key, which SQLite
 * enforces only while `foreign_keys` is on. `invoice_pushes` has no such link, so its rows outlive
 * the device.
 */
import type { StoreModule } from '../core/storeModule';

export const DEVICE_TABLES: StoreModule = {
  name: 'devices',
  migrations: [
    `
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);

-- Push messages waiting for their device to open its event stream.
CREATE TABLE IF NOT EXISTS device_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL REFERENCES devices (token) ON DELETE CASCADE,
  payload_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS device_messages_by_token ON device_messages (token, id);
`,
    `
-- Pushes sent for an invoice number, each once: a repeat is answered with its receipt_json.
CREATE TABLE IF NOT EXISTS invoice_pushes (
  invoice_no TEXT PRIMARY KEY,
  token TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  receipt_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
  ],
};
