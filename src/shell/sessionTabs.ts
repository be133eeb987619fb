import { clearUserData, decodeUserData, STORAGE_KEYS } from '../api/storage';
import { CLEAR_APP_STATE, LOGIN, type AppStore } from '../state/store';
import { sessionOwner } from '../utils/session';

/**
 * What a tab does when another tab of the origin changed the stored session (`key` null: the
 * whole storage was cleared). A sign-out there, by the doctor or by a refused session, signs this
 * tab out too, and removes the stored session once more: an answer of this tab that was on its
 * way may have written it back. Another doctor's sign-in there replaces this tab's doctor. A
 * refreshed record of the same doctor changes nothing, and a signed-out tab stays signed out.
 */
export function sessionChanged(store: AppStore, key: string | null, newValue: string | null) {
  if (key !== null && key !== STORAGE_KEYS.userData) return;
  const here = sessionOwner(store.getState().auth.userData);
  if (here === '') return;
  const stored = decodeUserData(key === null ? null : newValue);
  const there = sessionOwner(stored);
  if (there === here) return;
  store.dispatch(CLEAR_APP_STATE(undefined));
  if (stored && there !== '') store.dispatch(LOGIN(stored));
  else void clearUserData().catch(() => undefined);
}

// Browsers tell every other tab of the origin about a change to its local storage, where the web
// app keeps the session; the phone has one app and no such event. Returns the function that stops
// listening.
export function followSessionAcrossTabs(store: AppStore): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onStorage = (event: StorageEvent) => {
    // Session storage has its own events; the session lives in local storage.
    if (event.storageArea && event.storageArea !== window.localStorage) return;
    sessionChanged(store, event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
