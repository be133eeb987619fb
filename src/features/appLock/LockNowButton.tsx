import { createElement } from 'react';

import { useLateModule } from '../../platform/lateChunkHook';
import { appLockChunk as lockChunk } from '../chunks';
import { useAppLock } from './lockState';

// The rail's "Lock now": there only while a lock is set (the tabs show only to a signed-in doctor,
// and any other doctor's sign-in takes the PIN away); drawn by the lock's late code.
export default function LockNowButton() {
  const on = useAppLock().pinOwner !== '';
  const { value: late } = useLateModule(lockChunk, on);
  return on && late ? createElement(late.LockNowRail) : null;
}
