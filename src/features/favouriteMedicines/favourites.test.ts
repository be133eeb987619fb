/*
 * Checks the pure list functions behind the favourites: reading stored text, adding sent rows and
 * changing stars. No storage is involved, and the expected lists pin the order as well as the
 * content.
 */
import { RECENT_CAP, readFavourites, withRecent, withStar, type Favourite } from './favourites';

const recent = (row: string): Favourite => ({ row, starred: false });
const starred = (row: string): Favourite => ({ row, starred: true });

describe('reading the stored favourites', () => {
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '{oops', []],
    ['a record instead of a list', '{"row":"A^%B^%C"}', []],
    [
      'items without a row, twice the same row, a star that is not true',
      '[{"row":""},{"x":1},"A",{"row":"A^%1^%x","starred":"yes"},{"row":"A^%1^%x","starred":true}]',
      [recent('A^%1^%x')],
    ],
    [
      'starred rows, which come first',
      '[{"row":"A"},{"row":"B","starred":true}]',
      [starred('B'), recent('A')],
    ],
  ])('%s', (_name, text, expected) => {
    // In the duplicate case the first copy wins: its star is 'yes', not true, so the row is
    // unstarred and the later starred copy is skipped.
    expect(readFavourites(text)).toEqual(expected);
  });
});

describe('keeping recent rows', () => {
  it('puts the rows just sent in front, once each, and drops the oldest beyond the cap', () => {
    const full = Array.from({ length: RECENT_CAP }, (_, i) => recent(`r${i}`));
    // Rows are put in front one at a time, so the last one sent leads: new, r5, r0 and so on. That
    // makes 21 rows, and the cap of 20 cuts r19.
    const next = withRecent(full, ['r5', 'new']);
    expect(next.slice(0, 2)).toEqual([recent('new'), recent('r5')]);
    expect(next).toHaveLength(RECENT_CAP);
    expect(next.filter((f) => f.row === 'r5')).toHaveLength(1);
    expect(next.map((f) => f.row)).not.toContain(`r${RECENT_CAP - 1}`);
  });

  it('keeps starred rows whatever the number of recent ones, and never unstars them', () => {
    let list = withStar([], 'mine', true);
    list = withRecent(list, ['mine']);
    // Sends 25 different rows, enough to push 'mine' out if it counted as recent.
    for (let i = 0; i < RECENT_CAP + 5; i++) list = withRecent(list, [`r${i}`]);
    expect(list[0]).toEqual(starred('mine'));
    // One starred row on top of the 20 recent ones.
    expect(list).toHaveLength(RECENT_CAP + 1);
  });

  it('unstarring leaves the row among the recent ones', () => {
    // The changed row is put in front before sorting, so A leads B with both unstarred.
    const list = withStar([starred('A'), recent('B')], 'A', false);
    expect(list).toEqual([recent('A'), recent('B')]);
  });
});
