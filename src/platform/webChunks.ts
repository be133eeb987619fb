import { likelyChunk, lateChunk } from './lateChunk';

// The browser's own late chunks, each declared once; only browser modules import this file, so
// the phone's bundle carries none of them.

/** The flash library and the touch handling under it, fetched in the first idle time. */
export const flashLibraryChunk = likelyChunk(() => import('react-native-flash-message'));

/** The drawing of a view as a picture, with the DOM-to-image library, fetched at the first capture. */
export const captureDrawChunk = lateChunk(() => import('./captureDraw'));

/** The web alert's dialog, asked for when the alert host mounts at the app root. */
export const alertDialogChunk = lateChunk(() => import('./alertDialog'));
