import { rovingTarget } from './roving';

describe('rovingTarget', () => {
  test.each([
    // key, from, count, orientation, page, to
    ['ArrowDown', 0, 5, 'vertical', 0, 1],
    ['ArrowDown', 4, 5, 'vertical', 0, 4],
    ['ArrowUp', 0, 5, 'vertical', 0, 0],
    ['ArrowUp', 3, 5, 'vertical', 0, 2],
    ['Home', 3, 5, 'vertical', 0, 0],
    ['End', 1, 5, 'vertical', 0, 4],
    ['ArrowRight', 6, 84, 'horizontal', 7, 7],
    ['ArrowLeft', 7, 84, 'horizontal', 7, 6],
    ['PageDown', 3, 84, 'horizontal', 7, 10],
    ['PageDown', 80, 84, 'horizontal', 7, 83],
    ['PageUp', 10, 84, 'horizontal', 7, 3],
    ['PageUp', 3, 84, 'horizontal', 7, 0],
    // A current item beyond a list that has since grown shorter starts from its last item.
    ['ArrowUp', 9, 3, 'vertical', 0, 1],
  ] as const)(
    '%s from %i of %i (%s) goes to the expected item',
    (key, from, count, o, page, to) => {
      expect(rovingTarget(key, from, count, o, page)).toBe(to);
    },
  );

  test.each([
    // The other direction's arrows, page keys without a page, other keys, an empty list.
    ['ArrowRight', 1, 5, 'vertical', 0],
    ['ArrowDown', 1, 84, 'horizontal', 7],
    ['PageDown', 1, 5, 'vertical', 0],
    ['Tab', 1, 5, 'vertical', 0],
    ['Enter', 1, 5, 'horizontal', 7],
    ['ArrowDown', 0, 0, 'vertical', 0],
  ] as const)('%s from %i of %i (%s) is left to the browser', (key, from, count, o, page) => {
    expect(rovingTarget(key, from, count, o, page)).toBeNull();
  });
});
