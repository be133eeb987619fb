// The lock's late chunk: what only a set lock or the lock's setting needs.
export { default as LockScreen } from './LockScreen';
export { makePinRecord, pinMatches } from './pinRecord';
export { default as LockWatch } from './LockWatch';
export { forgetAppLock, saveLockChoices, savePin } from './lockActions';
export { default as LockNowRail } from './LockNowRail';
export { default as LockCover } from './LockCover';
export { default as LockLayer } from './LockLayer';
export { biometricsAvailable, confirmWithBiometrics } from '../../platform/localAuth';
