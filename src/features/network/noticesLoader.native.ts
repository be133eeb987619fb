import * as notices from './notices';

// The phone's bundle holds every module anyway; nothing to fetch.
export function loadNotices(): Promise<typeof notices> {
  return Promise.resolve(notices);
}

export type Notices = typeof notices;
