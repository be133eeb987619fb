// Only what the first screen needs: the status itself. The bar, the note and the watch come in a
// chunk of their own through loadNotices.
export {
  isOnline,
  reportNoAnswer,
  reportServerAnswered,
  resetNetworkStatus,
  subscribeOnline,
  useOnline,
} from '../../api/networkStatus';
export { loadNotices } from './noticesLoader';
export type { Notices } from './noticesLoader';
