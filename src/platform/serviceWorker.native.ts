// The phone app ships its code inside the app: there is no service worker to register.

export function registerServiceWorker(_onUpdateReady: () => void): () => void {
  return () => undefined;
}

export function startNewVersion(): void {}
