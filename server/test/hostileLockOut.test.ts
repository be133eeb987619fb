/*
 * Checks that someone who knows just a phone number cannot lock its owner out, change the account
 * or learn whether the number is registered. Each test works on a server handed to it by
 * withServer and uses phone numbers of its own. They play the stranger's requests first and then
 * sign in as the doctor, reading codes and temporary passwords from the texts the server records.
 * The last test spends every allowance of two numbers and shows that a device key from an earlier
 * sign-in still gets its doctor in.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { describe, test } from 'node:test';

import { call, lastCode, signIn } from './helpers';
import { doctorWithPassword, post, textsTo, withServer } from './hostileSignInHelpers';

// An attacker's view of sign-in, over loopback, with bounded loops. Servers here keep the
// production limits unless a test names looser ones.

describe('no lock-out by strangers', () => {
  test("a stranger's forgotPassword leaves the old password working; the first one used ends the other", async () => {
    await withServer({}, async (server) => {
      const who = await doctorWithPassword(server, '9330000001', 'my-own-pass');
      const forgot = () =>
        post(server, '/User/forgotPassword', { phoneNo: who.phoneNo, countryCode: '+91' });
      // Reads the newest text to this number and takes the word after "password is", so it has to
      // be called after the forgot() whose password is wanted.
      const temporary = () => /password is (\S+)/.exec(textsTo(server, who.phoneNo).at(-1)!)![1];
      const login = (password: string) =>
        post(server, '/Doctor/passwordLogin', { ...who, password });

      // The doctor remembers the password: the stranger's temporary one stops working.
      assert.equal((await forgot()).status, 200);
      const first = temporary();
      // Signing in with the doctor's own password is what cancels the temporary one; the session
      // opened here is kept to be checked again further down.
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
      // Gives the status of a token sign-in: 200 while the session lives, 401 once it has been
      // ended.
      const stillIn = (token: string) =>
        post(server, '/Doctor/accessTokenLogin', {}, token).then((r) => r.status);
      // The session opened with the old password ends when the temporary one is used, while the
      // session that used it goes on.
      assert.equal(await stillIn(device.body.data.accessToken), 401);
      assert.equal(await stillIn(fresh.body.data.accessToken), 200);
      // A second sign-in with the same temporary password shows that it is not good for one use
      // only.
      assert.equal((await login(second)).status, 200, 'the temporary one is now the password');
    });
  });

  test("a stranger's resends do not void the code the doctor holds", async () => {
    await withServer({}, async (server) => {
      const who = { phoneNo: '9330000002', countryCode: '+91' };
      await post(server, '/Doctor/Login', who);
      // Read before the resends, because lastCode gives the latest code and would return a newer
      // one afterwards.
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
      // The plain-text bodies hold valid JSON with the right fields, so the content type alone is
      // the reason for refusal. Browsers let a page send these types to another site without
      // asking that site first, which they do not do for JSON.
      const cases: [string, string, string, number][] = [
        ['/User/forgotPassword', 'text/plain', json, 415],
        ['/User/forgotPassword', 'text/plain;charset=UTF-8', json, 415],
        ['/Doctor/Login', 'text/plain', json, 415],
        ['/User/forgotPassword', 'application/x-www-form-urlencoded', 'phoneNo=9330000003', 415],
      ];
      for (const [url, type, body, status] of cases) {
        // The undefined is the token argument: these requests are made without a session.
        const res = await call(server.base, 'POST', url, body, undefined, { 'content-type': type });
        assert.equal(res.status, status, `${url} as ${type}`);
        assert.equal(res.body.status, false);
        assert.match(res.body.message, /JSON or as a multipart form/);
      }
      // A multipart form (which a web form may also send) carries no sign-in fields.
      const form = new FormData();
      form.append('phoneNo', who.phoneNo);
      form.append('countryCode', '+91');
      // Multipart is an accepted type, so this one gets past the 415 and fails with 400 for want
      // of the fields.
      const multipart = await call(server.base, 'POST', '/User/forgotPassword', form);
      assert.equal(multipart.status, 400);
      // No text at all went to the doctor, so no temporary password was issued, and the sign-in
      // below shows that the old one still works.
      assert.deepEqual(textsTo(server, who.phoneNo), []);
      assert.equal((await post(server, '/Doctor/passwordLogin', who)).status, 200);
    });
  });

  test('Login changes nothing of an existing doctor until the code is verified', async () => {
    await withServer({}, async (server) => {
      const { db } = server.app.halvora;
      const phoneNo = '9330000004';
      await signIn(server.base, phoneNo); // deviceType WEB
      // Queries the row anew on each call, so that the value can be compared before and after
      // verification.
      const deviceType = () =>
        (
          db.prepare('SELECT device_type FROM doctors WHERE phone_no = ?').get(phoneNo) as {
            device_type: string;
          }
        ).device_type;
      await post(server, '/Doctor/Login', { phoneNo, countryCode: '+91', deviceType: 'EVIL' });
      assert.equal(deviceType(), 'WEB');
      const otp = await lastCode(server.base, phoneNo);
      // This body names no device, so the type that appears afterwards must have been remembered
      // from the Login request until the code proved the number.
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
      // Chosen so that it can never equal the code really sent, even when that is 0000.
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
      // Status and whole body are compared, since a difference in either would tell a caller which
      // numbers are registered.
      assert.deepEqual(shapes[0], shapes[1]);
      assert.deepEqual(shapes[0], shapes[2]);

      // passwordLogin does the same work for a number it does not know.
      const median = async (phoneNo: string) => {
        // Seven timings are taken one after another and the fourth smallest is used, so a single
        // slow run does not sway the result.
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
      // Only an answer that comes too quickly fails: if known numbers take 50 ms, unknown ones
      // must take more than 15 ms. Skipping the password work for an unknown number would show up
      // as a much shorter time, while the wide margin absorbs ordinary jitter.
      assert.ok(
        unknown > known * 0.3,
        `unknown ${unknown.toFixed(1)} ms, known ${known.toFixed(1)} ms`,
      );
    });
  });

  test('a stranger who spends every allowance of a number keeps out only devices that never signed in to it', async () => {
    await withServer('production', async (server) => {
      const { db } = server.app.halvora;
      const byCode = { phoneNo: '9330000008', countryCode: '+91' };
      const byPassword = await doctorWithPassword(server, '9330000009', 'my-own-pass');
      // Each doctor signed in on this device before, and it kept the key it was handed.
      await post(server, '/Doctor/Login', byCode);
      const first = await post(server, '/Doctor/OtpVerification', {
        ...byCode,
        otp: await lastCode(server.base, byCode.phoneNo),
      });
      // The key stands beside data in the answer, not inside it, and both ways of signing in hand
      // one out.
      const codeKey: unknown = first.body.deviceKey;
      const passwordKey: unknown = (await post(server, '/Doctor/passwordLogin', byPassword)).body
        .deviceKey;
      assert.equal(typeof codeKey, 'string');
      assert.equal(typeof passwordKey, 'string');

      // The stranger spends what the numbers allow.
      const spend = async (url: string, body: unknown) => {
        // Repeats the request until the first 429 and fails the test if twelve are not enough, so
        // the checks below cannot pass on an allowance that was never spent.
        for (let i = 0; i < 12; i += 1) if ((await post(server, url, body)).status === 429) return;
        assert.fail(`${url} never refused`);
      };
      await spend('/Doctor/otpResend', byCode);
      // Read after the resends, because a resend adds a code without voiding the ones before it.
      // With 0000 among the live codes, for example, the wrong one chosen is 1111.
      const live = (db.prepare('SELECT code FROM otps').all() as { code: string }[]).map(
        (r) => r.code,
      );
      const wrong = ['0000', '1111', '2222', '3333'].find((c) => !live.includes(c));
      await spend('/Doctor/OtpVerification', { ...byCode, otp: wrong });
      await spend('/Doctor/Login', byCode);
      await spend('/Doctor/passwordLogin', { ...byPassword, password: 'wrong-one' });
      // The password doctor's Login allowance is spent as well, because every case below begins
      // with a Login request.
      await spend('/Doctor/Login', byPassword);

      // Each case gives a name, the doctor, the key sent and the status expected from Login.
      // Sending the password doctor's key for the other number shows that a key counts just for
      // the number it was issued to.
      const cases: [string, unknown, unknown, number][] = [
        // A device with no key, or with the key of another number, waits like the stranger.
        ['no key', byCode, undefined, 429],
        ["another number's key", byCode, passwordKey, 429],
        ['a forged key', byCode, `${'A'.repeat(22)}.${'B'.repeat(43)}`, 429],
        ['its own key', byCode, codeKey, 200],
        ['no key, password', byPassword, undefined, 429],
        ['its own key, password', byPassword, passwordKey, 200],
      ];
      for (const [name, who, deviceKey, status] of cases) {
        const login = await post(server, '/Doctor/Login', { ...(who as object), deviceKey });
        assert.equal(login.status, status, `Login with ${name}`);
        // A refused case ends at Login; the others must go on to complete a sign-in.
        if (status !== 200) continue;
        // Tells the doctors apart by object identity, which works because the cases hold these
        // same objects; a copy in the table would be sent down the code path.
        const signedIn =
          who === byPassword
            ? await post(server, '/Doctor/passwordLogin', { ...byPassword, deviceKey })
            : await post(server, '/Doctor/OtpVerification', {
                ...byCode,
                deviceKey,
                otp: await lastCode(server.base, byCode.phoneNo),
              });
        assert.equal(signedIn.status, 200, `sign-in with ${name}`);
        // The key sent comes back unchanged, so a device can go on using the one it has stored.
        assert.equal(signedIn.body.deviceKey, deviceKey, 'the device keeps its key');
      }
      // The right code from a device without the key still waits: guessing stays bounded.
      await post(server, '/Doctor/Login', { ...byCode, deviceKey: codeKey });
      const otp = await lastCode(server.base, byCode.phoneNo);
      assert.equal((await post(server, '/Doctor/OtpVerification', { ...byCode, otp })).status, 429);
    });
  });
});
