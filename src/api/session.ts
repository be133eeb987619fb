import type { UserData } from './types';

// The request layer knows the session without knowing where the app keeps it: the shell links it
// to the store at start. A sign-in keeps the record; a sign-out or a refused session ends it.
export interface SessionLink {
  current(): UserData | undefined;
  keep(userData: UserData): void;
  end(): void;
}

const unlinked: SessionLink = {
  current: () => undefined,
  keep: () => undefined,
  end: () => undefined,
};

let link: SessionLink = unlinked;

export function linkSession(next: SessionLink): () => void {
  link = next;
  return () => {
    if (link === next) link = unlinked;
  };
}

export const session: SessionLink = {
  current: () => link.current(),
  keep: (userData) => link.keep(userData),
  end: () => link.end(),
};
