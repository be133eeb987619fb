import React, { useEffect, useState } from 'react';
import type { FlashMessageProps, MessageOptions } from 'react-native-flash-message';

type FlashLibrary = typeof import('react-native-flash-message');

// The flash library (and the touch handling under it) is no part of the first screen: its code is
// fetched as soon as the host is first drawn, and a message asked for before it has arrived waits
// and is shown once the host is up. A failed fetch is tried again at the next message.
let library: FlashLibrary | undefined;
let loading: Promise<FlashLibrary> | undefined;
let hostReady = false;
const waiting: MessageOptions[] = [];
const hostListeners = new Set<(loaded: FlashLibrary) => void>();

function loadLibrary(): Promise<FlashLibrary> {
  loading ??= import('react-native-flash-message').then(
    (loaded) => {
      library = loaded;
      hostListeners.forEach((listener) => listener(loaded));
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function showWaiting() {
  if (!library || !hostReady) return;
  // Shown in turn as the library shows them: the newest one stays.
  waiting.splice(0).forEach((options) => library?.showMessage(options));
}

export function showMessage(options: MessageOptions): void {
  if (library && hostReady) {
    library.showMessage(options);
    return;
  }
  waiting.push(options);
  loadLibrary().catch(() => undefined);
}

export default function FlashMessage(props: FlashMessageProps) {
  const [loaded, setLoaded] = useState(() => library);
  useEffect(() => {
    if (loaded) return;
    const listener = (next: FlashLibrary) => setLoaded(() => next);
    hostListeners.add(listener);
    loadLibrary().catch(() => undefined);
    return () => {
      hostListeners.delete(listener);
    };
  }, [loaded]);
  // Runs after the library's host has mounted and registered itself.
  useEffect(() => {
    if (!loaded) return;
    hostReady = true;
    showWaiting();
    return () => {
      hostReady = false;
    };
  }, [loaded]);
  if (!loaded) return null;
  const Host = loaded.default;
  return <Host {...props} />;
}
