import { lateChunk, likelyChunk } from '../platform/lateChunk';

// The features' late chunks, each declared once.

/** The pieces late screens share, fetched in the first idle time and with every late screen. */
export const latePiecesChunk = likelyChunk(() => import('./latePieces/chunks/latePieces'));

export type LatePieces = Awaited<ReturnType<typeof latePiecesChunk.get>>;

/** The offline bar, the new-version note and what feeds them, fetched once the first screen is drawn. */
export const noticesChunk = lateChunk(() => import('./network/notices'));

export type Notices = Awaited<ReturnType<typeof noticesChunk.get>>;

/** The lock screen and the PIN's hashing, shared by the lock and Settings; a doctor without a lock never fetches them. */
export const appLockChunk = lateChunk(() => import('./appLock/late'));

/** The day's agenda: its view, its switch and the remembered choice, fetched when a list offers it. */
export const agendaChunk = lateChunk(() => import('./agenda/lateAgenda'));
