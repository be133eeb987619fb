// The lock's late chunk: what only a set lock or the lock's setting needs.
export { default as LockScreen } from './LockScreen';
export { makePinRecord, pinMatches } from './pinRecord';
export { startIdleClock } from './idleClock';
export { biometricsAvailable, confirmWithBiometrics } from '../../platform/localAuth';
