export { default as AppLockGate } from './AppLockGate';
export { default as LockNowButton } from './LockNowButton';
export {
  DEFAULT_IDLE_MINUTES,
  IDLE_CHOICES,
  lockApplies,
  lockNow,
  useAppLock,
  type IdleMinutes,
} from './lockState';
