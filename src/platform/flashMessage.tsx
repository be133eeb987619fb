import React, { useEffect, useReducer, useState } from 'react';
import type { FlashMessageProps, MessageOptions } from 'react-native-flash-message';

import { FALLBACK_AFTER_MS, FALLBACK_SHOWN_MS, FlashFallback } from './FlashFallback';
import { importFlashLibrary } from './flashImport';
import { likelyChunk } from './lateChunk';

// The flash library (and the touch handling under it) is no part of the first screen: its code is
// fetched as soon as the host is first drawn, and asked for again while the network drops it. A
// message asked for before the library's host is up waits for it; one that has waited a moment
// and still has no host is drawn by a plain stand-in instead, so no message is ever lost.
const library = likelyChunk(() => importFlashLibrary());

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

  // Messages still waiting a moment later are drawn by the stand-in, the newest one on show.
  useEffect(() => {
    if (loaded || waiting.length === 0) return;
    const timer = setTimeout(() => {
      const said = waiting.splice(0);
      if (said.length > 0) setStandIn(said[said.length - 1]);
    }, FALLBACK_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loaded, tick]);

  useEffect(() => {
    if (!standIn) return;
    const timer = setTimeout(() => setStandIn(null), standIn.duration ?? FALLBACK_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [standIn]);

  const fallback = standIn ? (
    <FlashFallback message={standIn} titleStyle={props.titleStyle} />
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
