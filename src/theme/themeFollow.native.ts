import { Appearance } from 'react-native';

import type { FollowHooks } from './followHooks';

export { latePalettes } from './latePalettes';

// The system's dark mode as it changes (the doctor's own choice, when made, wins over it). The
// status bar follows each screen (ScreenWrapper) and the edge-to-edge navigation bar shows the
// screen below it.
export function followSystem({ follow, followsSystem }: FollowHooks): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) => {
    if (followsSystem()) {
      follow({ systemWantsDark: colorScheme === 'dark' });
    }
  });
  return () => subscription.remove();
}
