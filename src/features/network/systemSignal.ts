// The browser's own word on the network. Going offline is believed at once; coming back only
// means a network is there again, so the caller asks the server before it calls itself online.
export function watchSystemSignal(onLost: () => void, onBack: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  if (typeof navigator !== 'undefined' && navigator.onLine === false) onLost();
  // A tab brought back to the front may have missed the change while it slept.
  const onVisible = () => {
    if (typeof document !== 'undefined' && document.visibilityState === 'visible') onBack();
  };
  window.addEventListener('offline', onLost);
  window.addEventListener('online', onBack);
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    window.removeEventListener('offline', onLost);
    window.removeEventListener('online', onBack);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

// A tab in the background asks the server nothing; it is asked again once it is looked at.
export function appInBackground(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}
