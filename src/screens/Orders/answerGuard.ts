// Loads of the list may answer in any order; only the newest one that has answered may fill it.
// An answer to an older request that arrives after a newer one is dropped.
export interface AnswerGuard {
  /** A ticket for a request about to be sent. */
  issue(): number;
  /** True when this answer may replace what is shown. */
  accept(ticket: number): boolean;
  /** Every request sent so far is out of date: none of their answers may show. */
  discard(): void;
}

export function createAnswerGuard(): AnswerGuard {
  let issued = 0;
  let applied = 0;
  return {
    issue: () => ++issued,
    accept(ticket) {
      if (ticket <= applied) return false;
      applied = ticket;
      return true;
    },
    discard() {
      applied = issued;
    },
  };
}
