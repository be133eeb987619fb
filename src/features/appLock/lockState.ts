import { useSyncExternalStore } from 'react';

import { getItem, getUserData, removeItem } from '../../api/storage';
import { deleteSecureItem, getSecureItem } from '../../platform/secureStorage';
import type { AppStore } from '../../state/store';
import { isRecord } from '../../utils/records';
import { isSignedIn, sessionOwner } from '../../utils/session';

// The app lock's own state: whether a PIN is set (and for which doctor), the idle time, the
// fingerprint choice, the wrong-PIN count and whether the app is locked now. The PIN's hash lives
// in the secure store (the page's local storage in the browser); the rest in plain storage.
export const LOCK_KEYS = {
  pin: 'appLockPin',
  settings: 'appLockSettings',
  tries: 'appLockTries',
} as const;

export const IDLE_CHOICES = [1, 5, 15] as const;
export type IdleMinutes = (typeof IDLE_CHOICES)[number];
export const DEFAULT_IDLE_MINUTES: IdleMinutes = 5;
// Wrong PINs in a row that sign the doctor out.
export const MAX_TRIES = 5;
// A PIN is four to six digits.
export const PIN_PATTERN = /^\d{4,6}$/;

export interface PinRecord {
  owner: string;
  salt: string;
  hash: string;
  iterations: number;
}

export interface LockSnapshot {
  loaded: boolean;
  /** Whose PIN is set; empty when the lock is off. */
  pinOwner: string;
  biometrics: boolean;
  idleMinutes: IdleMinutes;
  tries: number;
  locked: boolean;
}

const initial: LockSnapshot = {
  loaded: false,
  pinOwner: '',
  biometrics: false,
  idleMinutes: DEFAULT_IDLE_MINUTES,
  tries: 0,
  locked: false,
};

let snapshot: LockSnapshot = initial;
const listeners = new Set<() => void>();

export function updateLock(change: Partial<LockSnapshot>): void {
  snapshot = { ...snapshot, ...change };
  listeners.forEach((listener) => listener());
}

export function lockSnapshot(): LockSnapshot {
  return snapshot;
}

export function subscribeLock(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppLock(): LockSnapshot {
  return useSyncExternalStore(subscribeLock, lockSnapshot, lockSnapshot);
}

// The lock guards the doctor whose PIN it is, and only while that doctor is signed in.
export function lockApplies(lock: LockSnapshot, userOwner: string): boolean {
  return lock.pinOwner !== '' && lock.pinOwner === userOwner;
}

export function decodePinRecord(text: string | null): PinRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return undefined;
    const { owner, salt, hash, iterations } = value;
    if (typeof owner !== 'string' || owner === '') return undefined;
    if (typeof salt !== 'string' || typeof hash !== 'string') return undefined;
    if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1) {
      return undefined;
    }
    return { owner, salt, hash, iterations };
  } catch {
    return undefined;
  }
}

export async function readPinRecord(): Promise<PinRecord | undefined> {
  try {
    return decodePinRecord(await getSecureItem(LOCK_KEYS.pin));
  } catch {
    return undefined;
  }
}

function readSettings(text: string | null): Pick<LockSnapshot, 'biometrics' | 'idleMinutes'> {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  const record = isRecord(value) ? value : {};
  const idle = IDLE_CHOICES.find((choice) => choice === record.idleMinutes);
  return { biometrics: record.biometrics === true, idleMinutes: idle ?? DEFAULT_IDLE_MINUTES };
}

function triesOf(text: string | null): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

let loading: Promise<void> | undefined;

// Read once at start. A set lock starts locked: a restart is as long an absence as any.
export function loadAppLock(): Promise<void> {
  loading ??= (async () => {
    const [record, settingsText, triesText] = await Promise.all([
      readPinRecord(),
      getItem(LOCK_KEYS.settings),
      getItem(LOCK_KEYS.tries),
    ]);
    updateLock({
      ...readSettings(settingsText),
      pinOwner: record?.owner ?? '',
      tries: triesOf(triesText),
      locked: !!record,
      loaded: true,
    });
    // A PIN with no session left to guard (the session ended while the app was not running).
    if (record) {
      const stored = await getUserData().catch(() => undefined);
      if (!isSignedIn(stored)) await forgetAppLock();
    }
  })().catch(() => updateLock({ loaded: true }));
  return loading;
}

export function lockNow(): void {
  if (snapshot.pinOwner !== '') updateLock({ locked: true });
}

// The lock is off, its PIN gone. Also what every sign-out does.
export async function forgetAppLock(): Promise<void> {
  updateLock({ pinOwner: '', tries: 0, locked: false, biometrics: false });
  await Promise.all([
    deleteSecureItem(LOCK_KEYS.pin),
    removeItem(LOCK_KEYS.tries),
    removeItem(LOCK_KEYS.settings),
  ]).catch(() => undefined);
}

// Any sign-out (the doctor's, a refused session, another tab's) and another doctor's sign-in
// take the PIN away. Returns the function that stops watching.
export function watchSessionsForLock(store: AppStore): () => void {
  let owner = sessionOwner(store.getState().auth.userData);
  return store.subscribe(() => {
    const now = sessionOwner(store.getState().auth.userData);
    if (now === owner) return;
    const before = owner;
    owner = now;
    if (before !== '' && snapshot.pinOwner !== '' && snapshot.pinOwner !== now) {
      void forgetAppLock();
    }
  });
}

// For tests: back to a fresh start.
export function resetAppLockForTests(): void {
  loading = undefined;
  snapshot = initial;
}

// Whether the signed-in doctor has a lock to close now.
export function useLockOn(owner: string): boolean {
  return lockApplies(useAppLock(), owner);
}
