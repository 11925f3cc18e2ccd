/** Bump when a table changes: an older file database is then rebuilt from the seed. */
export const SCHEMA_VERSION = 4;

/** Tables in dependency order (children after parents). */
export const TABLES = [
  'users',
  'sms_codes',
  'wrong_codes',
  'sessions',
  'portal_sessions',
  'notifications',
  'notification_users',
  'slides',
  'offered_version',
] as const;

export type TableName = (typeof TABLES)[number];

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT,
  family TEXT,
  username TEXT,
  password TEXT,
  cel TEXT NOT NULL UNIQUE,
  tel TEXT,
  gender INTEGER,
  postal_code TEXT,
  birthdate INTEGER,
  email TEXT,
  national_code TEXT,
  image TEXT,
  "delete" INTEGER NOT NULL DEFAULT 0,
  address TEXT,
  province_id INTEGER,
  city_id INTEGER,
  identity_card TEXT,
  last_login INTEGER,
  status INTEGER,
  remember_token TEXT,
  section_id INTEGER,
  village_id INTEGER,
  abadi_id INTEGER
);

CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  client TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes (phone, id);
CREATE INDEX IF NOT EXISTS sms_codes_client ON sms_codes (client, created_at);
CREATE INDEX IF NOT EXISTS sms_codes_phone_client ON sms_codes (phone, client, created_at);

CREATE TABLE IF NOT EXISTS wrong_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wrong_codes_phone ON wrong_codes (phone, at);
CREATE INDEX IF NOT EXISTS wrong_codes_phone_client ON wrong_codes (phone, client, at);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  os TEXT,
  device TEXT,
  os_version TEXT,
  push_token TEXT
);

CREATE TABLE IF NOT EXISTS portal_sessions (
  id_hash TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL REFERENCES sessions (token_hash) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS portal_sessions_token ON portal_sessions (token_hash);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expires_at);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  img TEXT,
  content TEXT NOT NULL,
  sm_description TEXT NOT NULL,
  link TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS notification_users (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  notification_id INTEGER NOT NULL REFERENCES notifications (id) ON DELETE CASCADE,
  visit INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, notification_id)
);
CREATE INDEX IF NOT EXISTS notification_users_notification ON notification_users (notification_id);

-- Counts every write to the two tables a message list is read from, so a kept list answer is
-- reused until one of them changes and no other write throws it away. Not one of TABLES: a
-- reset empties those, and the count must only grow.
CREATE TABLE IF NOT EXISTS list_changes (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT OR IGNORE INTO list_changes (id, n) VALUES (1, 0);
CREATE TRIGGER IF NOT EXISTS notifications_inserted AFTER INSERT ON notifications
  BEGIN UPDATE list_changes SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS notifications_updated AFTER UPDATE ON notifications
  BEGIN UPDATE list_changes SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS notifications_deleted AFTER DELETE ON notifications
  BEGIN UPDATE list_changes SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS notification_users_inserted AFTER INSERT ON notification_users
  BEGIN UPDATE list_changes SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS notification_users_updated AFTER UPDATE ON notification_users
  BEGIN UPDATE list_changes SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS notification_users_deleted AFTER DELETE ON notification_users
  BEGIN UPDATE list_changes SET n = n + 1; END;

CREATE TABLE IF NOT EXISTS slides (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  img TEXT NOT NULL,
  txt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS offered_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version TEXT NOT NULL,
  url TEXT NOT NULL
);
`;
