import { Appearance } from 'react-native';

import type { Palette } from './colors';
import { currentWishes, followWishes } from './themeChoice';

// The system's dark mode as it changes (the doctor's own choice, when made, wins over it).
export function followSystem(): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) => {
    if ((currentWishes().theme ?? 'system') === 'system') {
      followWishes({ systemWantsDark: colorScheme === 'dark' });
    }
  });
  return () => subscription.remove();
}

// On the phone the status bar follows each screen (ScreenWrapper) and the edge-to-edge
// navigation bar shows the screen below it: nothing to set here.
export function showPaletteChrome(_palette: Palette, _dark: boolean): void {}
