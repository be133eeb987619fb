// A browser tab has no app-switcher picture; a hidden tab counts as away all the same, since its
// timers are slowed and the idle time is checked again when it is back.
export function watchAppSwitcher(onChange: (away: boolean) => void): () => void {
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') {
    return () => undefined;
  }
  let away = document.visibilityState === 'hidden';
  const onVisibility = () => {
    const now = document.visibilityState === 'hidden';
    if (now === away) return;
    away = now;
    onChange(now);
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
