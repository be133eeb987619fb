import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SECURE_STORE_IS_SEPARATE,
  deleteSecureItem,
  getSecureItem,
  setSecureItem,
} from '../platform/secureStorage';
import { isRecord } from '../utils/records';
import type { UserData } from './types';

export const STORAGE_KEYS = {
  userData: 'userData',
  isExistingUser: 'isExistingUser',
  fcmToken: 'fcmToken',
} as const;

export type PlainStorageKey = typeof STORAGE_KEYS.isExistingUser | typeof STORAGE_KEYS.fcmToken;

// ---- plain keys: stored and read as the text stands ----------------------------------------

// A read that fails counts as nothing stored.
export async function getItem(key: PlainStorageKey | string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export function setItem(key: PlainStorageKey | string, text: string): Promise<void> {
  // The session record carries the token: it is written only by setUserData, to the secure store.
  if (key === STORAGE_KEYS.userData) {
    return Promise.reject(new Error('The session record is stored with setUserData only'));
  }
  return AsyncStorage.setItem(key, text);
}

export function removeItem(key: PlainStorageKey | string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

// ---- the session record: JSON text in the secure store --------------------------------------

// Also what another tab of the web app finds in local storage when that tab changes the session.
export function decodeUserData(text: string | null | undefined): UserData | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    // The record was read through its schema when it arrived, before it was kept.
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as UserData) : undefined;
  } catch {
    return undefined;
  }
}

async function readSecure(): Promise<string | null> {
  try {
    return await getSecureItem(STORAGE_KEYS.userData);
  } catch {
    return null;
  }
}

// Earlier versions kept the session, token included, in plain storage. The first read moves it
// to the secure store and wipes the plain copy; a copy that cannot be decoded is simply wiped.
async function takeOverPlainCopy(): Promise<UserData | undefined> {
  const text = await getItem(STORAGE_KEYS.userData);
  if (text === null) return undefined;
  const record = decodeUserData(text);
  if (record) {
    try {
      await setSecureItem(STORAGE_KEYS.userData, text);
    } catch {
      // Keep the plain copy so the session is not lost; the next read tries again.
      return record;
    }
  }
  await AsyncStorage.removeItem(STORAGE_KEYS.userData).catch(() => undefined);
  return record;
}

export async function getUserData(): Promise<UserData | undefined> {
  const text = await readSecure();
  if (text !== null) return decodeUserData(text);
  return SECURE_STORE_IS_SEPARATE ? takeOverPlainCopy() : undefined;
}

export async function setUserData(record: UserData): Promise<void> {
  await setSecureItem(STORAGE_KEYS.userData, JSON.stringify(record ?? {}));
  if (SECURE_STORE_IS_SEPARATE) {
    await AsyncStorage.removeItem(STORAGE_KEYS.userData).catch(() => undefined);
  }
}

export async function clearUserData(): Promise<void> {
  await deleteSecureItem(STORAGE_KEYS.userData);
  if (SECURE_STORE_IS_SEPARATE) await AsyncStorage.removeItem(STORAGE_KEYS.userData);
}
