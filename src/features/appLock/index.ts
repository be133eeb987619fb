export { default as AppLockGate } from './AppLockGate';
export { default as LockNowButton } from './LockNowButton';
export {
  DEFAULT_IDLE_MINUTES,
  IDLE_CHOICES,
  lockApplies,
  lockNow,
  useAppLock,
  useLockOn,
  type IdleMinutes,
} from './lockState';
