// The installed web app's service worker: the build writes it beside index.html (scripts/
// serviceWorker.ts). It keeps the app's own files for a start without the network; a new build's
// worker waits until the app starts again, and the app is told that one is waiting.

export const SERVICE_WORKER_PATH = '/sw.js';

let waiting: ServiceWorker | null = null;

function container(): ServiceWorkerContainer | undefined {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker;
}

/**
 * Registers the worker and calls `onUpdateReady` once a new build's worker is installed and
 * waiting behind the one in charge. A first install says nothing: there is no older version to
 * replace. Returns the function that stops listening.
 */
export function registerServiceWorker(onUpdateReady: () => void): () => void {
  const workers = container();
  // The development server has no worker file, and its code changes under the page anyway.
  if (!workers || __DEV__) return () => undefined;
  let live = true;
  const found = (worker: ServiceWorker | null) => {
    if (!live || !worker || !workers.controller) return;
    waiting = worker;
    onUpdateReady();
  };
  workers
    .register(SERVICE_WORKER_PATH, { scope: '/' })
    .then((registration) => {
      if (registration.waiting) found(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const next = registration.installing;
        next?.addEventListener('statechange', () => {
          if (next.state === 'installed') found(next);
        });
      });
    })
    // Without a worker the app still runs; it just cannot start offline.
    .catch(() => undefined);
  return () => {
    live = false;
  };
}

// The doctor asked for the new version now: the waiting worker takes over and the page reloads
// into it.
export function startNewVersion(): void {
  const workers = container();
  if (!workers || !waiting) return;
  workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
