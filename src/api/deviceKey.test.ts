/**
 * @jest-environment node
 */
// The device key against the local practice server: kept after a sign-in, sent with the next
// sign-in calls for that number only, so a stranger who spends the number's limits does not keep
// this device out.
import { DEMO, failure, latestCode, setupPracticeServer } from './testing/practiceServer';
import { entries } from './testing/secureStoreMock';
import { keepDeviceKey, withDeviceKey } from './deviceKey';

// Jest lifts these calls above the imports, so each factory loads its replacement with require: an
// imported name would not be set yet when the factory runs.
jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
jest.mock('@fastify/static', () => require('./testing/practiceServerMocks').fastifyStaticMock());
jest.mock('./uploadPart', () => require('./testing/practiceServerMocks').uploadPartMock());
jest.mock('../utils/settings', () => require('./testing/practiceServerMocks').settingsMock());

const { server, ops } = setupPracticeServer();
const LOGIN = { ...DEMO, type: 'DOCTOR', deviceType: 'IOS', deviceToken: '12345' };
/**
 * 22 + 1 + 43 = 66 characters, all letters and one dot, so it passes KEY_SHAPE, which allows 16 to
 * 200.
 */
const KEY = `${'a'.repeat(22)}.${'b'.repeat(43)}`;

describe('the device key', () => {
  beforeEach(() => entries.clear());

  it('lets a device that signed in before sign in again while a stranger spends the limits', async () => {
    await ops.login(LOGIN);
    await ops.verifyOtp({ ...DEMO, otp: await latestCode(server.base, DEMO.phoneNo) });
    ops.logout();
    // Read after the sign-out on purpose: the key has its own store entry, so ending the session
    // must leave it in place.
    const kept = await withDeviceKey(DEMO);
    expect(kept.deviceKey).toMatch(/^[\w-]+\.[\w-]+$/);

    // The stranger, from another device, until the number refuses sign-ins.
    const stranger = () =>
      fetch(`${server.base}/Doctor/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
    // One at a time, with the answers ignored; only the eleventh attempt has to be refused. The
    // stranger posts DEMO by plain fetch, so no device key goes along.
    for (let i = 0; i < 10; i += 1) await stranger();
    expect((await stranger()).status).toBe(429);

    expect((await ops.login(LOGIN)).data?.passwordSet).toBe(false);
    await ops.resendOtp(DEMO);
    const verified = await ops.verifyOtp({
      ...DEMO,
      otp: await latestCode(server.base, DEMO.phoneNo),
    });
    expect(verified.data?.phoneNo).toBe(DEMO.phoneNo);
    // The second sign-in leaves this device with the very same key as the first.
    expect(await withDeviceKey(DEMO)).toEqual(kept);

    // Without the key this device is the stranger's equal.
    entries.clear();
    expect((await failure(ops.login(LOGIN))).message).toMatch(/^Too many sign-in attempts/);
  });

  it('is sent only for the number it was handed for, and only in the shape the server uses', async () => {
    const other = { countryCode: '+91', phoneNo: '9000000001' };
    // Each answer is paired with whether its key is to be kept. 42 is not text, 'short' has 5
    // characters where 16 are needed, and the quote and brace in the last key are outside the
    // allowed set.
    const cases: [unknown, boolean][] = [
      [{ status: true, deviceKey: KEY }, true],
      [{ status: true }, false],
      [{ status: true, deviceKey: 42 }, false],
      [{ status: true, deviceKey: 'short' }, false],
      [{ status: true, deviceKey: `${KEY}"}` }, false],
      [null, false],
    ];
    for (const [answer, kept] of cases) {
      // An answer without a usable key changes nothing in the store, so the key from the first
      // case would still be found in the later ones.
      entries.clear();
      await keepDeviceKey(DEMO, answer);
      expect((await withDeviceKey(DEMO)).deviceKey).toBe(kept ? KEY : undefined);
      expect(await withDeviceKey(other)).toEqual(other);
    }
  });

  it('remembers the last five numbers and survives a damaged store', async () => {
    // Awaited one by one, because keepDeviceKey reads the whole list and writes it back;
    // overlapping calls would overwrite each other's entry.
    for (let n = 0; n < 6; n += 1)
      await keepDeviceKey({ countryCode: '+91', phoneNo: `900000000${n}` }, { deviceKey: KEY });
    const held = await Promise.all(
      [0, 1, 5].map(async (n) => {
        const body = { countryCode: '+91', phoneNo: `900000000${n}` };
        return (await withDeviceKey(body)).deviceKey;
      }),
    );
    // Newest first, the list after six sign-ins would be 5, 4, 3, 2, 1, 0; the cut to five drops
    // number 0.
    expect(held).toEqual([undefined, KEY, KEY]);

    // Text that does not parse, JSON that is not a list, and a list whose entry holds a number for
    // a key: each reads as an empty list.
    for (const junk of ['not json', '{"a":1}', '[["+91 9876543210", 7]]']) {
      entries.set('signInDeviceKeys', junk);
      expect(await withDeviceKey(DEMO)).toEqual(DEMO);
      // Keeping a key writes a whole new list over the damaged text, so the store mends itself at
      // the next sign-in.
      await keepDeviceKey(DEMO, { deviceKey: KEY });
      expect((await withDeviceKey(DEMO)).deviceKey).toBe(KEY);
    }
  });
});
