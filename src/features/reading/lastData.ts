import { getUserData } from '../../api/storage';
import type { UserData } from '../../api/types';
import { StateStore } from '../../state/store';
import { isSignedIn, sessionOwner } from '../../utils/session';
import { clearShelf, dropFromShelf, putOnShelf, takeFromShelf } from './shelf';

// What each reading screen last received, by the screen's own key, for the moment a refresh
// cannot reach the server. Kept only for a signed-in doctor and only for that doctor: every
// entry names its owner, and all of it goes when the doctor signs out (or is signed out).
export interface LastData<T = unknown> {
  data: T;
  at: number;
}

interface Entry extends LastData {
  owner: string;
}

const memory = new Map<string, Entry>();

// The doctor a kept answer belongs to; none when nobody is signed in.
export function ownerOf(userData: UserData | undefined): string {
  return sessionOwner(userData);
}

// Doctors signed out (here or in another tab) since they last signed in. An answer for one of them
// that lands after the sign-out is dropped; a write already on its way when the sign-out came is
// undone once it has landed, since the sign-out's own clearing may have gone before it.
const signedOut = new Set<string>();

export function rememberData(key: string, owner: string, data: unknown, at = Date.now()): void {
  watchSessions();
  if (owner === '' || signedOut.has(owner)) return;
  memory.set(key, { owner, at, data });
  void putOnShelf(key, { owner, at, data })
    .then(() => {
      if (!signedOut.has(owner)) return;
      if (memory.get(key)?.owner === owner) memory.delete(key);
      return dropFromShelf(key, owner);
    })
    .catch(() => undefined);
}

// The last answer kept under the key for this doctor: from memory, or from the origin's cache
// after a fresh start.
export async function recallData<T>(key: string, owner: string): Promise<LastData<T> | undefined> {
  watchSessions();
  if (owner === '') return undefined;
  const inMemory = memory.get(key);
  if (inMemory) return inMemory.owner === owner ? (inMemory as LastData<T>) : undefined;
  const shelved = await takeFromShelf(key).catch(() => undefined);
  if (!shelved || shelved.owner !== owner) return undefined;
  return { data: shelved.data as T, at: shelved.at };
}

export function forgetAllData(): Promise<void> {
  memory.clear();
  return clearShelf().catch(() => undefined);
}

// Sign-out, by the doctor, by a refused session or from another tab, ends what was kept; so does
// another doctor's sign-in. A start without a stored session finds nobody to keep anything for, so
// whatever an earlier run left is dropped too. Watched from the first reading on (each reading asks
// for it), not from this module's import.
let watching = false;
let owner = '';

export function watchSessions(): void {
  if (watching) return;
  watching = true;
  owner = ownerOf(StateStore.getState().auth.userData);
  StateStore.subscribe(() => {
    const now = ownerOf(StateStore.getState().auth.userData);
    if (now === owner) return;
    if (owner !== '') {
      signedOut.add(owner);
      void forgetAllData();
    }
    signedOut.delete(now);
    owner = now;
  });
  void getUserData()
    .then((stored) => {
      if (!isSignedIn(stored) && !isSignedIn(StateStore.getState().auth.userData)) {
        void forgetAllData();
      }
    })
    .catch(() => undefined);
}
