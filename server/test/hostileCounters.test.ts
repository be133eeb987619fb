/*
 * Checks that the count of wrong codes for a number cannot be shaken off by flooding the store
 * with other numbers, by restarting the server or by waiting out a short window. The first test
 * drives NumberLimit and CounterStore directly; the other two go through sign-in requests. Both of
 * those finish by sending the right code, so the refusal can come from the counter alone.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { CounterStore, DEFAULT_SIGN_IN_LIMITS, NumberLimit, numberKey } from '../lib/signInLimits';
import { injectServer, lastCode, type Target, type TestServer } from './helpers';
import { assertRefusedLater, post, withServer } from './hostileSignInHelpers';

// An attacker's view of sign-in, over loopback, with bounded loops. Servers here keep the
// production limits unless a test names looser ones.

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Requests a code, then sends exactly as many wrong ones as the limit allows, each of which must
 * still get 400 rather than a refusal to try. Returns the right code, so that the caller can show
 * that even this one is turned away.
 */
async function spendCodeTries(
  server: TestServer<Target>,
  who: { phoneNo: string; countryCode: string },
) {
  await post(server, '/Doctor/Login', who);
  const held = await lastCode(server.base, who.phoneNo);
  // The fallback covers the case where the real code happens to be 0000.
  const wrong = held === '0000' ? '1111' : '0000';
  for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.codeTries; i += 1)
    assert.equal(
      (await post(server, '/Doctor/OtpVerification', { ...who, otp: wrong })).status,
      400,
    );
  return held;
}

describe('sign-in counters', () => {
  test('a flood of made-up numbers does not push a spent counter out', () => {
    // The counters the routes use, flooded directly: over HTTP the same flood takes half a minute.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-counters-'));
    const store = new CounterStore(dataDir);
    try {
      const { codeTries, codeWindowMs } = DEFAULT_SIGN_IN_LIMITS;
      const codes = new NumberLimit(
        store,
        'codes',
        [{ max: codeTries, windowMs: codeWindowMs }],
        (w) => w,
      );
      const victim = numberKey('+91', '9350000001');
      // These calls use up the allowance without throwing; the next one for this key is the first
      // that must be refused.
      for (let i = 0; i < codeTries; i += 1) codes.take(victim);
      // The numbers run from 6000000000 to 6000100099, so every call adds a new key and none of
      // them is the victim's.
      for (let n = 0; n < 100_100; n += 1) codes.take(numberKey('+91', String(6000000000 + n)));
      assert.throws(() => codes.take(victim), { statusCode: 429 });
    } finally {
      store.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('spent counters outlive a restart', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-counters-'));
    try {
      const victim = { phoneNo: '9350000002', countryCode: '+91' };
      // The default limits are passed explicitly because injectServer otherwise fills in the loose
      // ones. Since the directory is given too, closing this server does not delete it and the
      // second one finds the same counters.
      const first = await injectServer({ dataDir, signInLimits: DEFAULT_SIGN_IN_LIMITS });
      const held = await spendCodeTries(first, victim);
      await first.close();
      const second = await injectServer({ dataDir, signInLimits: DEFAULT_SIGN_IN_LIMITS });
      try {
        const res = await post(second, '/Doctor/OtpVerification', { ...victim, otp: held });
        assertRefusedLater(res, /^Too many wrong codes for this number/);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('wrong codes per day stop at the daily allowance, however short the code window', async () => {
    // A 40 ms code window lapses between tries, which leaves the daily allowance as the limit to
    // meet. perClient is raised because up to 200 tries come from a single client.
    const limits = { ...DEFAULT_SIGN_IN_LIMITS, perClient: 1000, codeWindowMs: 40 };
    await withServer(limits, async (server) => {
      const who = { phoneNo: '9350000003', countryCode: '+91' };
      await post(server, '/Doctor/Login', who);
      const held = await lastCode(server.base, who.phoneNo);
      const wrong = held === '0000' ? '1111' : '0000';
      let answered = 0;
      for (let i = 0; i < 200; i += 1) {
        const res = await post(server, '/Doctor/OtpVerification', { ...who, otp: wrong });
        // A 400 is a try that counted. A refusal with more than an hour to wait is the daily limit
        // and ends the loop; a shorter one is the code window, which a 50 ms pause outlasts.
        if (res.status === 400) answered += 1;
        else if (Number(res.headers.get('retry-after')) > 3600) break;
        else await sleep(50);
      }
      assert.equal(answered, DEFAULT_SIGN_IN_LIMITS.codeTriesPerDay);
      // Lets the short window pass again, so that the refusal below is the daily one.
      await sleep(50);
      const right = await post(server, '/Doctor/OtpVerification', { ...who, otp: held });
      assertRefusedLater(
        right,
        /^Too many wrong codes for this number, please try again in \d+ minutes$/,
      );
    });
  });
});
