import React, { useSyncExternalStore } from 'react';
import type { AlertButton, AlertOptions, QueuedAlert } from './alertTypes';
import { useLateModule } from './lateChunkHook';
import { alertDialogChunk } from './webChunks';

// React Native's Alert does nothing in a browser, so the web build draws its own dialog.
// Alerts wait in a queue and are shown one at a time by the AlertHost at the app root. The
// dialog's drawing is no part of the first screen: the host asks for it when it mounts (and again
// every few seconds while offline), and an alert raised before it arrives waits in the queue.

export type { AlertButton, AlertOptions } from './alertTypes';

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => queue[0];

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
}

// Removes the alert being shown, so that the next one (if any) takes its place.
function close(id: number) {
  if (queue[0]?.id === id) publish(queue.slice(1));
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const { value: dialog } = useLateModule(alertDialogChunk);
  if (!alert || !dialog) return null;
  return <dialog.AlertDialog alert={alert} close={close} />;
}
