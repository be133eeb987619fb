import { useEffect, useRef, useSyncExternalStore } from 'react';

// Whether the practice server can be reached, as far as the app last heard: a request that got
// no answer at all, or the system saying the device lost its network, makes it false; any answer
// from the server, whatever its status, makes it true again.

type Listener = () => void;

let online = true;
// How many times a request went unanswered or the system said the network was gone.
let noAnswerReports = 0;
const listeners = new Set<Listener>();

function setOnline(next: boolean): void {
  if (online === next) return;
  online = next;
  for (const listener of [...listeners]) listener();
}

export function isOnline(): boolean {
  return online;
}

// Taken when a request is sent, and handed back with its answer.
export function requestMark(): number {
  return noAnswerReports;
}

// The server answered something: it can be reached. An answer to a request sent before the
// latest sign of no network (one already on its way when the device went offline) says
// nothing about now.
export function reportServerAnswered(sentAt?: number): void {
  if (sentAt !== undefined && sentAt < noAnswerReports) return;
  setOnline(true);
}

// A request got no answer, or the device has no network.
export function reportNoAnswer(): void {
  noAnswerReports += 1;
  setOnline(false);
}

export function subscribeOnline(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}

// Calls `onBack` each time the server can be reached again after it could not: what a screen
// shows from before then may be refreshed without the doctor asking.
export function useBackOnline(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      subscribeOnline(() => {
        if (online) latest.current();
      }),
    [],
  );
}

// For tests: back to the state of a fresh start, with nobody listening.
export function resetNetworkStatus(): void {
  online = true;
  noAnswerReports = 0;
  listeners.clear();
}
