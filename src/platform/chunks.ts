import { lateChunk } from './lateChunk';

// The ground floor's late chunks, each declared once, on both platforms. Each is a module that
// screens of different chunks use: one they all imported would load with the first screen. The
// browser's own chunks, which the phone's bundle must not carry, are in webChunks.ts; the late
// pictures are the assets' own (assets/images/chunks.ts).

/** The share sheet, fetched with each screen that offers it. */
export const shareSheetChunk = lateChunk(() => import('./share'));

/** The picture chooser, fetched with each screen that offers a picture. */
export const imagePickerChunk = lateChunk(() => import('./imagePickerChunk'));

/** The time and date picker, fetched when a doctor first opens it. */
export const timePickerChunk = lateChunk(() => import('./timePicker'));
