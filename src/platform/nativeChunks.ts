import { lateChunk } from './lateChunk';

// The phone's own late chunks, each declared once; only phone modules import this file, so the
// browser's build carries none of them.

/** The print library, fetched when a doctor first prints. */
export const expoPrintChunk = lateChunk(() => import('expo-print'));
