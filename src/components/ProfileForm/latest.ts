// Answers can arrive in any order; each request takes a ticket, and only the answer holding the
// newest ticket may change what the form shows.
export interface LatestGate {
  take(): number;
  isLatest(ticket: number): boolean;
  // Makes every pending answer stale, e.g. when the doctor picks a place in the meantime.
  invalidate(): void;
}

export function createLatestGate(): LatestGate {
  let latest = 0;
  return {
    take: () => ++latest,
    isLatest: (ticket) => ticket === latest,
    invalidate: () => {
      latest += 1;
    },
  };
}
