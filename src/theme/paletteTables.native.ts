import { latePalettes } from './latePalettes';
import { followSystem } from './themeFollow';

// The phone's bundle holds every palette.
export const loadedTables = () => latePalettes;
export const loadTables = () => Promise.resolve(latePalettes);
export const loadFollower = () => Promise.resolve({ followSystem });
