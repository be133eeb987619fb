// Requests may answer in any order, so an answer is checked before it changes what is shown.
// Two readings, one per kind of screen:
// - `accept`: the newest answer received so far wins; an older one arriving later is dropped
//   (lists that should fill as soon as any current-enough answer is in);
// - `isCurrent`: only the answer to the last request sent may show (a search box, where an
//   answer for an earlier spelling must never replace the one being typed).
export interface AnswerGuard {
  /** A ticket for a request about to be sent. */
  issue(): number;
  /** True when this answer is newer than every one applied so far; it then counts as applied. */
  accept(ticket: number): boolean;
  /** True only for the ticket of the last request sent, until `discard()`. */
  isCurrent(ticket: number): boolean;
  /** Every request sent so far is out of date: none of their answers may show. */
  discard(): void;
}

export function createAnswerGuard(): AnswerGuard {
  let issued = 0;
  let applied = 0;
  let discarded = 0;
  return {
    issue: () => ++issued,
    accept(ticket) {
      if (ticket <= applied || ticket <= discarded) return false;
      applied = ticket;
      return true;
    },
    isCurrent: (ticket) => ticket === issued && ticket > discarded,
    discard() {
      discarded = issued;
    },
  };
}
