/*
 * Exercises the guard's two ways of judging late answers, without any real requests: tickets are
 * issued first and then presented in a chosen order. Every test makes its own guard, because the
 * counters live inside it and numbering starts at 1.
 */
import { createAnswerGuard } from '.';

describe('answer guard', () => {
  // In the third case ticket 2 arrives first and is applied, 1 is then older than 2 and dropped,
  // and 3 is newer and applied.
  it.each([
    // issue order 1, 2, 3; answers arrive in the given order; which are applied
    [
      [1, 2, 3],
      [true, true, true],
    ],
    [
      [3, 2, 1],
      [true, false, false],
    ],
    [
      [2, 1, 3],
      [true, false, true],
    ],
    [
      [1, 3, 2],
      [true, true, false],
    ],
  ])('answers in order %p are applied as %p', (arrival, applied) => {
    const guard = createAnswerGuard();
    const tickets = [guard.issue(), guard.issue(), guard.issue()];
    expect(tickets).toEqual([1, 2, 3]);
    expect(arrival.map((t) => guard.accept(t))).toEqual(applied);
  });

  it('lets only the last request sent count as current, however often it is asked', () => {
    const guard = createAnswerGuard();
    const first = guard.issue();
    const second = guard.issue();
    // The second ticket is asked about twice because isCurrent, unlike accept, must not use a
    // ticket up.
    expect([guard.isCurrent(first), guard.isCurrent(second), guard.isCurrent(second)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('drops every pending answer after discard, in both readings, and serves the next request', () => {
    const guard = createAnswerGuard();
    const pending = guard.issue();
    // Moves the discard mark to 1, the last ticket issued, which rules out ticket 1; the next
    // ticket is 2 and passes.
    guard.discard();
    expect(guard.isCurrent(pending)).toBe(false);
    expect(guard.accept(pending)).toBe(false);
    const next = guard.issue();
    expect(guard.isCurrent(next)).toBe(true);
    expect(guard.accept(next)).toBe(true);
  });
});
