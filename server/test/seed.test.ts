/*
 * Checks the demo data from the outside, through HTTP and the admin commands. One seeded server
 * and one doctor's token, both made in the before hook, serve the first three tests, which send
 * nothing but GET requests. The last test works apart from them on a data directory of its own,
 * taken through two server starts, the admin commands and a reset. Its stages build on the rows
 * the earlier ones left, so their order matters, and each server or database is closed before the
 * reset replaces the data.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { runAdmin } from '../admin';
import { openDatabase } from '../db/open';
import { COUNTS_FILE } from '../lib/signInLimits';
import { resetDemo } from '../resetDemo';
import { DEMO_DOCTOR } from '../seed';
import { call, signIn, startServer, wireDay, type TestServer } from './helpers';

let server: TestServer;
let token: string;
let record: Record<string, unknown>;
before(async () => {
  server = await startServer({ seed: true });
  // The outer parentheses make this an assignment to the two file-level variables; without them
  // the opening brace would start a block.
  ({ token, record } = await signIn(server.base, DEMO_DOCTOR.phoneNo));
});
after(() => server.close());

/**
 * Reads server and token at call time, so it works only after the before hook has run. The status
 * is not looked at: a refused request shows up in the checks on the data.
 */
const get = async (url: string) =>
  (await call(server.base, 'GET', url, undefined, token)).body.data;

test('the demo doctor signs in approved, with every profile field', async () => {
  assert.equal(record.adminVerified, true);
  assert.equal(record.profileUpdated, true);
  assert.equal(record.passwordSet, false);
  assert.equal(record.uniquekey, DEMO_DOCTOR.uniquekey);
  for (const field of [
    'profilePicture',
    'name',
    'gender',
    'email',
    'alternateNumber',
    'city',
    'address',
    'registrationNo',
    'regImage',
    'consultantFees',
    'discount',
    'experience',
    'about',
    'education',
    'awards',
    'languages',
    'speciality',
    'services',
    'membership',
    'location',
    'averageRatings',
  ]) {
    // Only undefined and the empty string fail here; null, 0, false and an empty list would pass.
    // The field name is the message, so a failure says which one is missing.
    assert.ok(record[field] !== undefined && record[field] !== '', field);
  }
  // No token is sent, so the picture address has to be absolute and readable without signing in.
  const picture = await fetch(record.profilePicture as string);
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

test('today has bookings in every status, tomorrow has free slots, Monday opens 09:00–10:00', async () => {
  const today = await get(`/Doctor/listBookings?date=${wireDay(0)}`);
  // Comparing sets ignores order and repeats, yet fails on an unexpected status as well as on a
  // missing one.
  assert.deepEqual(
    new Set(today.map((b: { status: string }) => b.status)),
    new Set(['PENDING', 'APPROVE', 'CANCEL', 'COMPLETE']),
  );
  const detail = (
    await get(`/User/listDoctorDetailData?_id=${DEMO_DOCTOR.uniquekey}&bookingDate=${wireDay(1)}`)
  )[0];
  // A slot's status is true when it is taken and false when it is free, so these two checks
  // together ask for a partly booked day.
  assert.ok(detail.slots.some((s: { status: boolean }) => s.status === false));
  assert.ok(detail.slots.some((s: { status: boolean }) => s.status === true));
  assert.ok(detail.treatments.length >= 3);
  assert.ok(detail.review.length >= 5);
  const timings = await get('/Doctor/listTiming');
  assert.ok(
    timings.some(
      (t: { day: string; startTime: string; endTime: string }) =>
        t.day === 'Monday' && t.startTime === '09:00' && t.endTime === '10:00',
    ),
  );
  // The day is matched letter for letter in this spelling, so changing it in the timetable data
  // alone breaks this check.
  assert.ok(timings.some((t: { day: string }) => t.day === 'Thurday'));
});

test('chats hold all three kinds, notifications both kinds, and the graphs have shape', async () => {
  const today = await get(`/Doctor/listBookings?date=${wireDay(0)}`);
  const kinds = new Set<string>();
  // The kinds are gathered over all of today's patients, because no single chat has to hold all
  // three.
  for (const b of today) {
    const res = await call(
      server.base,
      'GET',
      `/Doctor/listMessages?userId=${b.userId._id}&skip=0`,
      undefined,
      token,
    );
    for (const m of res.body.data ?? []) kinds.add(m.messageType);
  }
  assert.deepEqual(kinds, new Set(['TEXT', 'IMAGE', 'PDF']));
  const notes = await get('/Doctor/list_notifications');
  assert.ok(
    notes.some((n: { notificationType: string }) => n.notificationType === 'ORDER_PUSH_TO_DOCTOR'),
  );
  const messages = notes.filter(
    (n: { notificationType: string }) => n.notificationType === 'MSG_N_2_USER',
  );
  // The length is checked first because every is true for an empty list.
  assert.ok(
    messages.length > 0 &&
      messages.every(
        (n: { userId?: { _id: string; name: string } }) => n.userId?._id && n.userId.name,
      ),
  );
  // An empty description has length 0 and is passed over, so the patient looked up next has an
  // approved booking with prescription rows.
  const approved = today.find(
    (b: { status: string; description: string[] }) =>
      b.status === 'APPROVE' && b.description.length,
  );
  const details = (await get(`/Doctor/listUsersDetails?userId=${approved.userId._id}`))[0];
  assert.ok(details.medicalRecors.length > 0);

  const graph = await get('/Doctor/revenueGraph');
  assert.ok(graph.totalRevenue > 0);
  // Counts just the months with income, so a large total earned in one or two months does not
  // pass.
  assert.ok(graph.data.filter((m: { monthlyRevenue: number }) => m.monthlyRevenue > 0).length >= 4);
});

test('a second start keeps the data; reset-demo starts over (sign-in counts too); admin approves and revokes', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-seed-'));
  try {
    const first = await startServer({ dataDir, seed: true });
    // Signing in with a number the data does not hold yet creates a second doctor, whose row shows
    // below whether the data survived.
    const { token: t } = await signIn(first.base, '9700000001');
    await call(
      first.base,
      'POST',
      '/Doctor/addTreatments',
      { name: 'Kept', price: '1', description: '' },
      t,
    );
    await first.close();
    const second = await startServer({ dataDir, seed: true });
    const count = second.app.halvora.db.prepare('SELECT COUNT(*) AS n FROM doctors').get() as {
      n: number;
    };
    // The demo doctor and the one signed in above make 2. A second start that wiped the data would
    // leave 1.
    assert.equal(count.n, 2, 'seeded once, the new doctor kept');
    await second.close();

    const lines: string[] = [];
    // The argument is the country code joined to the number, 91 and 9700000001, while the phone_no
    // column read below holds only the ten digits. The revoke call shows that a leading plus is
    // accepted too.
    assert.equal(
      runAdmin(['approve', '919700000001'], dataDir, (l) => lines.push(l)),
      0,
    );
    // A number that belongs to no doctor ends with 1, which differs from the 2 that an unknown
    // command gives further down.
    assert.equal(
      runAdmin(['approve', '910000000000'], dataDir, (l) => lines.push(l)),
      1,
    );
    assert.equal(
      runAdmin(['list'], dataDir, (l) => lines.push(l)),
      0,
    );
    assert.ok(lines.some((l) => /^919700000001 .*approved$/.test(l)));
    assert.equal(
      runAdmin(['revoke', '+919700000001'], dataDir, () => undefined),
      0,
    );
    assert.equal(
      runAdmin(['promote'], dataDir, () => undefined),
      2,
    );
    const db = openDatabase(dataDir);
    // Reads the column itself, so the check does not depend on how the list command words the
    // state.
    assert.equal(
      (
        db.prepare("SELECT admin_verified FROM doctors WHERE phone_no = '9700000001'").get() as {
          admin_verified: number;
        }
      ).admin_verified,
      0,
    );
    db.close();

    // Spent sign-in limits of the old data must not outlive the reset.
    writeFileSync(path.join(dataDir, COUNTS_FILE), 'spent');
    resetDemo(dataDir);
    assert.equal(existsSync(path.join(dataDir, COUNTS_FILE)), false);
    const fresh = openDatabase(dataDir);
    // No server starts between the reset and this read, so the demo doctor must already be back,
    // and the doctor added above must be gone.
    const phones = (
      fresh.prepare('SELECT phone_no FROM doctors').all() as { phone_no: string }[]
    ).map((r) => r.phone_no);
    fresh.close();
    assert.deepEqual(phones, [DEMO_DOCTOR.phoneNo]);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
