import { apiPost } from './http';
import { setUserData } from './storage';
import { entries as secureEntries } from './testing/secureStoreMock';
import { INSECURE_SERVER_MESSAGE } from '../utils/settingsCheck';

jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));

const g = globalThis as { __DEV__?: boolean; fetch: typeof fetch };
const realFetch = g.fetch;
let fetchMock: jest.Mock;

beforeEach(async () => {
  secureEntries.clear();
  await setUserData({ accessToken: 'secret-token' } as never);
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
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['release, https', false, 'https://api.halvora.example/Doctor/Login'],
    ['release, this device', false, 'http://127.0.0.1:4000/Doctor/Login'],
    ['development, plain http', true, 'http://192.168.1.20:4000/Doctor/Login'],
  ])('sends with the token: %s', async (_name, development, url) => {
    g.__DEV__ = development;
    await expect(apiPost(url, { a: 1 })).resolves.toEqual({ status: true });
    expect(fetchMock).toHaveBeenCalledWith(
      url,
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: 'secret-token' }),
      }),
    );
  });
});
