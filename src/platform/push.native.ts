import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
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

// A push that arrives while the app is in the background or closed is handed to JS through a
// background task: the system starts the bundle headless, the entry defines the task again, and the
// task runs the handler. The task must be defined during that first evaluation, so this is called
// from the entry before the root is registered.
export const BACKGROUND_NOTIFICATION_TASK = 'halvora-background-notification';

let backgroundHandler: BackgroundMessageHandler | undefined;

async function runBackgroundTask({
  data,
  error,
}: TaskManager.TaskManagerTaskBody<unknown>): Promise<Notifications.BackgroundNotificationTaskResult> {
  if (error) return Notifications.BackgroundNotificationTaskResult.Failed;
  try {
    await backgroundHandler?.(data);
    return Notifications.BackgroundNotificationTaskResult.NoData;
  } catch {
    return Notifications.BackgroundNotificationTaskResult.Failed;
  }
}

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
  TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, runBackgroundTask);
  // The registration is kept by the system across starts; a failure (no push service on the
  // device) must not stop the start-up, and the next start registers again.
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => undefined);
}

export function getBackgroundMessageHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}
