/*
 * Drives the doctor session and profile routes of a running server over its HTTP interface and
 * checks what is stored and what is refused. One server is shared by the tests, so every test
 * signs in with a phone number of its own and works on that doctor's record. The usual path is
 * sign in, write through a route, then read the record back through accessTokenLogin. The refusal
 * tests are driven by tables: one of bad request bodies, and one built from the routes the server
 * has registered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, PROFILE, signIn, injectServer, type InjectedServer } from './helpers';
import { routeTable } from '../../testkit/routes';

let server: InjectedServer;
before(async () => {
  server = await injectServer();
});
after(() => server.close());

describe('session and profile', () => {
  test('accessTokenLogin answers the current record with the same token', async () => {
    const { token, record } = await signIn(server.base, '9000000020');
    const res = await call(server.base, 'POST', '/Doctor/accessTokenLogin', {}, token);
    assert.equal(res.body.data.accessToken, token);
    assert.equal(res.body.data._id, record._id);
    // The token is accepted bare, as above, and also behind a Bearer prefix, so clients may send
    // either form.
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
    // The form sends both numbers as text, lat '30.70909900000001' and lng '76.78902'. They come
    // back as numbers in a [lng, lat] pair, and strict comparison fails if the order is swapped or
    // a digit is lost.
    assert.deepEqual(record.location.coordinates, [76.78902, 30.70909900000001]);
    assert.equal(record.profileUpdated, true);
    // The shared server runs without autoApprove, so saving a profile marks it as updated but
    // leaves it unapproved. The auto-approval test below expects the opposite from a server of its
    // own.
    assert.equal(record.adminVerified, false);
    // Types matter under strict equality: the fee is the number 400 while the discount stays the
    // text '10'.
    assert.equal(record.consultantFees, 400);
    assert.equal(record.discount, '10');
    assert.deepEqual(record.speciality, ['Physician']);
    assert.equal(record.alternateNumber, '9999999999');
    // The form's own lat field is not echoed; the position is found only under location.
    assert.equal(record.lat, undefined);

    // A field the form leaves out because it was emptied is gone afterwards.
    await call(
      server.base,
      'PUT',
      '/Doctor/editProfile',
      { ...PROFILE, consultantFees: 'Free' },
      token,
    );
    // The second save left out alternateNumber and services, so both must be missing and not keep
    // '9999999999' and ['A']. The fee may be the text 'Free' as well as a number.
    const after = (await call(server.base, 'POST', '/Doctor/accessTokenLogin', {}, token)).body
      .data;
    assert.equal(after.alternateNumber, undefined);
    assert.equal(after.services, undefined);
    assert.equal(after.consultantFees, 'Free');
  });

  test('with auto-approval a saved profile is approved at once', async () => {
    // Auto-approval is an option given when the server is built, so this test needs a second
    // server, closed in the finally block even when an assertion fails.
    const auto = await injectServer({ autoApprove: true });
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
    // Strict deepEqual also compares prototypes, so the row is spread into a plain object and only
    // its columns count.
    assert.deepEqual({ ...(row as object) }, { device_token: 'push-abc', device_type: 'WEB' });
  });
});

describe('refusals', () => {
  test('malformed bodies answer status false with a clear message and no stack', async () => {
    const { token } = await signIn(server.base, '9000000030');
    // Each entry is method, path, body and the pattern its message must match. The profile cases
    // start from the valid PROFILE and spoil one field, so the message can be tied to that field.
    // The number 9876543210 is refused as a phoneNo and not converted to text.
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
      ['PUT', '/Doctor/editProfile', { ...PROFILE, name: '' }, /^Name must not be empty/],
      [
        'PUT',
        '/Doctor/editProfile',
        { ...PROFILE, name: '   ' },
        /^Name must not be empty or only spaces$/,
      ],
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
      // Looks for the shape of a stack frame, such as "at x.ts:12", anywhere in the answer, not
      // just in its message.
      assert.doesNotMatch(JSON.stringify(res.body), /at .*\.ts:\d+/);
    }
  });

  test('every protected operation answers 401 without a valid token', async () => {
    // What may be reached without a session; every other registered route must refuse one.
    const open: [RegExp, string][] = [
      [/^\/dev\//, 'development side doors, kept to this machine'],
      [/^\/Doctor\/(Login|otpResend|OtpVerification|passwordLogin)$/, 'signing in'],
      [/^\/User\/forgotPassword$/, 'signing in'],
      [/^\/uploads\//, 'signed file addresses'],
      [/^\/(maps|meet|static|site)(\/|$)/, 'stand-ins for outside services'],
    ];
    const routes = routeTable(server.app);
    // An exception that matches no route fails here, so a renamed or removed route cannot leave a
    // stale pattern behind.
    for (const [pattern, why] of open) {
      assert.ok(
        routes.some((r) => pattern.test(r.url)),
        `${pattern} (${why}) names no route`,
      );
    }
    // Whatever no pattern matches counts as protected, so a newly added route is checked without
    // touching this test. For example, /Doctor/accessTokenLogin stays protected because the
    // anchored pattern wants Login directly after /Doctor/.
    const protectedOps = routes.filter((r) => !open.some(([pattern]) => pattern.test(r.url)));
    // Guards against an empty or wrongly built route table, with which the loop below would pass
    // without checking anything.
    assert.ok(protectedOps.some((r) => r.url === '/Doctor/listBookings'));
    for (const { method, url } of protectedOps) {
      for (const token of [undefined, 'not-a-token']) {
        // The other methods send an empty object, which many handlers could refuse with 400.
        // Expecting 401 therefore also fixes the order: the token is checked before the body. GET
        // goes without a body.
        const res = await call(server.base, method, url, method === 'GET' ? undefined : {}, token);
        assert.equal(res.status, 401, `${method} ${url} with ${token ?? 'no token'}`);
        assert.equal(res.body.status, false);
        assert.ok(res.body.message);
      }
    }
  });
});
