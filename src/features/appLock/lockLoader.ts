import { lateChunk } from '../../platform/lateChunk';

// The lock screen and the PIN's hashing come late, in one chunk, shared by the lock and Settings;
// a doctor without a lock never fetches them.
export const lockChunk = lateChunk(() => import('./late'));
