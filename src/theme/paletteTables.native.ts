import { latePalettes } from './latePalettes';

// The phone's bundle holds every palette.
export const loadedTables = () => latePalettes;
export const loadTables = () => Promise.resolve(latePalettes);
