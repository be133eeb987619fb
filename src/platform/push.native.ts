import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';
export type BackgroundMessageHandler = (message: unknown) => Promise<void> | void;

// Android 13 shows the permission prompt only once the app has a notification channel.
async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Notifications',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch {
    // Without a channel the system still asks on older versions; the request goes on.
  }
}

export async function requestPermission(): Promise<PushAuthorizationStatus> {
  await ensureAndroidChannel();
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted || answer.status === 'granted') return 'authorized';
  if (answer.status === 'denied') return 'denied';
  return 'not_determined';
}

// The device token is the messaging service's registration token (FCM on Android, APNs on iOS),
// not an Expo push token: the practice server sends through Firebase itself.
export async function getToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

// Running JS for a push that arrives in the background needs a registered background task,
// which takes a task-manager package this app does not carry. The app does nothing with such
// messages anyway: the system shows the notification itself and a tap simply opens the app.
// So the handler is kept for the record and no native listener is installed.
let backgroundHandler: BackgroundMessageHandler | undefined;

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

export function getBackgroundMessageHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}
