/*
 * Checks the map between navigation states and web addresses in both directions. Writing keeps at
 * most a record's key, and for a list the booking and pane beside it; reading gives back that key
 * and never the record itself. Values that do not fit are left out while the screen still opens,
 * so a damaged address leads to a screen without parameters rather than to none.
 */
import { getPathFromState, getStateFromPath, LINKING_CONFIG, SCREEN_PATHS } from './linking';
import { ROUTES } from '../../navigation/routes';

type Paths = Record<string, string | { path: string; screens: Record<string, string> }>;

/**
 * Flattens the nested address map into one full path per screen. A plain entry such as "chat"
 * under an empty prefix becomes "/chat"; a navigator's entry passes its own path down as the
 * prefix, giving "/tab/orders", and gets no line itself.
 */
function allPaths(config: Paths, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, entry] of Object.entries(config)) {
    if (typeof entry === 'string') out[name] = `${prefix}/${entry}`;
    else Object.assign(out, allPaths(entry.screens, `${prefix}/${entry.path}`));
  }
  return out;
}

describe('web addresses', () => {
  it('give every screen its own address', () => {
    const paths = allPaths(SCREEN_PATHS as Paths);
    const screens = Object.values(ROUTES).filter((name) => name !== ROUTES.TAB);
    // The tab navigator is left out of the expected names because it only lends its path to the
    // screens inside it. Both sides are sorted, so a screen missing from the map and a stray entry
    // each fail here.
    expect(Object.keys(paths).sort()).toEqual([...screens].sort());
    // A set drops duplicates, so its size falls short as soon as two screens share an address.
    expect(new Set(Object.values(paths)).size).toBe(screens.length);
  });

  it('keep records passed as data out of the address, all but their key', () => {
    const booking = { _id: 'b1', patient: { name: 'A & B', phoneNo: '98/76' } };
    const state = {
      index: 1,
      routes: [
        {
          name: ROUTES.TAB,
          state: {
            index: 1,
            routes: [
              { name: ROUTES.DASHBOARD },
              { name: ROUTES.ORDERS, params: { data: booking } },
            ],
          },
        },
        { name: ROUTES.CHAT_MESSAGES, params: { data: booking } },
      ],
    };
    expect(getPathFromState(state, LINKING_CONFIG)).toBe('/chat/b1');
    const call = {
      index: 1,
      routes: [state.routes[0], { name: ROUTES.VIDEO_CALL, params: { data: booking } }],
    };
    expect(getPathFromState(call, LINKING_CONFIG)).toBe('/video-call/b1');
    // A service being edited, by its key; a new one has none.
    const service = (data: object) => ({
      index: 1,
      routes: [state.routes[0], { name: ROUTES.ADD_SERVICES, params: { data } }],
    });
    expect(getPathFromState(service({ _id: 's1', name: 'Follow-up Visit' }), LINKING_CONFIG)).toBe(
      '/add-service/s1',
    );
    expect(getPathFromState(service({}), LINKING_CONFIG)).toBe('/add-service');
    // The orders tab holds the same booking as its data, yet not even the key shows: on a tab,
    // `data` leaves no trace in the address.
    expect(getPathFromState({ routes: [state.routes[0]] }, LINKING_CONFIG)).toBe('/tab/orders');
    // Here the tabs have no state of their own yet, only parameters naming the screen to open; the
    // address has to follow those.
    expect(
      getPathFromState(
        {
          routes: [
            { name: ROUTES.TAB, params: { screen: ROUTES.PROFILE, params: { data: booking } } },
          ],
        },
        LINKING_CONFIG,
      ),
    ).toBe('/tab/profile');
    // A record without a usable key gives the bare address.
    for (const data of [{ _id: 'a/b' }, { _id: 7 }, {}]) {
      // The slash in "a/b" would split the key into two path segments, 7 is not a string, and the
      // last record has no key at all.
      const chat = { routes: [{ name: ROUTES.PRESCRIPTION, params: { data } }] };
      expect(getPathFromState(chat, LINKING_CONFIG)).toBe('/prescription');
    }
  });

  it.each([
    ['/chat/b1', ROUTES.CHAT_MESSAGES, { id: 'b1' }],
    ['/prescription/65f0a1?data=%7B%7D', ROUTES.PRESCRIPTION, { id: '65f0a1' }],
    ['/patient-details/p1', ROUTES.USER_DETAILS, { id: 'p1' }],
    ['/video-call/b1?data=%7B%7D', ROUTES.VIDEO_CALL, { id: 'b1' }],
    ['/add-service/s1?data=%7B%7D', ROUTES.ADD_SERVICES, { id: 's1' }],
    ['/add-service', ROUTES.ADD_SERVICES, undefined],
    ['/chat', ROUTES.CHAT_MESSAGES, undefined],
    ['/chat/%3Cb%3E', ROUTES.CHAT_MESSAGES, undefined],
  ])('read %s into its screen with only the record key', (path, name, params) => {
    const state = getStateFromPath(path, LINKING_CONFIG);
    const top = state?.routes.at(-1);
    // The tabs come first even though the address names only the upper screen, so going back has
    // somewhere to lead.
    expect(state?.routes.map((route) => route.name)).toEqual([ROUTES.TAB, name]);
    expect(top?.params).toEqual(params);
  });

  it('read an address into screens above the tabs, and never into screen input', () => {
    const state = getStateFromPath('/chat?data=%7B%22_id%22%3A%22x%22%7D&other=1', LINKING_CONFIG);
    expect(state?.routes.map((route) => route.name)).toEqual([ROUTES.TAB, ROUTES.CHAT_MESSAGES]);
    // The query carries a whole record with a key of its own; neither that nor `other` may become
    // a parameter, as only the path segment supplies `id`.
    expect(state?.routes.every((route) => route.params === undefined)).toBe(true);

    const tabs = getStateFromPath('/tab/services', LINKING_CONFIG);
    expect(tabs?.routes).toHaveLength(1);
    expect(tabs?.routes[0].state?.routes.map((route) => route.name)).toEqual([ROUTES.SERVICES]);
    expect(getStateFromPath('/otp-verification', LINKING_CONFIG)?.routes.at(-1)?.name).toBe(
      ROUTES.OTPVERIFICATION,
    );
  });

  describe('the booking a list shows beside it', () => {
    // Goes through the tabs' nested state to the tab in front, where the booking and its pane are
    // kept.
    const leaf = (path: string) => {
      const tabs = getStateFromPath(path, LINKING_CONFIG)?.routes[0].state;
      return tabs?.routes.at(-1);
    };

    it.each([
      [
        '/tab/orders?booking=b1&pane=prescription',
        ROUTES.ORDERS,
        { booking: 'b1', pane: 'prescription' },
      ],
      ['/tab/dashboard?booking=65f0-a_1', ROUTES.DASHBOARD, { booking: '65f0-a_1' }],
      ['/tab/orders?booking=b1&pane=video', ROUTES.ORDERS, { booking: 'b1' }],
      ['/tab/orders?booking=%3Cb%3E&pane=chat', ROUTES.ORDERS, undefined],
      ['/tab/orders?booking=a%2Fb', ROUTES.ORDERS, undefined],
      ['/tab/orders?pane=chat&data=%7B%7D', ROUTES.ORDERS, undefined],
      ['/tab/dashboard?booking=b1&data=%7B%7D&other=1', ROUTES.DASHBOARD, { booking: 'b1' }],
      ['/tab/services?booking=b1', ROUTES.SERVICES, undefined],
    ])('reads %s', (path, name, params) => {
      expect(leaf(path)?.name).toBe(name);
      // An unknown pane is dropped alone and the booking stays. An unusable booking takes the pane
      // with it, since a pane means nothing without one, and a tab without such a list, like
      // services, keeps neither.
      expect(leaf(path)?.params).toEqual(params);
    });

    it('writes only the booking key and a known tab into the address', () => {
      const at = (params: object) =>
        getPathFromState(
          { routes: [{ name: ROUTES.TAB, state: { routes: [{ name: ROUTES.ORDERS, params }] } }] },
          LINKING_CONFIG,
        );
      expect(at({ booking: 'b1', pane: 'chat' })).toBe('/tab/orders?booking=b1&pane=chat');
      expect(at({ booking: 'b1', pane: 'nope', data: { _id: 'x' } })).toBe(
        '/tab/orders?booking=b1',
      );
      // The space makes the key unusable, so the valid pane "chat" is left out too and the bare
      // list address remains.
      expect(at({ booking: 'a b', pane: 'chat' })).toBe('/tab/orders');
      expect(at({})).toBe('/tab/orders');
    });
  });
});
