import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, lastCode, PROFILE, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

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
    const sms = (await call(server.base, 'GET', '/dev/sms')).body.data.at(-1);
    assert.equal(sms.phoneNo, '9000000001');
    assert.equal(sms.countryCode, '+91');
    assert.equal(typeof sms.sentAt, 'number');

    const code = await lastCode(server.base, '9000000001');
    const ok = await verify('9000000001', code);
    assert.equal(ok.status, 200);
    const record = ok.body.data;
    assert.match(record.accessToken, /^[A-Za-z0-9_-]{43}$/); // 256 random bits
    assert.equal(record.phoneNo, '9000000001');
    assert.equal(record.countryCode, '+91');
    assert.equal(record.profileUpdated, false);
    assert.equal(record.adminVerified, false);
    assert.equal(record.passwordSet, false);
    assert.equal(typeof record._id, 'string');
    assert.equal(typeof record.uniquekey, 'string');

    const again = await verify('9000000001', code);
    assert.equal(again.status, 400);
    assert.equal(again.body.status, false);

    // The same number signs in to the same doctor.
    await login('9000000001');
    const second = await verify('9000000001', await lastCode(server.base, '9000000001'));
    assert.equal(second.body.data._id, record._id);
    assert.notEqual(second.body.data.accessToken, record.accessToken);
  });

  test('a resend adds a code: the last three stay valid until one is used', async () => {
    const resend = () =>
      call(server.base, 'POST', '/Doctor/otpResend', { phoneNo: '9000000002', countryCode: '+91' });
    await login('9000000002');
    const codes = [await lastCode(server.base, '9000000002')];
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
    server.app.halvora.db.prepare('UPDATE otps SET expires_at = ?').run(Date.now() - 1);
    const res = await verify('9000000003', code);
    assert.equal(res.status, 400);
    assert.match(res.body.message, /expired/);
  });

  test('wrong codes are counted per number, through resends, until the window ends', async () => {
    const strict = await startServer({ signInLimits: { codeTries: 5 } });
    try {
      const who = { phoneNo: '9000000004', countryCode: '+91' };
      await call(strict.base, 'POST', '/Doctor/Login', who);
      const code = await lastCode(strict.base, who.phoneNo);
      const wrong = code === '0000' ? '1111' : '0000';
      const attempt = (otp: string) =>
        call(strict.base, 'POST', '/Doctor/OtpVerification', { ...who, otp });
      for (let i = 0; i < 5; i += 1) {
        if (i === 3) await call(strict.base, 'POST', '/Doctor/otpResend', who);
        assert.equal((await attempt(wrong)).body.message, 'Invalid OTP');
      }
      const locked = await attempt(await lastCode(strict.base, who.phoneNo));
      assert.equal(locked.status, 429);
      assert.match(
        locked.body.message,
        /^Too many wrong codes for this number, please try again in \d+ minutes$/,
      );
      assert.ok(Number(locked.headers.get('retry-after')) > 59 * 60);
    } finally {
      await strict.close();
    }
  });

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
    assert.equal(
      (await call(server.base, 'PUT', '/Doctor/editProfile', PROFILE, token)).status,
      200,
    );
    const stored = server.app.halvora.db
      .prepare("SELECT password_hash FROM doctors WHERE phone_no = '9000000010'")
      .get() as {
      password_hash: string;
    };
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes(PROFILE.password));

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
    assert.equal(good.body.data.password, undefined);

    const forgot = await call(server.base, 'POST', '/User/forgotPassword', {
      phoneNo: '9000000010',
      countryCode: '+91',
    });
    assert.equal(forgot.status, 200);
    const text = (await call(server.base, 'GET', '/dev/sms')).body.data.at(-1).text as string;
    const temporary = /password is (\S+)/.exec(text)?.[1];
    assert.ok(temporary && temporary.length >= 8);
    // The temporary password signs in and becomes the password; the old one stops.
    assert.equal((await pw(temporary)).status, 200);
    assert.equal((await pw(PROFILE.password)).status, 400);
  });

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

describe('session and profile', () => {
  test('accessTokenLogin answers the current record with the same token', async () => {
    const { token, record } = await signIn(server.base, '9000000020');
    const res = await call(server.base, 'POST', '/Doctor/accessTokenLogin', {}, token);
    assert.equal(res.body.data.accessToken, token);
    assert.equal(res.body.data._id, record._id);
    const bearer = await call(
      server.base,
      'POST',
      '/Doctor/accessTokenLogin',
      {},
      `Bearer ${token}`,
    );
    assert.equal(bearer.status, 200);
  });

  test('editProfile stores the whole profile with the position as location, longitude first', async () => {
    const { token } = await signIn(server.base, '9000000021');
    const saved = await call(
      server.base,
      'PUT',
      '/Doctor/editProfile',
      {
        ...PROFILE,
        lat: '30.70909900000001',
        lng: '76.78902',
        alternateNumber: '9999999999',
        services: ['A'],
      },
      token,
    );
    assert.equal(saved.status, 200);
    const record = (await call(server.base, 'POST', '/Doctor/accessTokenLogin', {}, token)).body
      .data;
    assert.deepEqual(record.location.coordinates, [76.78902, 30.70909900000001]);
    assert.equal(record.profileUpdated, true);
    assert.equal(record.adminVerified, false);
    assert.equal(record.consultantFees, 400);
    assert.equal(record.discount, '10');
    assert.deepEqual(record.speciality, ['Physician']);
    assert.equal(record.alternateNumber, '9999999999');
    assert.equal(record.lat, undefined);

    // A field the form leaves out because it was emptied is gone afterwards.
    await call(
      server.base,
      'PUT',
      '/Doctor/editProfile',
      { ...PROFILE, consultantFees: 'Free' },
      token,
    );
    const after = (await call(server.base, 'POST', '/Doctor/accessTokenLogin', {}, token)).body
      .data;
    assert.equal(after.alternateNumber, undefined);
    assert.equal(after.services, undefined);
    assert.equal(after.consultantFees, 'Free');
  });

  test('with auto-approval a saved profile is approved at once', async () => {
    const auto = await startServer({ autoApprove: true });
    try {
      const { token } = await signIn(auto.base, '9000000022');
      await call(auto.base, 'PUT', '/Doctor/editProfile', PROFILE, token);
      const record = (await call(auto.base, 'POST', '/Doctor/accessTokenLogin', {}, token)).body
        .data;
      assert.equal(record.adminVerified, true);
    } finally {
      await auto.close();
    }
  });

  test('fcmTokenUpdate stores the push token', async () => {
    const { token } = await signIn(server.base, '9000000023');
    const res = await call(
      server.base,
      'PUT',
      '/Doctor/fcmTokenUpdate',
      { device_token: 'push-abc', device_type: 'WEB' },
      token,
    );
    assert.equal(res.status, 200);
    const row = server.app.halvora.db
      .prepare("SELECT device_token, device_type FROM doctors WHERE phone_no = '9000000023'")
      .get();
    assert.deepEqual({ ...(row as object) }, { device_token: 'push-abc', device_type: 'WEB' });
  });
});

describe('refusals', () => {
  test('malformed bodies answer status false with a clear message and no stack', async () => {
    const { token } = await signIn(server.base, '9000000030');
    const cases: [string, string, unknown, RegExp][] = [
      ['POST', '/Doctor/Login', { countryCode: '+91' }, /phoneNo is required/],
      ['POST', '/Doctor/Login', { phoneNo: '12', countryCode: '+91' }, /valid mobile number/],
      [
        'POST',
        '/Doctor/Login',
        { phoneNo: 9876543210, countryCode: '+91' },
        /phoneNo must be a text/,
      ],
      ['POST', '/Doctor/Login', { phoneNo: '9876543210', countryCode: 'India' }, /calling code/],
      ['POST', '/Doctor/Login', '{"phoneNo": ', /not valid JSON/],
      [
        'POST',
        '/Doctor/OtpVerification',
        { phoneNo: '9000000030', countryCode: '+91', otp: '12' },
        /4 digit/,
      ],
      ['PUT', '/Doctor/editProfile', { ...PROFILE, name: '' }, /name must not be empty/],
      [
        'PUT',
        '/Doctor/editProfile',
        { ...PROFILE, gender: 'Other' },
        /gender must be Male or Female/,
      ],
      ['PUT', '/Doctor/editProfile', { ...PROFILE, password: '12345' }, /minimum 6/],
      ['PUT', '/Doctor/editProfile', { ...PROFILE, lat: 'north' }, /lat must be a number/],
      [
        'PUT',
        '/Doctor/editProfile',
        { ...PROFILE, profilePicture: 'javascript:alert(1)' },
        /http or https/,
      ],
      ['PUT', '/Doctor/editProfile', { ...PROFILE, education: 'MBBS' }, /education must be a list/],
      ['PUT', '/Doctor/fcmTokenUpdate', {}, /device_token is required/],
    ];
    for (const [method, url, body, message] of cases) {
      const res = await call(server.base, method, url, body, token);
      assert.equal(res.status, 400, `${url} ${JSON.stringify(body)}`);
      assert.equal(res.body.status, false);
      assert.match(res.body.message, message);
      assert.doesNotMatch(JSON.stringify(res.body), /at .*\.ts:\d+/);
    }
  });

  test('every protected operation answers 401 without a valid token', async () => {
    const protectedOps: [string, string][] = [
      ['POST', '/Doctor/accessTokenLogin'],
      ['PUT', '/Doctor/editProfile'],
      ['PUT', '/Doctor/fcmTokenUpdate'],
      ['POST', '/Upload/images'],
      ['POST', '/Upload/pdfUpload'],
      ['GET', '/Doctor/listBookings'],
      ['PUT', '/Doctor/bookingStatusUpdate'],
      ['POST', '/Doctor/startVideoCall'],
      ['POST', '/Doctor/endCall'],
      ['GET', '/Doctor/listMessages?userId=x&skip=0'],
      ['POST', '/Doctor/sendMessage'],
      ['POST', '/Doctor/addPrescription'],
      ['GET', '/Doctor/listUsersDetails?userId=x'],
      ['GET', '/User/listDoctorDetailData?_id=x&bookingDate=01-01-2030'],
      ['POST', '/Doctor/createOrder'],
      ['POST', '/Doctor/listTreatments'],
      ['POST', '/Doctor/addTreatments'],
      ['PUT', '/Doctor/deleteTreatments'],
      ['GET', '/Doctor/listTiming'],
      ['POST', '/Doctor/addEditTiming'],
      ['GET', '/Doctor/listReview'],
      ['GET', '/Doctor/list_notifications'],
      ['POST', '/Doctor/send_broadcast_notification'],
      ['GET', '/Doctor/patientGraph'],
      ['GET', '/Doctor/revenueGraph'],
    ];
    for (const [method, url] of protectedOps) {
      for (const token of [undefined, 'not-a-token']) {
        const res = await call(server.base, method, url, method === 'GET' ? undefined : {}, token);
        assert.equal(res.status, 401, `${method} ${url} with ${token ?? 'no token'}`);
        assert.equal(res.body.status, false);
        assert.ok(res.body.message);
      }
    }
  });
});
