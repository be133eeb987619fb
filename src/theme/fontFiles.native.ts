// One file per weight: the package root would pull every weight into the bundle.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

// A bundled font file: its address in the browser, its asset number on the phone.
export type FontFile = string | number;

// The phone keeps the full TTFs: they come from the app package, not the network.
export const montserratFiles = {
  regular: Montserrat_400Regular as FontFile,
  medium: Montserrat_500Medium as FontFile,
  bold: Montserrat_700Bold as FontFile,
};

// Text drawn before its font is registered keeps the system font, so the phone waits.
export const waitForAppFonts = true;
