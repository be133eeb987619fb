import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearUserData, getItem, getUserData, setItem, setUserData, STORAGE_KEYS } from './storage';
import { entries as secureEntries } from './testing/secureStoreMock';

jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));

const record = { _id: 'd1', accessToken: 'tok', name: 'Dr Rao' };

beforeEach(async () => {
  secureEntries.clear();
  await AsyncStorage.clear();
  // Drops recorded calls but keeps the map-backed implementations.
  jest.clearAllMocks();
});

describe('the session record on the phone', () => {
  it('lives in the secure store, never in plain storage', async () => {
    await setUserData(record);
    expect(JSON.parse(secureEntries.get('userData') ?? '')).toEqual(record);
    expect(await AsyncStorage.getItem('userData')).toBeNull();
    expect(await getUserData()).toEqual(record);
    await clearUserData();
    expect(secureEntries.has('userData')).toBe(false);
    expect(await getUserData()).toBeUndefined();
  });

  it('cannot be written to plain storage through the plain-key writer', async () => {
    // The key type also admits any string, so the compiler lets this through and only the check at
    // run time stops it.
    await expect(setItem(STORAGE_KEYS.userData, JSON.stringify(record))).rejects.toThrow();
    expect(await AsyncStorage.getItem('userData')).toBeNull();
  });

  it('moves a record left in plain storage by an earlier version on first read', async () => {
    // Written with AsyncStorage directly, because the module's own `setItem` refuses this key.
    await AsyncStorage.setItem('userData', JSON.stringify(record));
    expect(await getUserData()).toEqual(record);
    expect(JSON.parse(secureEntries.get('userData') ?? '')).toEqual(record);
    expect(await AsyncStorage.getItem('userData')).toBeNull();
    // Later reads come from the secure store alone.
    expect(await getUserData()).toEqual(record);
  });

  it('keeps the plain copy when the secure store refuses the move, so nothing is lost', async () => {
    await AsyncStorage.setItem('userData', JSON.stringify(record));
    // Only one write fails. The first read returns the plain copy and leaves it; the second finds
    // the secure store still empty, repeats the move and wipes the copy.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    expect(await getUserData()).toEqual(record);
    expect(await AsyncStorage.getItem('userData')).not.toBeNull();
    expect(await getUserData()).toEqual(record);
    expect(await AsyncStorage.getItem('userData')).toBeNull();
  });

  it.each([
    ['undecodable text', '{"accessToken":'],
    ['JSON that is no record', '"tok"'],
    ['the empty text', ''],
  ])('treats %s as nothing stored, wherever it is', async (_name, text) => {
    secureEntries.set('userData', text);
    expect(await getUserData()).toBeUndefined();
    secureEntries.clear();
    await AsyncStorage.setItem('userData', text);
    expect(await getUserData()).toBeUndefined();
    // An unreadable leftover is wiped rather than kept in plain storage.
    expect(await AsyncStorage.getItem('userData')).toBeNull();
  });

  it('treats a failing read as nothing stored', async () => {
    // The failed read counts as null, so the lookup goes on to plain storage, which is empty here.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    expect(await getUserData()).toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await getItem(STORAGE_KEYS.fcmToken)).toBeNull();
  });

  it('clears a plain leftover on sign-out too', async () => {
    await AsyncStorage.setItem('userData', JSON.stringify(record));
    await clearUserData();
    expect(await AsyncStorage.getItem('userData')).toBeNull();
  });
});
