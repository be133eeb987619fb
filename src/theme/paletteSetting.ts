import AsyncStorage from '@react-native-async-storage/async-storage';

import { activePalette, HIGH_CONTRAST_KEY } from './palette';
import { restartApp } from './restartApp';

// The Settings switch: whether the app is drawn in high contrast now, and a change of it, which
// is stored and then takes effect by starting the app again.

export function isHighContrast(): boolean {
  return activePalette() === 'highContrast';
}

// Rejects, and restarts nothing, when the choice cannot be stored.
export async function saveHighContrast(on: boolean): Promise<void> {
  await AsyncStorage.setItem(HIGH_CONTRAST_KEY, on ? 'on' : 'off');
  await restartApp();
}
