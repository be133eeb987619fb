import { useSyncExternalStore } from 'react';

import { getSecureItem } from '../../platform/secureStorage';
import { isRecord } from '../../utils/records';

// The app lock's own state: whether a PIN is set (and for which doctor), the idle time, the
// fingerprint choice, the wrong-PIN count and whether the app is locked now. The PIN's hash lives
// in the secure store (the page's local storage in the browser); the rest in plain storage. Only
// what the first screen needs is here; the rest comes with the lock's late chunk (lockActions).
export const LOCK_KEYS = {
  pin: 'appLockPin',
  settings: 'appLockSettings',
  tries: 'appLockTries',
} as const;

export const IDLE_CHOICES = [1, 5, 15] as const;
export type IdleMinutes = (typeof IDLE_CHOICES)[number];
export const DEFAULT_IDLE_MINUTES: IdleMinutes = 5;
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

function subscribeLock(listener: () => void): () => void {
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

let loading: Promise<void> | undefined;

// Read once at start: only whose PIN is set. A set lock starts locked: a restart is as long an
// absence as any. The rest (idle time, count, whether the PIN is sound) is read with the late code.
export function loadAppLock(): Promise<void> {
  loading ??= getSecureItem(LOCK_KEYS.pin)
    .then((text) => {
      const value: unknown = text ? JSON.parse(text) : undefined;
      const owner = isRecord(value) && typeof value.owner === 'string' ? value.owner : '';
      updateLock({ pinOwner: owner, locked: owner !== '', loaded: true });
    })
    .catch(() => updateLock({ loaded: true }));
  return loading;
}

export function lockNow(): void {
  if (snapshot.pinOwner !== '') updateLock({ locked: true });
}

// For tests: back to a fresh start.
export function resetAppLockForTests(): void {
  loading = undefined;
  snapshot = initial;
}
