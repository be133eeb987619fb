import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type AppStore } from '../../state/store';
import { sessionOwner } from '../../utils/session';
import { startIdleClock } from './idleClock';
import { loadLockDetails, watchSessionsForLock } from './lockActions';
import { lockApplies, lockNow, useAppLock } from './lockState';

// What runs while a PIN is set: the rest of the lock is read, the session is watched (a sign-out
// takes the PIN away), and while unlocked the idle clock runs. Draws nothing.
export default function LockWatch({ onAway }: { onAway: (away: boolean) => void }) {
  const store = useStore() as AppStore;
  const lock = useAppLock();
  const owner = useAppSelector((state) => sessionOwner(state.auth.userData));
  const applies = lockApplies(lock, owner);

  useEffect(() => {
    void loadLockDetails();
    return watchSessionsForLock(store);
  }, [store]);

  useEffect(() => {
    if (!applies || lock.locked) return;
    const stop = startIdleClock({
      idleMs: lock.idleMinutes * 60_000,
      onIdle: lockNow,
      onAway,
    });
    return () => {
      stop();
      onAway(false);
    };
  }, [applies, lock.locked, lock.idleMinutes, onAway]);

  return null;
}
