/*
 * Checks that a release build sends nothing over plain http to another machine, neither the
 * session token nor the map key. The global fetch is replaced by a mock, so a refusal shows as a
 * mock that was never called, and the addresses are never really contacted. Each test picks the
 * build by setting the global __DEV__ flag, which is put back with the real fetch after each test.
 */
import { apiPost } from './http';
import { setUserData } from './storage';
import { entries as secureEntries } from './testing/secureStoreMock';
import { INSECURE_SERVER_MESSAGE } from '../utils/settingsCheck';
import { getAddressFromLatLong } from './geocoding';
import { settings } from '../utils/settings';
import { INSECURE_PLACES_MESSAGE, placeAutocomplete } from './places';

jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));

/**
 * The same global object under a type that lets both fields be assigned. Replacing fetch here
 * works because fetchJson looks it up at each call.
 */
const g = globalThis as { __DEV__?: boolean; fetch: typeof fetch };
const realFetch = g.fetch;
let fetchMock: jest.Mock;

beforeEach(async () => {
  secureEntries.clear();
  await setUserData({ accessToken: 'secret-token' } as never);
  // Has just the three members fetchJson reads from a response: status, ok and text.
  fetchMock = jest.fn(async () => ({ status: 200, ok: true, text: async () => '{"status":true}' }));
  g.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  g.__DEV__ = true;
  g.fetch = realFetch;
});

describe('a release build and the practice server address', () => {
  it('refuses plain http with a clear error record and sends nothing, token included', async () => {
    g.__DEV__ = false;
    await expect(apiPost('http://api.halvora.example/Doctor/Login', { a: 1 })).rejects.toEqual({
      message: INSECURE_SERVER_MESSAGE,
      msg: INSECURE_SERVER_MESSAGE,
      kind: 'insecure',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Plain http is refused only when a release build meets another machine; this device's own
  // address and any development build pass.
  it.each([
    ['release, https', false, 'https://api.halvora.example/Doctor/Login'],
    ['release, this device', false, 'http://127.0.0.1:4000/Doctor/Login'],
    ['development, plain http', true, 'http://192.168.1.20:4000/Doctor/Login'],
  ])('sends with the token: %s', async (_name, development, url) => {
    g.__DEV__ = development;
    await expect(apiPost(url, { a: 1 })).resolves.toEqual({ status: true });
    // The address must arrive unchanged, and the token must be among the headers, which shows that
    // the mock does see it when sending is allowed.
    expect(fetchMock).toHaveBeenCalledWith(
      url,
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: 'secret-token' }),
      }),
    );
  });
});

describe('a release build and the map services, whose queries carry a key', () => {
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  it('sends nothing over plain http to another host, and does over https', async () => {
    g.__DEV__ = false;
    Object.assign(settings, {
      GEOCODING_BASE_URL: 'http://maps.example/maps/api/geocode/json',
      PLACES_BASE_URL: 'http://maps.example/maps/api/place',
    });
    // The same refusal surfaces in two ways: geocoding swallows failures and gives undefined,
    // while the places call rejects with a message.
    await expect(getAddressFromLatLong('28.6,77.2')).resolves.toBeUndefined();
    await expect(placeAutocomplete('Delhi')).rejects.toThrow(INSECURE_PLACES_MESSAGE);
    expect(fetchMock).not.toHaveBeenCalled();

    Object.assign(settings, { PLACES_BASE_URL: 'https://maps.example/maps/api/place' });
    fetchMock.mockResolvedValue({ ok: true, text: async () => '{"predictions":[]}' });
    await expect(placeAutocomplete('Delhi')).resolves.toEqual([]);
    // The count covers the whole test, so the single call is the https one and the two refused
    // requests added none.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
