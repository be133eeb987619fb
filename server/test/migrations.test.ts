/*
 * Runs the schema migrations against real SQLite files in temporary folders, starting from
 * nothing, from an older schema that already holds rows, and from states that must be refused.
 * openDatabase opens a folder's file and brings it up to the newest version, while migrate is
 * called directly where a test needs a shortened or altered list. appliedVersion then tells where
 * the database stands. Folders come from tempDir and are removed after each test, so a test closes
 * its handles before it ends.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, test } from 'node:test';

import Database from 'better-sqlite3';

import { MIGRATIONS } from '../db/migrations';
import { appliedVersion, DB_FILE, migrate, openDatabase } from '../db/open';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'halvora-migrate-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so a folder is removed once
  // and the next test starts with an empty list.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Takes the last entry as the newest version, which holds only while MIGRATIONS is kept in
 * ascending order.
 */
const latest = MIGRATIONS[MIGRATIONS.length - 1].version;
const names = (db: Database.Database, type: string) =>
  (db.prepare('SELECT name FROM sqlite_master WHERE type = ?').all(type) as { name: string }[]).map(
    (r) => r.name,
  );

test('an empty data folder gets the whole schema', () => {
  const db = openDatabase(tempDir());
  assert.equal(appliedVersion(db), latest);
  for (const table of [
    'doctors',
    'sessions',
    'otps',
    'patients',
    'bookings',
    'messages',
    'timing_slots',
    'reviews',
    'notifications',
  ]) {
    assert.ok(names(db, 'table').includes(table), table);
  }
  assert.ok(names(db, 'index').includes('bookings_by_day'));
  db.close();
});

test('an existing database moves up and keeps its data; a second start changes nothing', () => {
  const dir = tempDir();
  const old = new Database(path.join(dir, DB_FILE));
  // Applies the first migration alone, so the rows below are written under the version 1 schema
  // and have to survive the later steps.
  migrate(old, MIGRATIONS.slice(0, 1));
  old
    .prepare(
      "INSERT INTO doctors (id, country_code, phone_no, uniquekey, created_at, updated_at) VALUES ('d1', '+91', '9000000000', 'k1', 1, 1)",
    )
    .run();
  old
    .prepare(
      "INSERT INTO patients (id, country_code, phone_no, created_at) VALUES ('p1', '+91', '9111111111', 1)",
    )
    .run();
  old
    .prepare(
      `INSERT INTO bookings (id, doctor_id, patient_id, booking_date, start_time, status, created_by, created_at, updated_at)
     VALUES ('b1', 'd1', 'p1', '2030-01-01', '09:00', 'PENDING', 'USER', 1, 1)`,
    )
    .run();
  assert.equal(appliedVersion(old), 1);
  old.close();

  const db = openDatabase(dir);
  assert.equal(appliedVersion(db), latest);
  assert.equal((db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n, 1);
  // The live-slot rule of the later migration now holds.
  assert.throws(
    () =>
      db
        .prepare(
          `INSERT INTO bookings (id, doctor_id, patient_id, booking_date, start_time, status, created_by, created_at, updated_at)
           VALUES ('b2', 'd1', 'p1', '2030-01-01', '09:00', 'APPROVE', 'DOCTOR', 1, 1)`,
        )
        .run(),
    /UNIQUE/,
  );
  // The count is taken before the second start; a migration that ran and was recorded again would
  // raise it.
  const applied = db.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get() as { n: number };
  db.close();
  const again = openDatabase(dir);
  assert.equal(
    (again.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get() as { n: number }).n,
    applied.n,
  );
  again.close();
});

test('a failing migration leaves the database as it was; a newer database is refused', () => {
  const dir = tempDir();
  openDatabase(dir).close();
  const db = new Database(path.join(dir, DB_FILE));
  // The first statement is valid and the second is not. Without a rollback of the whole migration,
  // the table half would be left behind.
  const broken = [
    ...MIGRATIONS,
    { version: latest + 1, name: 'broken', sql: 'CREATE TABLE half (x); NOT SQL' },
  ];
  assert.throws(() => migrate(db, broken));
  assert.equal(appliedVersion(db), latest);
  assert.ok(!names(db, 'table').includes('half'));

  // Records a version five above the newest one known here, so the file looks as if a later
  // program had written it.
  db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
    latest + 5,
    'future',
    1,
  );
  db.close();
  assert.throws(() => openDatabase(dir), /newer version/);
});
