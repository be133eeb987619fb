/*
 * Runs the push start-up code against a fake messaging client and an in-memory storage. The
 * permission cases follow requestUserPermission step by step: the status first, then the stored
 * token, then the request for a new one, and they check that a stop at one step leaves the later
 * ones untouched. The last test covers the background handler.
 */
import { getItem, setItem } from '../api/storage';
import { getToken, requestPermission, setBackgroundMessageHandler } from '../platform/push';
import { showError } from '../utils/flash';
import { installBackgroundMessageHandler, requestUserPermission } from './push';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with 'mock'. The map is read only when a storage function is called, by which time
 * it exists.
 */
const mockStored = new Map<string, string>();

jest.mock('../platform/push', () => ({
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('../api/storage', () => ({
  STORAGE_KEYS: { userData: 'userData', isExistingUser: 'isExistingUser', fcmToken: 'fcmToken' },
  getItem: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  setItem: jest.fn(async (key: string, text: string) => void mockStored.set(key, text)),
}));
jest.mock('../utils/flash', () => ({ showError: jest.fn() }));

const permission = requestPermission as jest.Mock;
const token = getToken as jest.Mock;

beforeEach(() => {
  mockStored.clear();
  // Clears recorded calls but keeps implementations, so the storage fakes go on working; each
  // permission test therefore sets the status it needs.
  jest.clearAllMocks();
});

describe('requestUserPermission', () => {
  it.each(['authorized', 'provisional'])(
    'with status %s and no stored token, stores the token as plain text',
    async (status) => {
      permission.mockResolvedValue(status);
      token.mockResolvedValue('fcm-token-1');
      await requestUserPermission();
      expect(mockStored.get('fcmToken')).toBe('fcm-token-1');
      expect(showError).not.toHaveBeenCalled();
    },
  );

  it('keeps a stored token and does not ask for another', async () => {
    // A stored token ends the run before the client is asked, even though permission is granted.
    mockStored.set('fcmToken', 'old-token');
    permission.mockResolvedValue('authorized');
    await requestUserPermission();
    expect(token).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(mockStored.get('fcmToken')).toBe('old-token');
  });

  it.each(['denied', 'not_determined'])(
    'with status %s fetches no token and shows nothing',
    async (status) => {
      permission.mockResolvedValue(status);
      await requestUserPermission();
      // The status is checked before storage is read, so a refusal does not touch the storage
      // either.
      expect(getItem).not.toHaveBeenCalled();
      expect(token).not.toHaveBeenCalled();
      expect(showError).not.toHaveBeenCalled();
    },
  );

  it('shows the failure of the token request and stores nothing', async () => {
    permission.mockResolvedValue('authorized');
    token.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await requestUserPermission();
    // The text shown is the message of the rejected error.
    expect(showError).toHaveBeenCalledWith('SERVICE_NOT_AVAILABLE');
    expect(mockStored.has('fcmToken')).toBe(false);
  });

  // A null token is not a failure: the run ends silently, without a write or an error message.
  it('stores nothing when the client gives no token', async () => {
    permission.mockResolvedValue('authorized');
    token.mockResolvedValue(null);
    await requestUserPermission();
    expect(setItem).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  it('never rejects, even when the permission request itself fails', async () => {
    permission.mockRejectedValue(new Error('no activity'));
    // Callers do not wait for the promise, so a rejection here would go unhandled; a failed
    // permission request ends quietly instead.
    await expect(requestUserPermission()).resolves.toBeUndefined();
    expect(showError).not.toHaveBeenCalled();
  });
});

it('installs a background handler that takes no action', async () => {
  installBackgroundMessageHandler();
  // Takes the function handed to the client, so that it can be called as an arriving message
  // would.
  const handler = (setBackgroundMessageHandler as jest.Mock).mock.calls[0][0];
  await expect(handler({ data: { type: 'ORDER_PUSH_TO_DOCTOR' } })).resolves.toBeUndefined();
  expect(mockStored.size).toBe(0);
});
