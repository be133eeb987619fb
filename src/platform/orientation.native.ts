import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { TABLET_MIN_WIDTH } from '../theme/breakpoints';

// A phone, by what the system says it is; when it cannot say, by the shorter side of the screen.
export function isPhone(): boolean {
  const kind = Device.deviceType;
  if (kind === Device.DeviceType.PHONE) return true;
  if (kind !== null && kind !== Device.DeviceType.UNKNOWN) return false;
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) < TABLET_MIN_WIDTH;
}

// Phones stay upright, as the app was drawn for them; tablets turn with the device, and their
// layout follows. Never rejects: a lock the system refuses leaves the app as it is.
export async function keepPhonesUpright(): Promise<void> {
  if (!isPhone()) return;
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // The system keeps its own orientation.
  }
}
