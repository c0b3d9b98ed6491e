import type { StoreModule } from '../core/storeModule';

/** Refers to the devices' tables, so it migrates after them. */
export const TOPIC_TABLES: StoreModule = {
  name: 'topics',
  migrations: [
    `
CREATE TABLE IF NOT EXISTS topic_subscriptions (
  topic TEXT NOT NULL,
  token TEXT NOT NULL REFERENCES devices (token) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (topic, token)
);

-- Topics that Firebase push tokens asked to follow, kept for FCM's server-side topic API.
CREATE TABLE IF NOT EXISTS fcm_topic_subscriptions (
  topic TEXT NOT NULL,
  token TEXT NOT NULL,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (topic, token)
);
`,
  ],
};
