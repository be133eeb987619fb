/*
 * Tests how sessions end and how the server holds up under slow connections and heavy password
 * checking. Session ages are produced by rewriting timestamps in the database, and connection
 * limits are shortened through start options, so nothing waits for real days or minutes. The
 * timing tests ask for a real socket, because they measure open connections and parallel answers.
 * The last test needs no server: it drives HashQueue directly with jobs that finish only when told
 * to.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';
import { describe, test } from 'node:test';

import { HashQueue, RetryLaterError } from '../lib/hashQueue';
import { call, patientBooking, practice, PROFILE, signIn, startServer, wireDay } from './helpers';
import { post, withServer } from './hostileSignInHelpers';

// An attacker's view of sign-in, over loopback, with bounded loops. Servers here keep the
// production limits unless a test names looser ones.

describe('sessions', () => {
  test('an idle session and a too-old one end; the sweep at start removes their rows', async () => {
    const server = await startServer();
    const { dataDir } = server;
    const { db } = server.app.halvora;
    const day = 24 * 3600_000;
    const now = Date.now();
    // Each row holds a name, the two timestamps and the expected status. Between them they
    // separate the two limits: the first is 40 days old but used 29 days ago and lives, the second
    // has the same age but 31 idle days and ends, and the third was used just now yet ends because
    // it is 181 days old.
    const cases: [string, { created: number; used: number }, number][] = [
      ['used 29 days ago', { created: now - 40 * day, used: now - 29 * day }, 200],
      ['unused for 31 days', { created: now - 40 * day, used: now - 31 * day }, 401],
      ['181 days old, used today', { created: now - 181 * day, used: now }, 401],
    ];
    const tokens: string[] = [];
    try {
      for (const [, age] of cases) {
        // The count of tokens so far is the last digit, giving 9340000000, 9340000001 and
        // 9340000002. Each case thus has its own doctor, and the update by doctor_id touches that
        // case's session alone.
        const { token, record } = await signIn(server.base, `934000000${tokens.length}`);
        tokens.push(token);
        db.prepare('UPDATE sessions SET created_at = ?, last_used_at = ? WHERE doctor_id = ?').run(
          age.created,
          age.used,
          record._id,
        );
      }
      // Two more that are never used again: the sweep must take them.
      for (const [i, [, age, status]] of cases.entries()) {
        // Only the two cases that should end get a second session. The index keeps its place in
        // cases, so the numbers are 9340000101 and 9340000102 and do not clash with the first
        // three.
        if (status === 200) continue;
        const { record } = await signIn(server.base, `934000010${i}`);
        db.prepare('UPDATE sessions SET created_at = ?, last_used_at = ? WHERE doctor_id = ?').run(
          age.created,
          age.used,
          record._id,
        );
      }
      // Runs after all the ages are written, and tokens[i] belongs to cases[i] because the first
      // loop pushed them in the same order.
      for (const [i, [name, , status]] of cases.entries()) {
        const res = await post(server, '/Doctor/accessTokenLogin', {}, tokens[i]);
        assert.equal(res.status, status, name);
      }
    } finally {
      await server.app.close();
    }
    // Starts on the same data directory once the first app is closed, so the rows found are those
    // left of the five written above. One may remain, the session used 29 days ago.
    const again = await startServer({ dataDir });
    try {
      const rows = again.app.halvora.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as {
        n: number;
      };
      assert.equal(rows.n, 1, 'only the live session is left');
    } finally {
      await again.close();
    }
  });

  test('a changed password ends the other sessions and keeps the one that changed it', async () => {
    await withServer({}, async (server) => {
      const phoneNo = '9340000201';
      const here = await practice(server, phoneNo); // sets the profile's password
      const other = await post(server, '/Doctor/passwordLogin', {
        phoneNo,
        countryCode: '+91',
        password: 'secret1',
      });
      // Saves with the token of the session that must survive, so here.token is the one making the
      // change in both calls.
      const save = (password: string) =>
        call(server.base, 'PUT', '/Doctor/editProfile', { ...PROFILE, password }, here.token);
      // Gives the status alone: 200 while the token's session lives, 401 once it has ended.
      const alive = (token: string) =>
        post(server, '/Doctor/accessTokenLogin', {}, token).then((r) => r.status);
      // The form sends the password with every save; the same one changes nothing.
      assert.equal((await save('secret1')).status, 200);
      assert.equal(await alive(other.body.data.accessToken), 200);
      // The order matters: the other session is shown alive after the unchanged save, so its 401
      // below can only come from this new password.
      assert.equal((await save('another-secret')).status, 200);
      assert.equal(await alive(other.body.data.accessToken), 401);
      assert.equal(await alive(here.token), 200);
    });
  });
});

describe('exhaustion', () => {
  test('stalled headers, a stalled body and an idle kept-alive connection are closed by their limits', async () => {
    await withServer(
      {},
      async (server) => {
        // The raw sockets need the port by itself, which is cut out of the server's base address.
        const { port } = new URL(String(server.base));
        // What is sent, what comes back (a stalled body is simply cut off), and the earliest
        // the close may come, which shows it was the limit that closed it.
        const cases: [string, string, RegExp, number][] = [
          [
            'headers',
            'POST /Doctor/Login HTTP/1.1\r\nHost: x\r\nContent-Type: appl',
            /^HTTP\/1\.1 408/,
            900,
          ],
          [
            'body',
            'POST /Doctor/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"pho',
            /^(HTTP\/1\.1 408|)/,
            900,
          ],
          [
            'kept alive',
            'GET /Doctor/listTiming HTTP/1.1\r\nHost: x\r\n\r\n',
            /^HTTP\/1\.1 401/,
            400,
          ],
        ];
        // The cases run side by side, so the whole test takes about as long as the slowest limit
        // and not the sum of them.
        await Promise.all(
          cases.map(
            ([name, request, answer, earliest]) =>
              new Promise<void>((resolve, reject) => {
                // The clock starts before connecting. The lower bounds sit 100 ms under the limits
                // set below, 900 for 1000 and 400 for 500, while 2900 leaves room for a late
                // close. The body case promises 100 bytes and sends 5, so the server is left
                // waiting for 95.
                const started = performance.now();
                const socket = connect(Number(port), '127.0.0.1');
                let received = '';
                socket.on('data', (d) => (received += d.toString()));
                socket.on('error', reject);
                socket.on('close', () => {
                  const took = performance.now() - started;
                  // An assertion thrown inside an event handler would not reach the promise, so it
                  // is caught and turned into a rejection.
                  try {
                    assert.ok(
                      took >= earliest && took < 2900,
                      `${name}: closed after ${Math.round(took)} ms`,
                    );
                    assert.match(received, answer, name);
                    resolve();
                  } catch (e) {
                    reject(e as Error);
                  }
                });
                // A guard against hanging. The close event that follows destroy comes after this
                // reject, and a promise settles once, so the message reported is the one saying
                // the connection was still open.
                socket.setTimeout(6000, () => {
                  socket.destroy();
                  reject(new Error(`${name}: still open after 6 s`));
                });
                socket.write(request);
              }),
          ),
        );
      },
      { timeLimits: { requestMs: 1000, headersMs: 1000, keepAliveMs: 500 }, socket: true },
    );
  });

  test('other answers stay fast while 64 password guesses run', async () => {
    await withServer(
      {},
      async (server) => {
        const doc = await practice(server, '9350000001');
        // Six bookings half an hour apart, each from its own patient number, give the list
        // something to build and send on every call.
        for (const [i, time] of ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'].entries())
          await patientBooking(server, doc.phoneNo, `935100000${i}`, wireDay(1), time);
        const list = async () => {
          const t = performance.now();
          const res = await fetch(`${server.base}/Doctor/listBookings`, {
            headers: { authorization: doc.token, 'accept-encoding': 'gzip' },
          });
          // fetch resolves once the headers arrive, so the body is read to the end before the
          // clock is stopped.
          await res.arrayBuffer();
          assert.equal(res.status, 200);
          return performance.now() - t;
        };
        // Five unmeasured calls warm things up, so that first-call costs do not inflate the idle
        // figure and with it the bound used below.
        for (let i = 0; i < 5; i += 1) await list();
        const idle: number[] = [];
        for (let i = 0; i < 10; i += 1) idle.push(await list());

        let done = 0;
        const guesses = Array.from({ length: 64 }, (_, i) =>
          post(server, '/Doctor/passwordLogin', {
            phoneNo: doc.phoneNo,
            countryCode: '+91',
            password: `guess-${i}`,
          }).then((r) => {
            done += 1;
            return r.status;
          }),
        );
        // Gives the guesses 30 ms to reach the server before measuring; without it the first lists
        // might run ahead of the load.
        await new Promise((resolve) => setTimeout(resolve, 30));
        const loaded: number[] = [];
        for (let i = 0; i < 10; i += 1) loaded.push(await list());
        // Must be read before the guesses are awaited, since after that done is 64 and the
        // difference would be 0 whatever happened.
        const stillGuessing = 64 - done;
        const statuses = await Promise.all(guesses);

        assert.ok(stillGuessing > 0, 'the answers were measured while guesses ran');
        // One distinct status for all 64: a single 429 or 503 among them would fail here, so each
        // guess was answered as a guess and not turned away.
        assert.deepEqual([...new Set(statuses)], [400]);
        const worst = Math.max(...loaded);
        const idleWorst = Math.max(...idle);
        // Allows five times the worst idle answer, but at least 100 ms so a very quick idle run
        // does not make the bound too tight. An idle worst of 8 ms gives 100, one of 30 ms gives
        // 150.
        assert.ok(
          worst < Math.max(5 * idleWorst, 100),
          `worst answer ${worst.toFixed(1)} ms under guessing, ${idleWorst.toFixed(1)} ms idle`,
        );
      },
      { socket: true },
    );
  });

  test('the hashing queue runs a few at a time and refuses at once when its waiting list is full', async () => {
    const queue = new HashQueue({ concurrency: 1, waiting: 1 });
    const releases: (() => void)[] = [];
    const order: number[] = [];
    // Builds a job that notes its number when it starts and then stays pending until its release
    // is called. Releases are stored in starting order, so releases[1] exists only once the second
    // job has begun.
    const work = (n: number) => () =>
      new Promise<number>((resolve) => {
        order.push(n);
        releases.push(() => resolve(n));
      });
    const first = queue.run(work(1));
    const second = queue.run(work(2));
    // Job 1 holds the single running place and job 2 the single waiting one, so job 3 is over the
    // limit. Nothing has been released yet, so a queue that kept it waiting would hang here
    // instead of rejecting.
    await assert.rejects(queue.run(work(3)), (e: unknown) => {
      assert.ok(e instanceof RetryLaterError);
      assert.equal(e.statusCode, 503);
      assert.equal(e.retryAfterSeconds, 1);
      return true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(order, [1], 'only one runs at a time');
    releases[0]();
    assert.equal(await first, 1);
    // Lets the queue start the second job; its release is not in the list before that.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(order, [1, 2]);
    releases[1]();
    assert.equal(await second, 2);
    // Both counts must return to zero, or a place would stay taken and later work would be refused
    // for no reason.
    assert.deepEqual(queue.busy, { running: 0, waiting: 0 });
  });
});
