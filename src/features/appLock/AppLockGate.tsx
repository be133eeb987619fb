import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useStore } from 'react-redux';

import { useLateModule } from '../../components/useLateModule';
import { useAppSelector, type AppStore } from '../../state/store';
import { sessionOwner } from '../../utils/session';
import { rootTouchProps } from './rootTouch';
import { lockChunk } from './lockLoader';
import { loadAppLock, lockApplies, lockNow, useAppLock } from './lockState';

// While covered, the app below stays mounted (what is typed, what is on its way, where the doctor
// was) but is not drawn, not read out and not reachable: out of the page and out of the screen
// reader's tree.
const hiddenProps = {
  'aria-hidden': true,
  inert: true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as ViewProps;

// The lock's layer and screen come in its late chunk; until they arrive the app below is hidden
// all the same, and nothing is drawn over it.
function LateLock({ asking }: { asking: boolean }) {
  const { value: late } = useLateModule(lockChunk);
  if (!late) return null;
  return <late.LockLayer>{asking ? <late.LockScreen /> : <late.LockCover />}</late.LockLayer>;
}

export default function AppLockGate({ children }: { children: ReactNode }) {
  const store = useStore() as AppStore;
  const lock = useAppLock();
  const owner = useAppSelector((state) => sessionOwner(state.auth.userData));
  const applies = lockApplies(lock, owner);
  const [away, setAway] = useState(false);

  useEffect(() => {
    void loadAppLock();
  }, []);

  // While a PIN is set, its late code reads the rest of the lock and watches the session.
  const pinSet = lock.pinOwner !== '';
  useEffect(() => {
    if (!pinSet) return;
    let live = true;
    let stop: (() => void) | undefined;
    void lockChunk.get().then(
      (late) => {
        if (!live) return;
        void late.loadLockDetails();
        stop = late.watchSessionsForLock(store);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [pinSet, store]);

  useEffect(() => {
    if (!applies || lock.locked) return;
    // The clock's code comes with the lock screen's, fetched once a lock is set.
    let stop: (() => void) | undefined;
    let live = true;
    void lockChunk.get().then(
      (late) => {
        if (!live) return;
        stop = late.startIdleClock({
          idleMs: lock.idleMinutes * 60_000,
          onIdle: lockNow,
          onAway: setAway,
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
      setAway(false);
    };
  }, [applies, lock.locked, lock.idleMinutes]);

  // Until the lock's state is read, a signed-in doctor's screens wait behind the cover.
  const covered = owner !== '' && (!lock.loaded || (applies && (lock.locked || away)));
  return (
    <>
      <View
        style={[styles.fill, covered && styles.hidden]}
        {...(covered ? hiddenProps : undefined)}
        {...rootTouchProps}
      >
        {children}
      </View>
      {covered && applies ? <LateLock asking={lock.locked} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
