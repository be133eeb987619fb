import { useFonts } from 'expo-font';
// One file per weight: the package root would pull every weight into the web bundle.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { BadScript_400Regular } from '@expo-google-fonts/bad-script/400Regular';
import { Lekton_400Regular } from '@expo-google-fonts/lekton/400Regular';

export const fontFamily = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  bold: 'Montserrat-Bold',
  badScript: 'BadScript-Regular',
  lekton: 'Lekton-Regular',
} as const;

const fontFiles = {
  [fontFamily.regular]: Montserrat_400Regular,
  [fontFamily.medium]: Montserrat_500Medium,
  [fontFamily.bold]: Montserrat_700Bold,
  [fontFamily.badScript]: BadScript_400Regular,
  [fontFamily.lekton]: Lekton_400Regular,
};

// True once the fonts are ready. A font that fails to load also counts as ready, so the app
// starts with the system font instead of waiting forever.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
