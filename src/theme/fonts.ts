import { BadScript_400Regular } from '@expo-google-fonts/bad-script/400Regular';
import { Lekton_400Regular } from '@expo-google-fonts/lekton/400Regular';

import { montserratFiles, waitForAppFonts } from './fontFiles';
import { useFontSet } from './fontLoader';

export const fontFamily = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  bold: 'Montserrat-Bold',
  badScript: 'BadScript-Regular',
  lekton: 'Lekton-Regular',
} as const;

const appFontFiles = {
  [fontFamily.regular]: montserratFiles.regular,
  [fontFamily.medium]: montserratFiles.medium,
  [fontFamily.bold]: montserratFiles.bold,
};

// Only the share templates draw these; they are fetched when that screen opens.
const templateFontFiles = {
  [fontFamily.badScript]: BadScript_400Regular,
  [fontFamily.lekton]: Lekton_400Regular,
};

// True once the app may draw text. A font that fails to load also counts as ready, so the app
// starts with the system font instead of waiting forever. In the browser it is true at once: the
// text swaps to Montserrat when it arrives.
export function useAppFonts(): boolean {
  const loaded = useFontSet(appFontFiles);
  return !waitForAppFonts || loaded;
}

// True once the share templates' fonts are loaded (or failed to), so a captured template is
// drawn in them.
export function useTemplateFonts(): boolean {
  return useFontSet(templateFontFiles);
}
