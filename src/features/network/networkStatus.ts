import { useSyncExternalStore } from 'react';

// Whether the practice server can be reached, as far as the app last heard: a request that got
// no answer at all, or the system saying the device lost its network, makes it false; any answer
// from the server, whatever its status, makes it true again.

type Listener = () => void;

let online = true;
const listeners = new Set<Listener>();

function setOnline(next: boolean): void {
  if (online === next) return;
  online = next;
  for (const listener of [...listeners]) listener();
}

export function isOnline(): boolean {
  return online;
}

// The server answered something: it can be reached.
export function reportServerAnswered(): void {
  setOnline(true);
}

// A request got no answer, or the device has no network.
export function reportNoAnswer(): void {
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

// For tests: back to the state of a fresh start, with nobody listening.
export function resetNetworkStatus(): void {
  online = true;
  listeners.clear();
}
