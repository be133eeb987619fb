/*
 * Tests the limits on sign-in: wrong codes, wrong passwords, texts sent, attempts per number and
 * attempts per client. Each test starts its own server through withServer, so no counts carry over
 * between tests. It names either the production limits or a changed copy of them that leaves one
 * limit tight and moves others out of the way. Expected totals are taken from
 * DEFAULT_SIGN_IN_LIMITS, so they follow if those values change. Codes are read back with lastCode
 * or from the otps table.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULT_SIGN_IN_LIMITS } from '../lib/signInLimits';
import { sweepCodes } from '../model/otps';
import { lastCode, signIn, type Answer } from './helpers';
import {
  assertRefusedLater,
  doctorWithPassword,
  post,
  textsTo,
  withServer,
} from './hostileSignInHelpers';

// An attacker's view of sign-in, over loopback, with bounded loops. Servers here keep the
// production limits unless a test names looser ones.

describe('brute force', () => {
  test('code guesses stop at the limit, resends do not start them afresh, and the account holds', async () => {
    await withServer('production', async (server) => {
      const who = { phoneNo: '9300000001', countryCode: '+91' };
      await post(server, '/Doctor/Login', who);
      // Reads the codes from the table on each call, because a resend between rounds may have
      // replaced the one seen before.
      const live = () =>
        (server.app.halvora.db.prepare('SELECT code FROM otps').all() as { code: string }[]).map(
          (r) => r.code,
        );
      // Declared outside the rounds so that it only moves forward and no code is tried twice; 7 is
      // sent as 0007.
      let guess = 0;
      let answered = 0;
      let locked: Answer | undefined;
      // Up to 20 rounds of a resend and 5 guesses, so at most 100 tries. The resend at the head of
      // each round would let guessing go on for ever if it cleared the count of wrong codes.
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
      // An exact match, so it fails both when too many guesses are answered and when the lock
      // comes early.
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
          // Codes 0000 to 0019, skipping the real one. If that is 0007, the eighth request sends
          // 9992 instead; such replacements lie between 9980 and 9999 and cannot meet another
          // guess in the burst.
          const otp = String(i === Number(held) ? 9999 - i : i).padStart(4, '0');
          return post(server, '/Doctor/OtpVerification', { ...other, otp });
        }),
      );
      // All 20 are in flight together, so a try counted only after its check had finished would
      // let more than the allowance through.
      const through = burst.filter((r) => r.status !== 429);
      assert.equal(through.length, DEFAULT_SIGN_IN_LIMITS.codeTries);
    });
  });

  test('every sign-in operation is limited per client address', async () => {
    // A low perClient keeps the loops short, and every request uses a new phone number, so the
    // per-number limits cannot be what answers.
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
      // Each path is given three tries although the paths before it have used theirs up, which
      // shows the operations are counted separately. For the first path, numbers 9310000000,
      // 9310000010 and 9310000020 pass and 9310000030 is refused.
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
    // The requests all come from one client, so perClient is raised to keep it from answering
    // before the per-number limits.
    const limits = { ...DEFAULT_SIGN_IN_LIMITS, perClient: 1000, perNumber: 2, textsPerNumber: 2 };
    await withServer(limits, async (server) => {
      const a = await doctorWithPassword(server, '9320000001');
      const b = await doctorWithPassword(server, '9320000002');
      // Used twice: its texts are spent by forgotPassword, and then its right password must still
      // be accepted four times, twice the allowance of 2.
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
        // Only the first and third answers are checked, because the allowance may be partly used
        // before the loop. The number signed in by code has spent one of its two texts, so its
        // first resend passes and the second is already over.
        assert.notEqual(answers[0].status, 429, url);
        assertRefusedLater(answers[2], message);
        assert.match(answers[2].body.message, /for this number, please try again in \d+ minutes?$/);
      }
      // Right passwords do not use up the allowance.
      for (let i = 0; i < 4; i += 1)
        assert.equal((await post(server, '/Doctor/passwordLogin', c)).status, 200);
    });
  });

  test('sign-ups make no doctor until the code is verified, and their codes expire with them', async () => {
    await withServer('production', async (server) => {
      const { db } = server.app.halvora;
      const count = () =>
        (db.prepare('SELECT COUNT(*) AS n FROM doctors').get() as { n: number }).n;
      const before = count();
      let next = 0;
      const statuses: number[] = [];
      const worker = async () => {
        // There is no await between this test and next++, so two workers cannot take the same
        // number, and exactly 100 are tried, 7100000000 to 7100000099.
        while (next < 100) {
          const phoneNo = String(7100000000 + next++);
          statuses.push(
            (await post(server, '/Doctor/Login', { phoneNo, countryCode: '+91' })).status,
          );
        }
      };
      await Promise.all(Array.from({ length: 20 }, worker));
      // The 20 workers overlap, so this also shows that the client limit holds for requests in
      // parallel.
      assert.equal(statuses.filter((s) => s === 200).length, DEFAULT_SIGN_IN_LIMITS.perClient);
      assert.equal(count(), before, 'no doctor before a code is verified');
      // A pending sign-up may have its code sent again, and becomes a doctor with it.
      const who = { phoneNo: '7100000000', countryCode: '+91' };
      // The Login allowance of this client is spent by now, yet the resend must pass, as it has a
      // count of its own.
      assert.equal((await post(server, '/Doctor/otpResend', who)).status, 200);
      const otp = await lastCode(server.base, who.phoneNo);
      assert.equal((await post(server, '/Doctor/OtpVerification', { ...who, otp })).status, 200);
      assert.equal(count(), before + 1);
      // A sign-up whose code just expired may still have a new one sent.
      db.prepare('UPDATE otps SET expires_at = ?').run(Date.now() - 1);
      // The codes are 1 ms past their expiry here, and the resend below must still find the
      // sign-up. The second sweep, with expiry set to 1 ms after the epoch, must leave no rows, so
      // the sweep has to allow a grace period.
      sweepCodes(db, Date.now());
      const late = { phoneNo: '7100000001', countryCode: '+91' };
      assert.equal((await post(server, '/Doctor/otpResend', late)).status, 200);
      // The rest expire with their codes and leave nothing.
      db.prepare('UPDATE otps SET expires_at = 1').run();
      sweepCodes(db, Date.now());
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM otps').get() as { n: number }).n, 0);
      // Still one more than at the start: sweeping pending sign-ups neither adds doctors nor
      // removes the verified one.
      assert.equal(count(), before + 1);
    });
  });

  test('a number whose code tries are spent is sent no more codes', async () => {
    await withServer('production', async (server) => {
      const who = { phoneNo: '9300000003', countryCode: '+91' };
      await post(server, '/Doctor/Login', who);
      const held = await lastCode(server.base, who.phoneNo);
      // A fixed wrong code, switched to 1111 only if the real one happens to be 0000, so that no
      // try succeeds by chance.
      const wrong = held === '0000' ? '1111' : '0000';
      for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.codeTries; i += 1)
        await post(server, '/Doctor/OtpVerification', { ...who, otp: wrong });
      for (const url of ['/Doctor/Login', '/Doctor/otpResend']) {
        // Both ways of asking for a code must be closed. The wait is either 60 or 59 minutes
        // because some time has passed since the tries began.
        assertRefusedLater(
          await post(server, url, who),
          /^Too many wrong codes for this number, please try again in (60|59) minutes$/,
        );
      }
      // Checks the texts themselves as well as the answers, so a code sent alongside a refusal
      // would show up as a second one.
      assert.equal(textsTo(server, who.phoneNo).length, 1, 'only the first code was sent');
    });
  });
});
