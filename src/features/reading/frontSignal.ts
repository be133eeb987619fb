// The window brought back to the front: a tab looked at again, or a window that regains focus.
export function watchFront(onFront: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onVisible = () => {
    if (document.visibilityState === 'visible') onFront();
  };
  window.addEventListener('focus', onFront);
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    window.removeEventListener('focus', onFront);
    document.removeEventListener('visibilitychange', onVisible);
  };
}
