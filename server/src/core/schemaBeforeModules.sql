-- The whole schema as one script, as the back office ran it on every start before its services
-- each owned their tables; kept to show that such a database opens unchanged.
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);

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

CREATE TABLE IF NOT EXISTS topic_subscriptions (
  topic TEXT NOT NULL,
  token TEXT NOT NULL REFERENCES devices (token) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (topic, token)
);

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

-- The local document store: parent is the collection path, e.g. Invoices/<uid>/invoices.
CREATE TABLE IF NOT EXISTS cloud_docs (
  parent TEXT NOT NULL,
  id TEXT NOT NULL,
  data_json TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (parent, id)
);

-- Study notes records of the content server. A document_url starting with "/" is a file of this
-- server's own file store, shown with whatever address the server is reached at.
CREATE TABLE IF NOT EXISTS study_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  department TEXT NOT NULL,
  title TEXT NOT NULL,
  year TEXT NOT NULL,
  document_url TEXT NOT NULL,
  author TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Topics that Firebase push tokens asked to follow, kept for FCM's server-side topic API.
CREATE TABLE IF NOT EXISTS fcm_topic_subscriptions (
  topic TEXT NOT NULL,
  token TEXT NOT NULL,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (topic, token)
);

-- Shipped sample records, each set put into the store once, so that the chapter's deletions stay.
CREATE TABLE IF NOT EXISTS seeded_samples (
  name TEXT PRIMARY KEY,
  seeded_at INTEGER NOT NULL
);

-- The local file store: blob names the file under the data folder's cloud-files/, never the path.
CREATE TABLE IF NOT EXISTS cloud_files (
  path TEXT PRIMARY KEY,
  blob TEXT NOT NULL UNIQUE,
  download_token TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploaded_by TEXT NOT NULL,
  uploaded_at INTEGER NOT NULL
);

-- The registrant an invoice file belongs to, recorded as Cloud Storage's custom metadata is.
CREATE TABLE IF NOT EXISTS cloud_file_registrants (
  path TEXT PRIMARY KEY REFERENCES cloud_files (path) ON DELETE CASCADE,
  registrant TEXT NOT NULL
);

-- News posts, newest last; news_url exactly as posted, uid the poster's.
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  news_url TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Shipped samples already put into the database once; they are never put in again.
CREATE TABLE IF NOT EXISTS seeded_samples (
  name TEXT PRIMARY KEY,
  seeded_at INTEGER NOT NULL
);
