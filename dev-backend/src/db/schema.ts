// The tables of what users write. "owner" is "a:<account id>" for a logged-in user and
// "i:<installation id>" for a guest (with an "m" in front for the mock data set), so
// favourites, agents and push settings follow whoever is asking.
export const SCHEMA_VERSION = 1;

/**
 * Every statement says IF NOT EXISTS, so running the script again adds missing tables and indexes
 * but leaves an existing table's columns as they are. Deleting an account cascades to login_tokens
 * and password_resets, which SQLite does only on connections where foreign keys are switched on.
 * The owner columns are plain text without a reference, so favourites, agents and push settings
 * are outside that cascade, as are the account_id columns of inquiries and device_tokens.
 * Composite keys keep one row per pair: a second favourite for the same owner and ad_id conflicts,
 * and a repeated visit has to update its row. Flags are integers, 0 or 1.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  gender TEXT NOT NULL,
  name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  company TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  newsletter INTEGER NOT NULL DEFAULT 0,
  activated INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS login_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('session', 'activation')),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_tokens_account ON login_tokens(account_id);

CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS favourites (
  owner TEXT NOT NULL,
  ad_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner, ad_id)
);

CREATE TABLE IF NOT EXISTS search_agents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner TEXT NOT NULL,
  title TEXT NOT NULL,
  descriptions TEXT NOT NULL,
  search_json TEXT NOT NULL,
  search_key TEXT NOT NULL,
  push_enabled INTEGER NOT NULL,
  permissions TEXT,
  has_new INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (owner, search_key)
);
CREATE INDEX IF NOT EXISTS search_agents_owner ON search_agents(owner);

CREATE TABLE IF NOT EXISTS inquiries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ad_id INTEGER NOT NULL,
  ad_variant_id TEXT,
  installation_id TEXT NOT NULL,
  account_id INTEGER,
  gender TEXT NOT NULL,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  company TEXT NOT NULL,
  zipcode TEXT NOT NULL,
  deposit INTEGER NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  message TEXT NOT NULL,
  checks_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  installation_id TEXT NOT NULL,
  account_id INTEGER,
  mock INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS device_tokens_installation ON device_tokens(installation_id);
CREATE INDEX IF NOT EXISTS device_tokens_account ON device_tokens(account_id);

CREATE TABLE IF NOT EXISTS push_settings (
  owner TEXT NOT NULL,
  type TEXT NOT NULL,
  enabled INTEGER NOT NULL,
  PRIMARY KEY (owner, type)
);

CREATE TABLE IF NOT EXISTS searches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  installation_id TEXT NOT NULL,
  query TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS searches_installation ON searches(installation_id, id);

CREATE TABLE IF NOT EXISTS visits (
  installation_id TEXT NOT NULL,
  ad_id INTEGER NOT NULL,
  visited_at INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (installation_id, ad_id)
);
CREATE INDEX IF NOT EXISTS visits_recent ON visits(installation_id, seq);
`;
