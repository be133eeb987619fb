import { lateChunk, likelyChunk } from '../platform/lateChunk';

// The shared controls' late chunks, each declared once.

/** The country picker and the country list, fetched in the first idle time or at the first tap. */
export const countryPickerChunk = likelyChunk(() => import('./PhoneNumberInput/CountryPicker'));

export type CountryPickerModule = Awaited<ReturnType<typeof countryPickerChunk.get>>;

/** The arrow-key listener of grouped items, fetched with the first group on show. */
export const rovingListenerChunk = lateChunk(() => import('./rovingFocus/rovingListener'));
