// On the phone the lock is a modal window of its own, above every other one: nothing to hide.
export function coverPage(_keep: Element | null): () => void {
  return () => undefined;
}
