import AsyncStorage from '@react-native-async-storage/async-storage';

import { HIGH_CONTRAST_KEY, THEME_KEY, type ThemeChoice } from './palette';
import { currentWishes, followWishes } from './themeChoice';

// The Settings choices: what they are now, and a change of one, which redraws the app at once
// and is then stored. A choice that cannot be stored is taken back (and the promise rejects).

export function isHighContrast(): boolean {
  const { highContrast, systemWantsMore } = currentWishes();
  return highContrast ?? systemWantsMore;
}

export function themeChoice(): ThemeChoice {
  return currentWishes().theme ?? 'system';
}

async function keep(store: () => Promise<void>, undo: () => void): Promise<void> {
  try {
    await store();
  } catch (e) {
    undo();
    throw e;
  }
}

export function saveHighContrast(on: boolean): Promise<void> {
  const before = currentWishes().highContrast;
  followWishes({ highContrast: on });
  return keep(
    () => AsyncStorage.setItem(HIGH_CONTRAST_KEY, on ? 'on' : 'off'),
    () => followWishes({ highContrast: before }),
  );
}

export function saveTheme(choice: ThemeChoice): Promise<void> {
  const before = currentWishes().theme;
  followWishes({ theme: choice });
  return keep(
    () => AsyncStorage.setItem(THEME_KEY, choice),
    () => followWishes({ theme: before }),
  );
}
