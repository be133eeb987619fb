export {
  isOnline,
  reportNoAnswer,
  reportServerAnswered,
  resetNetworkStatus,
  subscribeOnline,
  useOnline,
} from './networkStatus';
export { PROBE_EVERY_MS, probeServer, startNetworkWatch } from './watch';
export type { NetworkWatchOptions } from './watch';
export { default as OfflineBar, BACK_ONLINE_TEXT, OFFLINE_TEXT } from './OfflineBar';
export { default as UpdateNote, UPDATE_READY_TEXT } from './UpdateNote';
