import { settings } from '../utils/settings';

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';
export type BackgroundMessageHandler = (message: unknown) => Promise<void> | void;

type PermissionText = 'granted' | 'denied' | 'default';

function notificationApi(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window
    ? window.Notification
    : undefined;
}

function toStatus(permission: PermissionText | string | undefined): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not_determined';
}

// The browser's current notification permission, read without prompting: browsers block (and
// flag) a prompt that no user gesture led to, and this runs at every start. A browser without the
// API can never deliver notifications, which for the caller is the same as a refusal.
export async function requestPermission(): Promise<PushAuthorizationStatus> {
  const api = notificationApi();
  if (!api) return 'denied';
  return toStatus(api.permission);
}

export async function getToken(): Promise<string | null> {
  // Without the VAPID key there is nothing to subscribe with.
  if (!settings.WEB_PUSH_VAPID_KEY) return null;
  // With the key, a token still needs a registered service worker that receives the pushes and
  // the messaging project's web setup; this build ships neither, so there is no token to give.
  return null;
}

// Background pushes reach a web page only through a service worker; none is registered, so the
// handler is kept but never called.
let backgroundHandler: BackgroundMessageHandler | undefined;

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

export function getBackgroundMessageHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}
