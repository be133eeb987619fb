import { Appearance } from 'react-native';

import { currentWishes, followWishes } from './themeChoice';

export { latePalettes } from './latePalettes';

// The system's dark mode as it changes (the doctor's own choice, when made, wins over it). The
// status bar follows each screen (ScreenWrapper) and the edge-to-edge navigation bar shows the
// screen below it.
export function followSystem(): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) => {
    if ((currentWishes().theme ?? 'system') === 'system') {
      followWishes({ systemWantsDark: colorScheme === 'dark' });
    }
  });
  return () => subscription.remove();
}
