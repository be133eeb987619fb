import type { ViewProps } from 'react-native';

// What counts as the doctor still being there: a touch, a click, a key, a scroll, anywhere on
// the page. Listened to in the capture phase, so that no screen can keep it to itself.
const EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

export function watchActivity(onActivity: () => void): () => void {
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') {
    return () => undefined;
  }
  const options = { capture: true, passive: true };
  EVENTS.forEach((name) => document.addEventListener(name, onActivity, options));
  return () => EVENTS.forEach((name) => document.removeEventListener(name, onActivity, options));
}

// The page's own events carry it in the browser: the root needs nothing of its own.
export const activityProps: ViewProps = {};
