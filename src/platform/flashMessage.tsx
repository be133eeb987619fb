import React, { useEffect, useReducer, useState } from 'react';
import { Text } from 'react-native';
import type { FlashMessageProps, MessageOptions } from 'react-native-flash-message';

import { colors } from '../theme/colors';
import { flashLibraryChunk as library } from './webChunks';
import { themedStyles, usePalette } from '../theme';

// The flash library (and the touch handling under it) is no part of the first screen: its code is
// fetched as soon as the host is first drawn, and asked for again while the network drops it. A
// message asked for before the library's host is up waits for it; one that has waited a moment
// and still has no host is drawn by a plain stand-in instead, so no message is ever lost.
// How long a message waits for the library before the stand-in draws it, and how long it shows.
export const FALLBACK_AFTER_MS = 1000;
export const FALLBACK_SHOWN_MS = 2500;

let hostReady = false;
const waiting: MessageOptions[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

// A failed fetch is asked for again at the next message, the retries of the last having ended.
function askForLibrary() {
  library.get().then(changed, changed);
}

export function showMessage(options: MessageOptions): void {
  const loaded = library.loaded();
  if (loaded && hostReady) {
    loaded.showMessage(options);
    return;
  }
  waiting.push(options);
  askForLibrary();
  changed();
}

export default function FlashMessage(props: FlashMessageProps) {
  usePalette();

  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  const [standIn, setStandIn] = useState<MessageOptions | null>(null);
  const loaded = library.loaded();

  useEffect(() => {
    listeners.add(redraw);
    askForLibrary();
    return () => {
      listeners.delete(redraw);
    };
  }, []);

  // Runs after the library's host has mounted and registered itself; shown in turn as the
  // library shows them: the newest one stays.
  useEffect(() => {
    if (!loaded) return;
    hostReady = true;
    waiting.splice(0).forEach((options) => loaded.showMessage(options));
    return () => {
      hostReady = false;
    };
  }, [loaded, tick]);

  // Messages still waiting a moment later are drawn by the stand-in, the newest one on show,
  // for as long as the library shows one.
  useEffect(() => {
    if (loaded || waiting.length === 0) return;
    const timer = setTimeout(() => {
      setStandIn(waiting.splice(0).pop() ?? null);
      setTimeout(() => setStandIn(null), FALLBACK_SHOWN_MS);
    }, FALLBACK_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loaded, tick]);

  // In the library's place at the top of the window, in the colours of its kind.
  const fallback = standIn ? (
    <Text
      style={[
        styles.standIn,
        {
          backgroundColor:
            standIn.type === 'success'
              ? colors.lightGreen
              : standIn.type === 'info'
                ? colors.skyBlueLight
                : colors.lightRed,
        },
        props.titleStyle,
      ]}
      testID="flash-fallback"
    >
      {standIn.message}
    </Text>
  ) : null;
  if (!loaded) return fallback;
  const Host = loaded.default;
  return (
    <>
      {fallback}
      <Host {...props} />
    </>
  );
}

const styles = themedStyles(() => ({
  standIn: { padding: 16, color: colors.blackColor, fontSize: 14 },
}));
