/*
 * Tests sign-in over the server's HTTP interface, by one-time code and by password. Codes and
 * temporary passwords are read back from the development list of sent texts, as a phone would
 * receive them. One server and its database serve the whole file, so tests use phone numbers of
 * their own to keep their codes and doctors apart. The lockout test starts a second server with
 * its own limit. Where the interface does not show a state, such as the stored hash or a code's
 * expiry, the tests go to the database directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, lastCode, PROFILE, signIn, injectServer, type InjectedServer } from './helpers';

let server: InjectedServer;
before(async () => {
  server = await injectServer();
});
after(() => server.close());

/**
 * Carries no password: for a doctor without one the server answers by texting a code, and for a
 * new number it creates the doctor first.
 */
const login = (phoneNo: string, countryCode = '+91') =>
  call(server.base, 'POST', '/Doctor/Login', {
    phoneNo,
    countryCode,
    type: 'DOCTOR',
    deviceType: 'WEB',
    deviceToken: '12345',
  });
const verify = (phoneNo: string, otp: string) =>
  call(server.base, 'POST', '/Doctor/OtpVerification', { phoneNo, countryCode: '+91', otp });

describe('sign-in with a one-time code', () => {
  test('login creates the doctor, texts a code, and the code opens a session once', async () => {
    const first = await login('9000000001');
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.data, { passwordSet: false });
    // The newest text is last in the list, so this must be read before anything else sends one.
    const sms = (await call(server.base, 'GET', '/dev/sms')).body.data.at(-1);
    assert.equal(sms.phoneNo, '9000000001');
    assert.equal(sms.countryCode, '+91');
    assert.equal(typeof sms.sentAt, 'number');

    const code = await lastCode(server.base, '9000000001');
    const ok = await verify('9000000001', code);
    assert.equal(ok.status, 200);
    const record = ok.body.data;
    // 32 bytes in unpadded URL-safe base64 take 43 characters, since each character holds 6 bits.
    assert.match(record.accessToken, /^[A-Za-z0-9_-]{43}$/); // 256 random bits
    assert.equal(record.phoneNo, '9000000001');
    assert.equal(record.countryCode, '+91');
    assert.equal(record.profileUpdated, false);
    assert.equal(record.adminVerified, false);
    assert.equal(record.passwordSet, false);
    assert.equal(typeof record._id, 'string');
    assert.equal(typeof record.uniquekey, 'string');

    // The code was right a moment ago, so the refusal can only come from its having been used.
    const again = await verify('9000000001', code);
    assert.equal(again.status, 400);
    assert.equal(again.body.status, false);

    // The same number signs in to the same doctor.
    await login('9000000001');
    // A new session gets a new token, while the doctor's id stays the same.
    const second = await verify('9000000001', await lastCode(server.base, '9000000001'));
    assert.equal(second.body.data._id, record._id);
    assert.notEqual(second.body.data.accessToken, record.accessToken);
  });

  test('a resend adds a code: the last three stay valid until one is used', async () => {
    const resend = () =>
      call(server.base, 'POST', '/Doctor/otpResend', { phoneNo: '9000000002', countryCode: '+91' });
    await login('9000000002');
    const codes = [await lastCode(server.base, '9000000002')];
    // One login and three resends make four codes, at indexes 0 to 3. With three kept, index 0 has
    // dropped out and index 1 is the oldest that still works.
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await resend()).status, 200);
      codes.push(await lastCode(server.base, '9000000002'));
    }
    // The first is the fourth from the end: gone (unless a later one happens to be the same).
    if (!codes.slice(1).includes(codes[0]))
      assert.equal((await verify('9000000002', codes[0])).status, 400);
    assert.equal((await verify('9000000002', codes[1])).status, 200);
    // Signing in uses up every code of the number.
    if (codes[3] !== codes[1]) assert.equal((await verify('9000000002', codes[3])).status, 400);
  });

  test('an expired code is refused', async () => {
    await login('9000000003');
    const code = await lastCode(server.base, '9000000003');
    // Moves the expiry one millisecond into the past instead of waiting. It touches the codes of
    // all numbers, which does no harm as each test asks for its own.
    server.app.halvora.db.prepare('UPDATE otps SET expires_at = ?').run(Date.now() - 1);
    const res = await verify('9000000003', code);
    assert.equal(res.status, 400);
    assert.match(res.body.message, /expired/);
  });

  test('wrong codes are counted per number, through resends, until the window ends', async () => {
    // A separate server, so that the limit of five tries applies to this test alone.
    const strict = await injectServer({ signInLimits: { codeTries: 5 } });
    try {
      const who = { phoneNo: '9000000004', countryCode: '+91' };
      await call(strict.base, 'POST', '/Doctor/Login', who);
      const code = await lastCode(strict.base, who.phoneNo);
      // Picks a code that differs from the one just sent, so the first tries cannot succeed by
      // chance.
      const wrong = code === '0000' ? '1111' : '0000';
      const attempt = (otp: string) =>
        call(strict.base, 'POST', '/Doctor/OtpVerification', { ...who, otp });
      for (let i = 0; i < 5; i += 1) {
        // Asks for a new code after three wrong tries. The fourth and fifth still count towards
        // the same five, which shows that a resend does not reset the count.
        if (i === 3) await call(strict.base, 'POST', '/Doctor/otpResend', who);
        assert.equal((await attempt(wrong)).body.message, 'Invalid OTP');
      }
      // The newest code is correct, yet it is refused: once the limit is reached the number is
      // locked, whatever is entered.
      const locked = await attempt(await lastCode(strict.base, who.phoneNo));
      assert.equal(locked.status, 429);
      assert.match(
        locked.body.message,
        /^Too many wrong codes for this number, please try again in \d+ minutes$/,
      );
      // The header is in seconds. More than 3540 means over 59 minutes remain, so the window is
      // about an hour and has barely begun.
      assert.ok(Number(locked.headers.get('retry-after')) > 59 * 60);
    } finally {
      // Closed even when an assertion fails, or the open server could keep the test process
      // running.
      await strict.close();
    }
  });

  // Unlike Login, these two routes do not create a doctor for a number they have not seen.
  test('unknown numbers cannot ask for codes or passwords', async () => {
    for (const url of ['/Doctor/otpResend', '/User/forgotPassword']) {
      const res = await call(server.base, 'POST', url, {
        phoneNo: '9555555555',
        countryCode: '+91',
      });
      assert.equal(res.status, 404, url);
    }
  });
});

describe('passwords', () => {
  test('a password set with the profile replaces the code, and a temporary one can replace it', async () => {
    const { token } = await signIn(server.base, '9000000010');
    // The first sign-in is by code; saving the profile is what gives the doctor a password, and
    // later logins take the other path.
    assert.equal(
      (await call(server.base, 'PUT', '/Doctor/editProfile', PROFILE, token)).status,
      200,
    );
    // Read from the table, since the interface does not return the hash. The prefix names the
    // scheme, and the plain password must not appear anywhere in the value.
    const stored = server.app.halvora.db
      .prepare("SELECT password_hash FROM doctors WHERE phone_no = '9000000010'")
      .get() as {
      password_hash: string;
    };
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes(PROFILE.password));

    // Counted before the login, so that an unchanged number afterwards proves that no text was
    // sent.
    const smsBefore = (await call(server.base, 'GET', '/dev/sms')).body.data.length;
    assert.deepEqual(
      (
        await call(server.base, 'POST', '/Doctor/Login', {
          phoneNo: '9000000010',
          countryCode: '+91',
        })
      ).body.data,
      {
        passwordSet: true,
      },
    );
    assert.equal(
      (await call(server.base, 'GET', '/dev/sms')).body.data.length,
      smsBefore,
      'no code is texted',
    );

    const pw = (password: string) =>
      call(server.base, 'POST', '/Doctor/passwordLogin', {
        phoneNo: '9000000010',
        countryCode: '+91',
        password,
      });
    assert.equal((await pw('wrong-one')).status, 400);
    const good = await pw(PROFILE.password);
    assert.equal(good.status, 200);
    assert.equal(good.body.data.passwordSet, true);
    // The answer says that a password is set but does not send it back.
    assert.equal(good.body.data.password, undefined);

    const forgot = await call(server.base, 'POST', '/User/forgotPassword', {
      phoneNo: '9000000010',
      countryCode: '+91',
    });
    assert.equal(forgot.status, 200);
    const text = (await call(server.base, 'GET', '/dev/sms')).body.data.at(-1).text as string;
    // Takes the run of non-space characters after "password is". If the wording changes, the
    // result is undefined and the next assertion fails.
    const temporary = /password is (\S+)/.exec(text)?.[1];
    assert.ok(temporary && temporary.length >= 8);
    // The temporary password signs in and becomes the password; the old one stops.
    assert.equal((await pw(temporary)).status, 200);
    // This is the password that worked earlier in the test, so the reset must have replaced it and
    // not added a second one.
    assert.equal((await pw(PROFILE.password)).status, 400);
  });

  // Signing in by code alone leaves no password to reset. The answer is 400, not the 404 of an
  // unknown number, and its message points to the OTP.
  test('forgotPassword refuses a doctor who signs in by code', async () => {
    await signIn(server.base, '9000000011');
    const res = await call(server.base, 'POST', '/User/forgotPassword', {
      phoneNo: '9000000011',
      countryCode: '+91',
    });
    assert.equal(res.status, 400);
    assert.match(res.body.message, /OTP/);
  });
});
