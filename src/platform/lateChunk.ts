// Code the browser fetches late, in a chunk of its own. Every part that loads such code goes
// through here, so that each one is asked for once at a time, asked for again the same way when
// the network drops it, and fails the same way when it cannot be had. Each floor declares its
// chunks once, in its own chunks.ts, so that every import points down. The phone's bundle holds
// every module, so there the first attempt always succeeds.

// The pauses before each new attempt of a flow that waits on a chunk: about a quarter of a minute
// in all, long enough for a dropped request or a short gap in the connection.
export const CHUNK_RETRY_MS = [500, 1000, 2000, 4000, 8000];

// Said when a flow could not go on without code that never arrived (its failure once the pauses
// have passed). It names the connection, not the server: whatever the server answered did arrive.
export const CHUNK_FAILED = 'Part of the app could not be loaded. Please check your connection';

export interface LateChunk<T> {
  /** One request, shared by every caller while it is on its way; a failed one is forgotten. */
  attempt(): Promise<T>;
  /** What arrived, once it has. */
  loaded(): T | undefined;
  /** Asks until it arrives, pausing as CHUNK_RETRY_MS says; then fails as the last try did. */
  get(): Promise<T>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function lateChunk<T>(load: () => Promise<T>): LateChunk<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  let asking: Promise<T> | undefined;

  const attempt = () => {
    pending ??= load().then(
      (arrived) => (value = arrived),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const askUntilArrived = async (): Promise<T> => {
    for (let tries = 0; ; tries += 1) {
      try {
        return await attempt();
      } catch (e) {
        if (tries >= CHUNK_RETRY_MS.length) throw e;
        await wait(CHUNK_RETRY_MS[tries]);
      }
    }
  };

  const get = () => {
    if (value !== undefined) return Promise.resolve(value);
    asking ??= askUntilArrived().finally(() => {
      asking = undefined;
    });
    return asking;
  };

  return { attempt, loaded: () => value, get };
}

// The chunks a doctor is likely to need soon after the start: fetched while the page is idle
// once the first screen is drawn, so that none is waited for on first use.
const likely = new Set<LateChunk<unknown>>();

export function likelyChunk<T>(load: () => Promise<T>): LateChunk<T> {
  const chunk = lateChunk(load);
  likely.add(chunk as LateChunk<unknown>);
  return chunk;
}

export function prefetchLikelyChunks(): void {
  // A failure is left for the need that comes later to meet.
  likely.forEach((chunk) => chunk.get().catch(() => undefined));
}

// Started in the page's next idle time (a moment later where the browser has no idle callback).
export function prefetchWhenIdle(): void {
  (globalThis.requestIdleCallback ?? setTimeout)(prefetchLikelyChunks);
}
