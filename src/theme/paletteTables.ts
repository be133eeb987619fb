import { lateChunk } from '../platform/lateChunk';

// The browser fetches the other palettes, with what follows the system, in one late chunk.
const late = lateChunk(() => import('./themeFollow'));

export const loadedTables = () => late.loaded()?.latePalettes;
export const loadTables = () => late.get().then((chunk) => chunk.latePalettes);
export const loadFollower = () => late.get();
