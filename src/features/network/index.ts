// Only what the first screen needs: the status itself. The bar, the note and the watch come in a
// chunk of their own (noticesChunk).
export {
  isOnline,
  reportNoAnswer,
  reportServerAnswered,
  resetNetworkStatus,
  subscribeOnline,
  useOnline,
} from '../../api/networkStatus';
export { noticesChunk, type Notices } from '../chunks';
