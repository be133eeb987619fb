import { lateChunk } from '../platform/lateChunk';

// The browser fetches the other palettes when they are needed.
const tables = lateChunk(() => import('./latePalettes'));

export const loadedTables = () => tables.loaded()?.latePalettes;
export const loadTables = () => tables.get().then((chunk) => chunk.latePalettes);
