import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionResult = 'granted' | 'denied' | 'failed';

// From Android 13 (API 33) the external storage permissions no longer exist for the app: asking
// is refused at once without a dialog, while the system photo picker and the app's own storage
// need no permission. Asking there would lock the doctor out of the gallery for good.
const STORAGE_PERMISSIONS_APPLY = (level: number) => level > 22 && level < 33;

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

export async function requestGalleryPermission(): Promise<PermissionResult> {
  if (Platform.OS !== 'android' || !STORAGE_PERMISSIONS_APPLY(apiLevel())) return 'granted';
  try {
    const { WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
    const result = await PermissionsAndroid.requestMultiple([
      WRITE_EXTERNAL_STORAGE,
      READ_EXTERNAL_STORAGE,
    ]);
    const granted = PermissionsAndroid.RESULTS.GRANTED;
    return result[WRITE_EXTERNAL_STORAGE] === granted && result[READ_EXTERNAL_STORAGE] === granted
      ? 'granted'
      : 'denied';
  } catch {
    return 'failed';
  }
}

export async function requestWritePermission(): Promise<PermissionResult> {
  if (Platform.OS !== 'android' || !STORAGE_PERMISSIONS_APPLY(apiLevel())) return 'granted';
  try {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    return 'failed';
  }
}

// The device's own position on the practice map. Asking again after a refusal shows no dialog
// (the system remembers the answer), so the map may ask each time it first shows.
export async function requestForegroundLocation(): Promise<PermissionResult> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch {
    return 'failed';
  }
}
