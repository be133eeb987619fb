import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';
import { describe, test } from 'node:test';

import { HashQueue, RetryLaterError } from '../lib/hashQueue';
import { hashPassword } from '../lib/passwords';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from '../lib/signInLimits';
import { createDoctor, setPasswordHash } from '../model/doctors';
import {
  call,
  lastCode,
  patientBooking,
  practice,
  PROFILE,
  signIn,
  startServer,
  wireDay,
  type Answer,
  type TestServer,
} from './helpers';

// An attacker's view of sign-in, over loopback, with bounded loops. Servers here keep the
// production limits unless a test names looser ones.

async function withServer(
  limits: Partial<SignInLimits> | 'production',
  run: (server: TestServer) => Promise<void>,
  more: Parameters<typeof startServer>[0] = {},
): Promise<void> {
  const server = await startServer({
    ...more,
    signInLimits: limits === 'production' ? DEFAULT_SIGN_IN_LIMITS : limits,
  });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

const post = (server: TestServer, url: string, body: unknown, token?: string) =>
  call(server.base, 'POST', url, body, token);

async function doctorWithPassword(server: TestServer, phoneNo: string, password = 'own-secret') {
  const { db } = server.app.halvora;
  const doctor = createDoctor(db, '+91', phoneNo, { profileUpdated: true, adminVerified: true });
  setPasswordHash(db, doctor.id, await hashPassword(password));
  return { phoneNo, countryCode: '+91', password };
}

function textsTo(server: TestServer, phoneNo: string): string[] {
  return server.app.halvora.sms
    .list()
    .filter((s) => s.phoneNo === phoneNo)
    .map((s) => s.text);
}

function assertRefusedLater(res: Answer, message: RegExp): void {
  assert.equal(res.status, 429);
  assert.equal(res.body.status, false);
  assert.match(res.body.message, message);
  assert.ok(Number(res.headers.get('retry-after')) >= 1, 'Retry-After says when');
}

describe('brute force', () => {
  test('code guesses stop at the limit, resends do not start them afresh, and the account holds', async () => {
    await withServer('production', async (server) => {
      const who = { phoneNo: '9300000001', countryCode: '+91' };
      await post(server, '/Doctor/Login', who);
      const live = () =>
        (server.app.halvora.db.prepare('SELECT code FROM otps').all() as { code: string }[]).map(
          (r) => r.code,
        );
      let guess = 0;
      let answered = 0;
      let locked: Answer | undefined;
      for (let round = 0; round < 20 && !locked; round += 1) {
        await post(server, '/Doctor/otpResend', who);
        for (let i = 0; i < 5 && !locked; i += 1) {
          // Never the real code: the test is about how many tries get through.
          while (live().includes(String(guess).padStart(4, '0'))) guess += 1;
          const res = await post(server, '/Doctor/OtpVerification', {
            ...who,
            otp: String(guess++).padStart(4, '0'),
          });
          if (res.status === 429) locked = res;
          else {
            assert.equal(res.body.message, 'Invalid OTP');
            answered += 1;
          }
        }
      }
      assert.equal(answered, DEFAULT_SIGN_IN_LIMITS.codeTries);
      assertRefusedLater(locked!, /^Too many wrong codes for this number, please try again in/);
      // Even the right code waits for the window now.
      const right = await post(server, '/Doctor/OtpVerification', { ...who, otp: live()[0] });
      assert.equal(right.status, 429);
      // Resends were stopped too: the number got only its allowance of texts.
      assert.ok(textsTo(server, who.phoneNo).length <= DEFAULT_SIGN_IN_LIMITS.textsPerNumber);

      // Guesses sent all at once are counted all the same.
      const other = { phoneNo: '9300000002', countryCode: '+91' };
      await post(server, '/Doctor/Login', other);
      const held = await lastCode(server.base, other.phoneNo);
      const burst = await Promise.all(
        Array.from({ length: 20 }, (_, i) => {
          const otp = String(i === Number(held) ? 9999 - i : i).padStart(4, '0');
          return post(server, '/Doctor/OtpVerification', { ...other, otp });
        }),
      );
      const through = burst.filter((r) => r.status !== 429);
      assert.equal(through.length, DEFAULT_SIGN_IN_LIMITS.codeTries);
    });
  });

  test('every sign-in operation is limited per client address', async () => {
    await withServer({ ...DEFAULT_SIGN_IN_LIMITS, perClient: 3 }, async (server) => {
      const cases: [string, (n: number) => unknown][] = [
        ['/Doctor/Login', (n) => ({ phoneNo: `93100000${n}0`, countryCode: '+91' })],
        ['/Doctor/otpResend', (n) => ({ phoneNo: `93100001${n}0`, countryCode: '+91' })],
        [
          '/Doctor/OtpVerification',
          (n) => ({ phoneNo: `93100002${n}0`, countryCode: '+91', otp: '1234' }),
        ],
        [
          '/Doctor/passwordLogin',
          (n) => ({ phoneNo: `93100003${n}0`, countryCode: '+91', password: 'x' }),
        ],
        ['/User/forgotPassword', (n) => ({ phoneNo: `93100004${n}0`, countryCode: '+91' })],
      ];
      for (const [url, body] of cases) {
        for (let n = 0; n < 3; n += 1)
          assert.notEqual((await post(server, url, body(n))).status, 429, url);
        assertRefusedLater(
          await post(server, url, body(3)),
          /^Too many sign-in attempts from this device, please try again in 15 minutes$/,
        );
      }
    });
  });

  test('per number: sign-ins, wrong passwords and texts stop at their allowance', async () => {
    const limits = { ...DEFAULT_SIGN_IN_LIMITS, perClient: 1000, perNumber: 2, textsPerNumber: 2 };
    await withServer(limits, async (server) => {
      const a = await doctorWithPassword(server, '9320000001');
      const b = await doctorWithPassword(server, '9320000002');
      const c = await doctorWithPassword(server, '9320000003');
      await signIn(server.base, '9320000004');
      const byCode = { phoneNo: '9320000004', countryCode: '+91' };
      const cases: [string, unknown, RegExp][] = [
        ['/Doctor/Login', { phoneNo: a.phoneNo, countryCode: '+91' }, /sign-in attempts/],
        ['/Doctor/passwordLogin', { ...b, password: 'wrong-one' }, /wrong passwords/],
        ['/User/forgotPassword', { phoneNo: c.phoneNo, countryCode: '+91' }, /texts/],
        // The sign-in above sent one text already.
        ['/Doctor/otpResend', byCode, /texts/],
      ];
      for (const [url, body, message] of cases) {
        const answers = [];
        for (let i = 0; i < 3; i += 1) answers.push(await post(server, url, body));
        assert.notEqual(answers[0].status, 429, url);
        assertRefusedLater(answers[2], message);
        assert.match(answers[2].body.message, /for this number, please try again in \d+ minutes?$/);
      }
      // Right passwords do not use up the allowance.
      for (let i = 0; i < 4; i += 1)
        assert.equal((await post(server, '/Doctor/passwordLogin', c)).status, 200);
    });
  });

  test('a flood of sign-ups from one address makes no more doctors than its allowance', async () => {
    await withServer('production', async (server) => {
      const { db } = server.app.halvora;
      const count = () =>
        (db.prepare('SELECT COUNT(*) AS n FROM doctors').get() as { n: number }).n;
      const before = count();
      let next = 0;
      const statuses: number[] = [];
      const worker = async () => {
        while (next < 300) {
          const phoneNo = String(7100000000 + next++);
          statuses.push(
            (await post(server, '/Doctor/Login', { phoneNo, countryCode: '+91' })).status,
          );
        }
      };
      await Promise.all(Array.from({ length: 20 }, worker));
      assert.equal(count() - before, DEFAULT_SIGN_IN_LIMITS.perClient);
      assert.equal(
        statuses.filter((s) => s === 429).length,
        300 - DEFAULT_SIGN_IN_LIMITS.perClient,
      );
    });
  });
});

describe('no lock-out by strangers', () => {
  test("a stranger's forgotPassword leaves the old password working; the first one used ends the other", async () => {
    await withServer({}, async (server) => {
      const who = await doctorWithPassword(server, '9330000001', 'my-own-pass');
      const forgot = () =>
        post(server, '/User/forgotPassword', { phoneNo: who.phoneNo, countryCode: '+91' });
      const temporary = () => /password is (\S+)/.exec(textsTo(server, who.phoneNo).at(-1)!)![1];
      const login = (password: string) =>
        post(server, '/Doctor/passwordLogin', { ...who, password });

      // The doctor remembers the password: the stranger's temporary one stops working.
      assert.equal((await forgot()).status, 200);
      const first = temporary();
      const device = await login('my-own-pass');
      assert.equal(device.status, 200);
      assert.equal((await login(first)).status, 400);

      // The doctor did forget: the temporary one signs in, the old one stops, and every other
      // session ends.
      await forgot();
      const second = temporary();
      const fresh = await login(second);
      assert.equal(fresh.status, 200);
      assert.equal((await login('my-own-pass')).status, 400);
      const stillIn = (token: string) =>
        post(server, '/Doctor/accessTokenLogin', {}, token).then((r) => r.status);
      assert.equal(await stillIn(device.body.data.accessToken), 401);
      assert.equal(await stillIn(fresh.body.data.accessToken), 200);
      assert.equal((await login(second)).status, 200, 'the temporary one is now the password');
    });
  });

  test("a stranger's resends do not void the code the doctor holds", async () => {
    await withServer({}, async (server) => {
      const who = { phoneNo: '9330000002', countryCode: '+91' };
      await post(server, '/Doctor/Login', who);
      const held = await lastCode(server.base, who.phoneNo);
      for (let i = 0; i < 2; i += 1) await post(server, '/Doctor/otpResend', who);
      const res = await post(server, '/Doctor/OtpVerification', { ...who, otp: held });
      assert.equal(res.status, 200);
    });
  });

  test('a cross-site body (plain text, a web form) is refused and changes nothing', async () => {
    await withServer({}, async (server) => {
      const who = await doctorWithPassword(server, '9330000003');
      const json = JSON.stringify({ phoneNo: who.phoneNo, countryCode: '+91' });
      const cases: [string, string, string, number][] = [
        ['/User/forgotPassword', 'text/plain', json, 415],
        ['/User/forgotPassword', 'text/plain;charset=UTF-8', json, 415],
        ['/Doctor/Login', 'text/plain', json, 415],
        ['/User/forgotPassword', 'application/x-www-form-urlencoded', 'phoneNo=9330000003', 415],
      ];
      for (const [url, type, body, status] of cases) {
        const res = await call(server.base, 'POST', url, body, undefined, { 'content-type': type });
        assert.equal(res.status, status, `${url} as ${type}`);
        assert.equal(res.body.status, false);
        assert.match(res.body.message, /JSON or as a multipart form/);
      }
      // A multipart form (which a web form may also send) carries no sign-in fields.
      const form = new FormData();
      form.append('phoneNo', who.phoneNo);
      form.append('countryCode', '+91');
      const multipart = await fetch(`${server.base}/User/forgotPassword`, {
        method: 'POST',
        body: form,
      });
      assert.equal(multipart.status, 400);
      assert.deepEqual(textsTo(server, who.phoneNo), []);
      assert.equal((await post(server, '/Doctor/passwordLogin', who)).status, 200);
    });
  });

  test('Login changes nothing of an existing doctor until the code is verified', async () => {
    await withServer({}, async (server) => {
      const { db } = server.app.halvora;
      const phoneNo = '9330000004';
      await signIn(server.base, phoneNo); // deviceType WEB
      const deviceType = () =>
        (
          db.prepare('SELECT device_type FROM doctors WHERE phone_no = ?').get(phoneNo) as {
            device_type: string;
          }
        ).device_type;
      await post(server, '/Doctor/Login', { phoneNo, countryCode: '+91', deviceType: 'EVIL' });
      assert.equal(deviceType(), 'WEB');
      const otp = await lastCode(server.base, phoneNo);
      await post(server, '/Doctor/OtpVerification', { phoneNo, countryCode: '+91', otp });
      assert.equal(deviceType(), 'EVIL', 'the verified sign-in brings its device along');
    });
  });

  test('unknown numbers get the answers known ones get', async () => {
    await withServer({}, async (server) => {
      await doctorWithPassword(server, '9330000005');
      await signIn(server.base, '9330000006');
      await post(server, '/Doctor/Login', { phoneNo: '9330000007', countryCode: '+91' });
      const code = await lastCode(server.base, '9330000007');
      const wrong = code === '0000' ? '1111' : '0000';
      const shapes = [];
      // Unknown, known with no code pending, known with a wrong code.
      for (const [phoneNo, otp] of [
        ['9339999999', '1234'],
        ['9330000006', '1234'],
        ['9330000007', wrong],
      ]) {
        const res = await post(server, '/Doctor/OtpVerification', {
          phoneNo,
          countryCode: '+91',
          otp,
        });
        shapes.push({ status: res.status, body: res.body });
      }
      assert.deepEqual(shapes[0], shapes[1]);
      assert.deepEqual(shapes[0], shapes[2]);

      // passwordLogin does the same work for a number it does not know.
      const median = async (phoneNo: string) => {
        const times: number[] = [];
        for (let i = 0; i < 7; i += 1) {
          const t = performance.now();
          const res = await post(server, '/Doctor/passwordLogin', {
            phoneNo,
            countryCode: '+91',
            password: 'not-it',
          });
          times.push(performance.now() - t);
          assert.deepEqual(res.body, {
            status: false,
            message: 'Invalid phone number or password',
          });
        }
        return times.sort((a, b) => a - b)[3];
      };
      const known = await median('9330000005');
      const unknown = await median('9339999998');
      assert.ok(
        unknown > known * 0.3,
        `unknown ${unknown.toFixed(1)} ms, known ${known.toFixed(1)} ms`,
      );
    });
  });
});

describe('sessions', () => {
  test('an idle session and a too-old one end; the sweep at start removes their rows', async () => {
    const server = await startServer();
    const { dataDir } = server;
    const { db } = server.app.halvora;
    const day = 24 * 3600_000;
    const now = Date.now();
    const cases: [string, { created: number; used: number }, number][] = [
      ['used 29 days ago', { created: now - 40 * day, used: now - 29 * day }, 200],
      ['unused for 31 days', { created: now - 40 * day, used: now - 31 * day }, 401],
      ['181 days old, used today', { created: now - 181 * day, used: now }, 401],
    ];
    const tokens: string[] = [];
    try {
      for (const [, age] of cases) {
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
        if (status === 200) continue;
        const { record } = await signIn(server.base, `934000010${i}`);
        db.prepare('UPDATE sessions SET created_at = ?, last_used_at = ? WHERE doctor_id = ?').run(
          age.created,
          age.used,
          record._id,
        );
      }
      for (const [i, [name, , status]] of cases.entries()) {
        const res = await post(server, '/Doctor/accessTokenLogin', {}, tokens[i]);
        assert.equal(res.status, status, name);
      }
    } finally {
      await server.app.close();
    }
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
      const save = (password: string) =>
        call(server.base, 'PUT', '/Doctor/editProfile', { ...PROFILE, password }, here.token);
      const alive = (token: string) =>
        post(server, '/Doctor/accessTokenLogin', {}, token).then((r) => r.status);
      // The form sends the password with every save; the same one changes nothing.
      assert.equal((await save('secret1')).status, 200);
      assert.equal(await alive(other.body.data.accessToken), 200);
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
        const { port } = new URL(server.base);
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
        await Promise.all(
          cases.map(
            ([name, request, answer, earliest]) =>
              new Promise<void>((resolve, reject) => {
                const started = performance.now();
                const socket = connect(Number(port), '127.0.0.1');
                let received = '';
                socket.on('data', (d) => (received += d.toString()));
                socket.on('error', reject);
                socket.on('close', () => {
                  const took = performance.now() - started;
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
                socket.setTimeout(6000, () => {
                  socket.destroy();
                  reject(new Error(`${name}: still open after 6 s`));
                });
                socket.write(request);
              }),
          ),
        );
      },
      { timeLimits: { requestMs: 1000, headersMs: 1000, keepAliveMs: 500 } },
    );
  });

  test('other answers stay fast while 64 password guesses run', async () => {
    await withServer({}, async (server) => {
      const doc = await practice(server, '9350000001');
      for (const [i, time] of ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'].entries())
        await patientBooking(server, doc.phoneNo, `935100000${i}`, wireDay(1), time);
      const list = async () => {
        const t = performance.now();
        const res = await fetch(`${server.base}/Doctor/listBookings`, {
          headers: { authorization: doc.token, 'accept-encoding': 'gzip' },
        });
        await res.arrayBuffer();
        assert.equal(res.status, 200);
        return performance.now() - t;
      };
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
      await new Promise((resolve) => setTimeout(resolve, 30));
      const loaded: number[] = [];
      for (let i = 0; i < 10; i += 1) loaded.push(await list());
      const stillGuessing = 64 - done;
      const statuses = await Promise.all(guesses);

      assert.ok(stillGuessing > 0, 'the answers were measured while guesses ran');
      assert.deepEqual([...new Set(statuses)], [400]);
      const worst = Math.max(...loaded);
      const idleWorst = Math.max(...idle);
      assert.ok(
        worst < Math.max(5 * idleWorst, 100),
        `worst answer ${worst.toFixed(1)} ms under guessing, ${idleWorst.toFixed(1)} ms idle`,
      );
    });
  });

  test('the hashing queue runs a few at a time and refuses at once when its waiting list is full', async () => {
    const queue = new HashQueue({ concurrency: 1, waiting: 1 });
    const releases: (() => void)[] = [];
    const order: number[] = [];
    const work = (n: number) => () =>
      new Promise<number>((resolve) => {
        order.push(n);
        releases.push(() => resolve(n));
      });
    const first = queue.run(work(1));
    const second = queue.run(work(2));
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
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(order, [1, 2]);
    releases[1]();
    assert.equal(await second, 2);
    assert.deepEqual(queue.busy, { running: 0, waiting: 0 });
  });
});
