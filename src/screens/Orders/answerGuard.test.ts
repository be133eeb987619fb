/*
 * Hands out three tickets per row and returns them in the row's arrival order; for 2, 1, 3 the
 * mark rises to 2, so 1 is refused and 3 still passes.
 */
import { createAnswerGuard } from './answerGuard';

describe('answer guard', () => {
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
});
