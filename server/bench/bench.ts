/*
 * Starts a real server on a temporary data folder, fills its database directly and times requests
 * sent to it from the same process. `main` first measures each case on an idle server, then
 * repeats the busiest day's list under a load of password guesses, and at last hands the server,
 * the patients and the doctor's token to `benchWholeLists`. The idle p99 of the first phase is the
 * yardstick for the second, so the phases cannot change places. A missed limit makes the process
 * exit with code 1.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createServer } from '../app';
import { isoToWireDate, todayIso } from '../lib/dates';
import { newId } from '../lib/ids';
import { LOOSE_SIGN_IN_LIMITS } from '../lib/signInLimits';
import {
  approvedDoctor,
  BUSIEST_DAY,
  percentile,
  post as postTo,
  writeBookings,
  writePatients,
} from './setup';
import { benchWholeLists } from './wholeLists';

// Latency over loopback of the heaviest lists, for one doctor with 5,000 bookings and 2,000
// chat messages: `npm run bench:server`. Requests are sent one after another, as one app would.
// Then the whole booking list at 10,000 and 100,000 bookings (see ./wholeLists.ts).

const BOOKINGS = 5000;
/**
 * The even half, 1,000 messages, goes to the first patient, which is the number the `listMessages`
 * case carries in its name; change both together.
 */
const MESSAGES = 2000;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-bench-'));
  // Loose sign-in limits: the guessing load below must reach the password hashing, not stop at
  // the per-client limit.
  const app = await createServer({
    dataDir,
    dev: true,
    logger: false,
    seed: false,
    signInLimits: LOOSE_SIGN_IN_LIMITS,
  });
  // Port 0 lets the system pick a free port, which is then read back from the listening socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const { db, sms } = app.halvora;
  const post = (url: string, body: unknown, token?: string) => postTo(base, url, body, token);
  const { token, doctorId } = await approvedDoctor(app, base, dataDir, '9876500000', 'Dr. Bench');

  // The data set, written straight into the database.
  const today = todayIso();
  const patients = writePatients(db, 500);
  // After the 48 of today, 4,952 bookings remain. At twenty a day they fill 248 days, from 130
  // days ago to 118 days ahead; `writeBookings` skips today, so that day keeps exactly 48.
  writeBookings(db, doctorId, patients, BOOKINGS, { firstDay: -130 });
  // One transaction around the loop, since committing each insert by itself would be far slower.
  db.transaction(() => {
    const insertMessage = db.prepare(
      `INSERT INTO messages (id, doctor_id, patient_id, booking_id, sent_by, message_type, message, sent_at)
       VALUES (?, ?, ?, NULL, ?, 'TEXT', ?, ?)`,
    );
    for (let i = 0; i < MESSAGES; i += 1) {
      // Half of them in one long conversation, the rest spread over fifty patients.
      const patient = i % 2 === 0 ? patients[0] : patients[1 + (i % 50)];
      // The stamps climb by a minute per message, from 2,000 minutes ago for the first to one
      // minute ago for the last. Every third message is the doctor's.
      insertMessage.run(
        newId(),
        doctorId,
        patient,
        i % 3 ? 'USER' : 'DOCTOR',
        `Message number ${i} about the treatment`,
        Date.now() - (MESSAGES - i) * 60_000,
      );
    }
  })();

  // A second doctor with a password, for the guessing load.
  const guessed = { phoneNo: '9876500001', countryCode: '+91' };
  await post('/Doctor/Login', { ...guessed, type: 'DOCTOR' });
  // The newest text is this doctor's code only because nobody else signs in meanwhile. The word
  // boundaries make the pattern skip longer runs of digits, such as a phone number.
  const guessedOtp = /\b(\d{4})\b/.exec(sms.list().at(-1)!.text)![1];
  const guessedToken = (await post('/Doctor/OtpVerification', { ...guessed, otp: guessedOtp })).data
    .accessToken as string;
  // The guesses below are `guess-0`, `guess-1` and so on, so none of them can match this password.
  await fetch(`${base}/Doctor/editProfile`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: guessedToken },
    body: JSON.stringify({ name: 'Dr. Guessed', password: 'the-right-one' }),
  });

  const phonePrefix = '98';
  // The second entry is picked again by its position for the loaded run, so new cases belong after
  // it.
  const cases: { name: string; url: string; method: 'GET' | 'POST'; runs: number }[] = [
    { name: 'listBookings (all 5,000)', url: '/Doctor/listBookings', method: 'GET', runs: 60 },
    {
      name: `listBookings ?date= busiest day (${BUSIEST_DAY})`,
      url: `/Doctor/listBookings?date=${isoToWireDate(today)}`,
      method: 'GET',
      runs: 400,
    },
    {
      name: `listBookings ?phoneNo=${phonePrefix}`,
      url: `/Doctor/listBookings?phoneNo=${phonePrefix}`,
      method: 'GET',
      runs: 200,
    },
    {
      name: 'listMessages (1,000 in one chat)',
      url: `/Doctor/listMessages?userId=${patients[0]}&skip=0`,
      method: 'GET',
      runs: 300,
    },
    { name: 'accessTokenLogin', url: '/Doctor/accessTokenLogin', method: 'POST', runs: 500 },
  ];

  console.log(
    `Node ${process.version}, ${BOOKINGS} bookings and ${MESSAGES} messages for one doctor, loopback, sequential requests`,
  );
  console.log(
    'operation'.padEnd(44),
    'items'.padStart(6),
    'median ms'.padStart(10),
    'p99 ms'.padStart(8),
  );
  const p99ByName = new Map<string, number>();
  for (const c of cases) {
    const once = async () => {
      const res = await fetch(`${base}${c.url}`, {
        method: c.method,
        headers: {
          authorization: token,
          ...(c.method === 'POST' ? { 'content-type': 'application/json' } : {}),
        },
        body: c.method === 'POST' ? '{}' : undefined,
      });
      const body = (await res.json()) as { status: boolean; data: unknown; message?: unknown };
      // A quick refusal would otherwise be counted as a fast answer.
      if (!body.status)
        throw new Error(`${c.name} failed (${res.status}): ${String(body.message)}`);
      return Array.isArray(body.data) ? body.data.length : 1;
    };
    // Ten unmeasured runs first, so that connection setup and cold code do not land in the
    // figures.
    for (let i = 0; i < 10; i += 1) await once();
    const times: number[] = [];
    let items = 0;
    for (let i = 0; i < c.runs; i += 1) {
      const t = performance.now();
      items = await once();
      // The time covers reading and parsing the answer, not just waiting for it.
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    // With 60 runs the p99 is simply the slowest one (rank 60 of 60); with 400 it is rank 396, the
    // fifth slowest.
    p99ByName.set(c.name, percentile(times, 99));
    console.log(
      c.name.padEnd(44),
      String(items).padStart(6),
      percentile(times, 50).toFixed(2).padStart(10),
      percentile(times, 99).toFixed(2).padStart(8),
    );
  }

  // The busiest day again, while 64 password guesses are in flight all the time.
  const day = cases[1];
  const idleP99 = p99ByName.get(day.name)!;
  // Shared by all the guessers, who look at it between requests; each one finishes the guess it
  // has under way after the flag drops.
  let guessing = true;
  let guesses = 0;
  const refused: Record<number, number> = {};
  const guesser = async () => {
    while (guessing) {
      const res = await fetch(`${base}/Doctor/passwordLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...guessed, password: `guess-${guesses}` }),
      });
      // The body is read to its end so that the connection can be used again.
      await res.arrayBuffer();
      guesses += 1;
      refused[res.status] = (refused[res.status] ?? 0) + 1;
    }
  };
  const load = Array.from({ length: 64 }, guesser);
  // Gives the 64 guessers time to get going before the first measured request.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const loaded: number[] = [];
  for (let i = 0; i < day.runs; i += 1) {
    const t = performance.now();
    const res = await fetch(`${base}${day.url}`, { headers: { authorization: token } });
    await res.arrayBuffer();
    loaded.push(performance.now() - t);
  }
  // Has to come before the wait, as the guessers' promises do not settle while the flag is true.
  guessing = false;
  await Promise.all(load);
  loaded.sort((a, b) => a - b);
  const loadedP99 = percentile(loaded, 99);
  // An idle p99 of 4 ms, for example, allows up to 20 ms under load.
  const within = loadedP99 <= 5 * idleP99;
  console.log(
    `${'listBookings ?date= under 64 password guesses'.padEnd(44)} ${String(BUSIEST_DAY).padStart(6)} ${percentile(loaded, 50).toFixed(2).padStart(10)} ${loadedP99.toFixed(2).padStart(8)}`,
  );
  console.log(
    `  p99 idle ${idleP99.toFixed(2)} ms, under guessing ${loadedP99.toFixed(2)} ms (${(loadedP99 / idleP99).toFixed(1)}x, limit 5x: ${within ? 'within' : 'OVER'}); ${guesses} guesses answered ${Object.entries(
      refused,
    )
      .map(([status, n]) => `${n}×${status}`)
      .join(', ')}`,
  );

  const listsWithin = await benchWholeLists({
    app,
    base,
    dataDir,
    patients,
    dayUrl: `${base}${day.url}`,
    dayToken: token,
    dayRuns: day.runs,
  });
  // The server lets go of the database before the folder holding it is deleted.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
  // Setting the code instead of exiting lets pending output be written.
  if (!within || !listsWithin) process.exitCode = 1;
}

// After a failure the server may still be listening, which would keep the process running, so this
// exits outright.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
