// The offline bar, the new-version note and what feeds them are a chunk of their own, fetched
// right after the first screen is drawn, so the first screen's script does not wait for them.
export function loadNotices() {
  return import('./notices');
}

export type Notices = Awaited<ReturnType<typeof loadNotices>>;
