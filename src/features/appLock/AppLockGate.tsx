import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLateModule } from '../../platform/lateChunkHook';
import { useAppSelector } from '../../state/store';
import { sessionOwner } from '../../utils/session';
import { appLockChunk as lockChunk } from '../chunks';
import { loadAppLock, lockApplies, useAppLock } from './lockState';
import { hiddenProps, rootTouchProps } from './rootProps';

// Only whose PIN is set is known to the first screen; the lock's watch, layer and screen come in
// its late chunk, fetched once a PIN is set. Until they arrive the app below is hidden all the
// same, with nothing drawn over it.
export default function AppLockGate({ children }: { children: ReactNode }) {
  const lock = useAppLock();
  const owner = useAppSelector((state) => sessionOwner(state.auth.userData));
  const applies = lockApplies(lock, owner);
  const pinSet = lock.pinOwner !== '';
  const { value: late } = useLateModule(lockChunk, pinSet);
  const [away, setAway] = useState(false);

  useEffect(() => {
    void loadAppLock();
  }, []);

  // Until the lock's state is read, a signed-in doctor's screens wait behind the cover.
  const covered = owner !== '' && (!lock.loaded || (applies && (lock.locked || away)));
  return (
    <>
      <View
        // While covered, the app below stays mounted (what is typed, what is on its way, where
        // the doctor was) but is not drawn, not read out and not reachable.
        style={[styles.fill, covered && styles.hidden]}
        {...(covered ? hiddenProps : undefined)}
        {...rootTouchProps}
      >
        {children}
      </View>
      {pinSet && late ? <late.LockWatch onAway={setAway} /> : null}
      {covered && applies && late ? (
        <late.LockLayer>{lock.locked ? <late.LockScreen /> : <late.LockCover />}</late.LockLayer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
