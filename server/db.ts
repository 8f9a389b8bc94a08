/*
 * Opens the SQLite database, creates its schema and empties it again, and keeps a cache of
 * prepared statements for each open database. `openDatabase` has to run first, since the other
 * functions work on the handle it returns. The schema text and the list of tables to empty
 * describe the same tables and must change together. Foreign keys are enforced, so the order of
 * that list matters.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database, { type Statement } from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Keyed weakly by the database handle, so the statements of a handle nobody holds any more can be
 * collected with it. A statement belongs to the connection that prepared it, hence one map per
 * database.
 */
const preparedOf = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement of `sql`, prepared once per database: preparing costs more than running most of
 * them. For the statements every signed-in request runs; callers leave its modes (pluck, raw) alone.
 */
export function prepared(db: Db, sql: string): Statement {
  let statements = preparedOf.get(db);
  if (!statements) {
    statements = new Map();
    preparedOf.set(db, statements);
  }
  // The key is the exact SQL text. Values belong in `?` parameters: text with values pasted in
  // would add an entry for each value and never be reused.
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/**
 * Runs at each opening, so every statement says IF NOT EXISTS. A table already in a file is left
 * as it is: a column added here does not reach it. `members` has the user as its primary key, so a
 * user belongs to at most one business. Deleting a record sets a flag and keeps the row. SQLite
 * uses the three partial indexes only for queries that repeat the same `json_extract` expression
 * and restrict `kind` to the same value.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  profile_uuid TEXT NOT NULL UNIQUE,
  props TEXT NOT NULL,
  modified_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS businesses (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  last_modified TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  member_uuid TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS records (
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  kind TEXT NOT NULL,
  uuid TEXT NOT NULL,
  props TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  modified_at TEXT NOT NULL,
  PRIMARY KEY (business_id, kind, uuid)
);
CREATE INDEX IF NOT EXISTS records_by_stamp ON records (business_id, modified_at);
-- Every index entry ends with the rowid, which an update keeps: this one lists a business's records
-- in the order they were first stored, the order of the change feed's pages.
CREATE INDEX IF NOT EXISTS records_in_order ON records (business_id);
-- The payments of one sale or expense, which list and feed copies of it carry.
CREATE INDEX IF NOT EXISTS credit_payments_by_income ON records (business_id, json_extract(props, '$.income'))
  WHERE kind = 'CreditPayment';
CREATE INDEX IF NOT EXISTS debt_payments_by_expense ON records (business_id, json_extract(props, '$.expense'))
  WHERE kind = 'DebtPayment';
-- The adjustments of one stock item, whose sum is its count.
CREATE INDEX IF NOT EXISTS adjustments_by_item ON records (business_id, json_extract(props, '$.item_uuid'))
  WHERE kind = 'InventoryAdjustment';
CREATE TABLE IF NOT EXISTS api_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
-- SMS code requests: one live request per number and requesting client (created_at: epoch ms).
CREATE TABLE IF NOT EXISTS pin_codes (
  token_hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  client TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS pin_codes_by_phone ON pin_codes (phone, client);
-- Code requests and wrong codes by number and client (at: epoch milliseconds), counted by the
-- sign-in limits.
CREATE TABLE IF NOT EXISTS pin_tries (
  phone TEXT NOT NULL,
  client TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('request', 'wrong')),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pin_tries_by_phone ON pin_tries (phone, kind, at);
CREATE INDEX IF NOT EXISTS pin_tries_by_client ON pin_tries (client, kind, at);
CREATE INDEX IF NOT EXISTS pin_tries_by_time ON pin_tries (kind, at);
-- Locks of the sign-in limits by scope: until when, how many in a row (each one longer), and when
-- a number-wide lock of wrong codes last began.
CREATE TABLE IF NOT EXISTS pin_locks (
  scope TEXT PRIMARY KEY,
  strikes INTEGER NOT NULL,
  until INTEGER NOT NULL,
  began INTEGER NOT NULL
);
-- Loan quote settings per business (the fields a quote starts from), and the quotes and loan options
-- given out, each kept for the calls made under it.
CREATE TABLE IF NOT EXISTS loan_quote_settings (
  business_id INTEGER PRIMARY KEY REFERENCES businesses(id),
  props TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS loan_quotes (
  uuid TEXT PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  props TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS loan_options (
  uuid TEXT PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  quote_uuid TEXT NOT NULL REFERENCES loan_quotes(uuid),
  props TEXT NOT NULL
);
-- The loan each option was requested as (an option makes one loan), and the mobile-money
-- collections asked for against a business's loans.
CREATE TABLE IF NOT EXISTS loan_option_uses (
  option_uuid TEXT PRIMARY KEY REFERENCES loan_options(uuid),
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  loan_uuid TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS loan_collections (
  uuid TEXT PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  loan_uuid TEXT NOT NULL,
  props TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL REFERENCES users(id),
  registration_id TEXT NOT NULL,
  cloud_message_type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, registration_id)
);
CREATE TABLE IF NOT EXISTS registration_details (
  business_id INTEGER PRIMARY KEY REFERENCES businesses(id),
  acquisition_channel TEXT NOT NULL,
  install_referrer TEXT NOT NULL
);
`;

/**
 * Tables that refer to others come before the ones they refer to: `loan_option_uses`, then
 * `loan_options`, then `loan_quotes`, with `businesses` and `users` last. With foreign keys on,
 * emptying `users` while `members` still had rows would fail. A new table goes in ahead of every
 * table it references; left out, it would keep its rows or block the clearing.
 */
const tables = [
  'push_tokens',
  'loan_collections',
  'loan_option_uses',
  'loan_options',
  'loan_quotes',
  'loan_quote_settings',
  'registration_details',
  'pin_locks',
  'pin_tries',
  'pin_codes',
  'api_tokens',
  'records',
  'members',
  'businesses',
  'users',
];

/** Opens the database (a file, made with its folder when missing, or ":memory:") and creates the schema. */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not its folder. For `data/dev/app.db` this makes `data/dev`;
  // `recursive` also lets an existing folder pass without an error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets other connections read while one writes. An in-memory database
  // ignores it and keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is made at each
  // opening. SQLite ignores it inside a transaction, so it stays outside one.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}

/** Empties every table in one transaction. */
export function clearDatabase(db: Db): void {
  // `db.transaction` only wraps the function; the trailing `()` runs it. If one delete throws, all
  // are rolled back and no table is left half cleared.
  db.transaction(() => {
    // A table name cannot be bound as a parameter, so it is put into the text, coming only from
    // the constant list above. Rows go but tables and indexes stay, so statements cached by
    // `prepared` keep working.
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
