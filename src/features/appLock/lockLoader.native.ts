import { lateChunk } from '../../platform/lateChunk';
import * as late from './late';

// The phone's bundle holds every module: the lock's code is at hand at once.
export const lockChunk = lateChunk(async () => late);
