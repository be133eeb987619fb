/*
 * Runs the administrator command in-process against a temporary data directory and checks which
 * doctors it matches, approves and lists. A server, direct database handles and runAdmin share
 * that directory, so state passes between them through the database file rather than through
 * memory. The first test closes its server before giving commands; the second keeps one open, so
 * that a code verified by request must show up in the next listing.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { runAdmin } from '../admin';
import { MIGRATIONS } from '../db/migrations';
import { DB_FILE, migrate, openDatabase } from '../db/open';
import { createDoctor } from '../model/doctors';
import { EXPIRED_KEPT_MS } from '../model/otps';
import { signIn, injectServer } from './helpers';
import { post } from './hostileSignInHelpers';

// An attacker's view of approval: what a stranger can do before an administrator approves.

test('a stranger cannot block the approval of a doctor whose digits run together like his', async () => {
  // Created here and passed to injectServer, whose close then leaves the directory in place for
  // the commands that follow.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-admin-'));
  try {
    const server = await injectServer({ dataDir });
    // The stranger never proves +919 555000002; the doctor proves +91 9555000002.
    await post(server, '/Doctor/Login', { countryCode: '+919', phoneNo: '555000002' });
    await signIn(server.base, '9555000002');
    await server.close();
    const lines: string[] = [];
    // The return value is the command's exit status and its output lands in lines, which also
    // serve as the failure message.
    const admin = (...args: string[]) => runAdmin(args, dataDir, (l) => lines.push(l));
    assert.equal(admin('approve', '919555000002'), 0, lines.join('\n'));
    assert.deepEqual(lines, ['+91 9555000002 is approved.']);

    // Two proven numbers with the same digits: the run-together form lists them, and the
    // calling code named apart picks one exactly.
    const db = openDatabase(dataDir);
    createDoctor(db, '+919', '555000002');
    // A sign-up an earlier version left behind, never proven, is no candidate.
    const left = createDoctor(db, '+92', '9555000002');
    // A row from createDoctor counts as proven, as the +919 one does in the cases below, so the
    // flag is cleared by hand.
    db.prepare('UPDATE doctors SET proven = 0 WHERE id = ?').run(left.id);
    db.close();
    // The cases run in order on one database: the second takes back the approval given above and
    // the third approves the other doctor. Status 1 means that no single doctor matched, 2 that
    // the arguments were malformed. The calling code is accepted with or without its plus sign.
    const cases: [string[], number, RegExp][] = [
      [
        ['revoke', '919555000002'],
        1,
        /More than one doctor matches 919555000002[^]*revoke 91 9555000002[^]*revoke 919 555000002/,
      ],
      [['revoke', '91', '9555000002'], 0, /^\+91 9555000002 is no longer approved\.$/],
      [['approve', '+919', '555000002'], 0, /^\+919 555000002 is approved\.$/],
      [['approve', '92', '9555000002'], 1, /^No doctor has the number 92 9555000002\.$/],
      [['approve', '91', '95550000x2'], 2, /^usage: /],
    ];
    for (const [args, status, output] of cases) {
      // Emptied in place because admin keeps pushing to this same array; leftover output would
      // break the patterns anchored at both ends.
      lines.length = 0;
      assert.equal(admin(...args), status, args.join(' '));
      assert.match(lines.join('\n'), output);
    }
    const check = openDatabase(dataDir);
    const approved = check
      .prepare('SELECT country_code, phone_no FROM doctors WHERE admin_verified = 1')
      .all();
    check.close();
    // The +91 doctor was approved and then revoked, so just the +919 row may remain.
    assert.deepEqual(approved, [{ country_code: '+919', phone_no: '555000002' }]);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('sign-ups an earlier version left behind are no doctors until proven, and go with their codes', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-admin-'));
  try {
    const old = new Database(path.join(dataDir, DB_FILE));
    // Stops after the first three migrations, so the rows below are written under that schema and
    // the server later opens a file that already holds data.
    migrate(old, MIGRATIONS.slice(0, 3));
    const now = Date.now();
    // A null expiry stands for a doctor with a password and no code. The last row's code expired
    // one millisecond longer ago than EXPIRED_KEPT_MS, so it is due for removal as soon as the
    // server starts.
    const rows: [string, string, number | null][] = [
      // A doctor with a password; a sign-up still waiting; one whose code expired.
      ['d1', '9360000001', null],
      ['d2', '9360000002', now + 60_000],
      ['d3', '9360000003', now - EXPIRED_KEPT_MS - 1],
    ];
    for (const [id, phoneNo, expiresAt] of rows) {
      old
        .prepare(
          `INSERT INTO doctors (id, country_code, phone_no, uniquekey, password_hash, created_at, updated_at)
           VALUES (?, '+91', ?, ?, ?, 1, 1)`,
        )
        .run(id, phoneNo, `k-${id}`, expiresAt === null ? 'scrypt$x' : null);
      if (expiresAt !== null)
        old
          .prepare(
            "INSERT INTO otps (doctor_id, code, expires_at, created_at) VALUES (?, '4321', ?, 1)",
          )
          .run(id, expiresAt);
    }
    old.close();

    // Each call runs the command afresh and keeps the first word of every line, the calling code
    // and number run together.
    const listed = () => {
      const lines: string[] = [];
      runAdmin(['list'], dataDir, (l) => lines.push(l));
      return lines.map((l) => l.split(' ')[0]);
    };
    const server = await injectServer({ dataDir });
    try {
      const phones = () =>
        (
          server.app.halvora.db.prepare('SELECT phone_no FROM doctors').all() as {
            phone_no: string;
          }[]
        ).map((r) => r.phone_no);
      assert.deepEqual(phones(), ['9360000001', '9360000002'], 'the expired one is gone');
      // The waiting sign-up still has its row, as phones() shows, but the listing leaves it out
      // until its code is verified.
      assert.deepEqual(listed(), ['919360000001']);
      const who = { countryCode: '+91', phoneNo: '9360000002', otp: '4321' };
      assert.equal((await post(server, '/Doctor/OtpVerification', who)).status, 200);
      assert.deepEqual(listed(), ['919360000001', '919360000002']);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
