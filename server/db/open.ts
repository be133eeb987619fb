/*
 * Opens the SQLite database in a data folder and brings its schema up to date before the
 * connection is handed back. The folder is made first, because SQLite does not create missing
 * directories. The highest version recorded in the database decides which migrations still run,
 * and a database ahead of the given list is refused before any of them does.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS, type Migration } from './migrations';

export type Db = Database.Database;

export const DB_FILE = 'halvora.db';

export function openDatabase(dataDir: string, migrations: Migration[] = MIGRATIONS): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The admin command may write while the server runs.
  db.pragma('busy_timeout = 5000');
  migrate(db, migrations);
  return db;
}

export function appliedVersion(db: Db): number {
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_migrations').get() as {
    v: number | null;
  };
  // MAX over an empty table yields one row holding NULL, so a new database counts as version 0.
  return row.v ?? 0;
}

// Runs, in order and each in its own transaction, every migration the database has not seen.
export function migrate(db: Db, migrations: Migration[] = MIGRATIONS): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const current = appliedVersion(db);
  const known = migrations.length ? migrations[migrations.length - 1].version : 0;
  if (current > known) {
    throw new Error(
      `The database was written by a newer version of this server (schema ${current}, this one knows ${known}).`,
    );
  }
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  for (const m of migrations) {
    if (m.version <= current) continue;
    // The SQL and its record commit together: if version 3 fails, the database stays at 2 and the
    // next start tries 3 again.
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version, m.name, Date.now());
    })();
  }
}
