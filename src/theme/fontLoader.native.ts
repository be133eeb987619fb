import { useFonts } from 'expo-font';

import type { FontFile } from './fontFiles';

// True once every font of the set is registered, or one of them failed to load.
export function useFontSet(files: Record<string, FontFile>): boolean {
  const [loaded, error] = useFonts(files);
  return loaded || error != null;
}
