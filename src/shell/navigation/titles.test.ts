/*
 * Pins the text documentTitleOf gives for tabs, pushed screens, graphs and routes without a title,
 * then checks the title table against ROUTES. The name 'toString' is there because every plain
 * object inherits it, so a careless lookup would find a function instead of no title.
 */
import { ROUTES } from '../../navigation/routes';
import { documentTitleOf, SCREEN_TITLES } from './titles';

describe('the document title', () => {
  it.each([
    ['a tab', { name: ROUTES.ORDERS }, 'Appointments · Halvora Partner'],
    ['a pushed screen', { name: ROUTES.QR_CODE }, 'QR Code · Halvora Partner'],
    ['the tabs before they draw', { name: ROUTES.TAB }, 'Dashboard · Halvora Partner'],
    [
      'the tabs asked for one tab',
      { name: ROUTES.TAB, params: { screen: ROUTES.PROFILE } },
      'Profile · Halvora Partner',
    ],
    [
      'the revenue graph',
      { name: ROUTES.GRAPH_VIEW, params: { data: { type: 'revenue' } } },
      'Revenue · Halvora Partner',
    ],
    [
      'a graph of an unknown kind',
      { name: ROUTES.GRAPH_VIEW, params: { data: { type: 'x' } } },
      'Graphs · Halvora Partner',
    ],
    ['an unknown route', { name: 'toString' }, 'Halvora Partner'],
    ['no route yet', undefined, 'Halvora Partner'],
  ])('of %s', (_what, route, title) => {
    // An undefined route passes through as it is; the others get the key that the Route type
    // demands.
    expect(documentTitleOf(route && { key: 'k', ...route })).toBe(title);
  });

  it('names every route, each differently', () => {
    // The tab container shares the title 'Dashboard' with its first tab, so it would break the
    // uniqueness check.
    const titles = Object.entries(SCREEN_TITLES).filter(([name]) => name !== ROUTES.TAB);
    expect(titles.map(([name]) => name).sort()).toEqual(
      Object.values(ROUTES)
        .filter((name) => name !== ROUTES.TAB)
        .sort(),
    );
    expect(new Set(titles.map(([, title]) => title)).size).toBe(titles.length);
  });
});
