import type { ViewProps } from 'react-native';

// On the phone the root view hears every touch first (the capture phase) and passes it on.
const listeners = new Set<() => void>();

export function watchActivity(onActivity: () => void): () => void {
  listeners.add(onActivity);
  return () => listeners.delete(onActivity);
}

export const activityProps: ViewProps = {
  // Asked of the root first for every new touch; it never takes the touch for itself.
  onStartShouldSetResponderCapture: () => {
    listeners.forEach((listener) => listener());
    return false;
  },
};
