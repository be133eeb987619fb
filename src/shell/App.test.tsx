/*
 * Checks how the app root starts and how its tab bar looks. The start-up tests feed the mocked
 * flag and session reads, call `start`, and then look at the first screen, the store, the order of
 * the restore steps and the moment the splash is hidden. The mocks must be set before `start`,
 * since the app begins reading storage as it mounts. The tab bar test restores an approved session
 * first, as that is what brings the tabs up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { endCurrentCall } from '../platform/conference';
import { colors, fontFamily } from '../theme';
import {
  approved,
  incomplete,
  setUpAppRoot,
  stackRoutes,
  start,
  stored,
  storedSession,
  unapproved,
} from '../test/appRoot';
import { drawn } from '../test/appRootMocks';
import { ROUTES } from '../navigation/routes';
import { requestUserPermission } from './push';

jest.mock('../api/storage', () => jest.requireActual('../test/appRootMocks').storageMock());
jest.mock('./push', () => jest.requireActual('../test/appRootMocks').pushMock());
jest.mock('../platform/conference', () =>
  jest.requireActual('../test/appRootMocks').conferenceMock(),
);
jest.mock('expo-splash-screen', () => jest.requireActual('../test/appRootMocks').splashMock());
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('../test/appRootMocks').safeAreaMock(),
);
jest.mock('../theme', () => jest.requireActual('../test/appRootMocks').themeMock());
jest.mock('./navigation/screens', () => jest.requireActual('../test/appRootMocks').screensMock());

// The splash is held from the moment the root module loads.
const splashHeldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;

const root = setUpAppRoot();

describe('start-up', () => {
  it('on a fresh install shows the welcome slides, signed out, and hides the splash after 1 s', async () => {
    // Fake timers must be in place before `start`, because the app sets its splash timer on mount.
    jest.useFakeTimers();
    try {
      const store = await start();
      expect(screen.getByTestId('placeholder-welcome')).toBeTruthy();
      expect(store.getState().auth.userData).toEqual({});
      // The hold is requested while the root module loads, not on mount, so the count taken at
      // load is the one compared.
      expect(splashHeldAtLoad).toBe(1);
      // The limit is `SPLASH_MS`, 1000: at 999 the splash must still be up, although the first
      // screen is already drawn, and one more millisecond hides it.
      await act(async () => jest.advanceTimersByTime(999));
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed assertion does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('runs the chain in order: push started, flag, session, then end-call', async () => {
    // Each mock adds its label when it is called, so the array records the order of calls, not of
    // their completion.
    const order: string[] = [];
    (requestUserPermission as jest.Mock).mockImplementation(() => {
      order.push('push');
      return new Promise(() => {}); // never settles: the chain must not wait for it
    });
    stored.mockImplementation(async (key: string) => {
      order.push(`read ${key}`);
      return 'correct';
    });
    storedSession.mockImplementation(async () => {
      order.push('read session');
      return approved;
    });
    (endCurrentCall as jest.Mock).mockImplementation(async () => {
      order.push('end call');
    });
    await start();
    // Push comes first because the chain starts it without awaiting it; the other three steps are
    // awaited one after another. The label also pins the storage key that the flag is read from.
    expect(order).toEqual(['push', 'read isExistingUser', 'read session', 'end call']);
    expect(endCurrentCall).toHaveBeenCalledWith();
  });

  // A session counts only with a non-empty `accessToken`; otherwise the flag picks the screen.
  // With the token '' and the flag 'correct' the app shows login, and with the same session and a
  // null flag it shows welcome. The incomplete profile has a token, so it stays in the store even
  // though login is shown.
  it.each([
    { stored: 'the welcome flag only', flag: 'correct', session: undefined, shows: 'login' },
    { stored: 'an approved session', flag: 'correct', session: approved, shows: 'dashboard' },
    { stored: 'an unapproved session', flag: 'correct', session: unapproved, shows: 'thankyou' },
    { stored: 'an incomplete profile', flag: 'correct', session: incomplete, shows: 'login' },
    {
      stored: 'an empty token',
      flag: 'correct',
      session: { ...approved, accessToken: '' },
      shows: 'login',
    },
    {
      stored: 'an empty token, no flag',
      flag: null,
      session: { ...approved, accessToken: '' },
      shows: 'welcome',
    },
  ])('with $stored stored, shows $shows', async ({ flag, session, shows }) => {
    // `stored` here is the imported mock. The row's field of the same name only fills in the title
    // and is deliberately not destructured, as it would shadow the mock.
    stored.mockResolvedValue(flag);
    storedSession.mockResolvedValue(session);
    const store = await start();
    expect(await screen.findByTestId(`placeholder-${shows}`)).toBeTruthy();
    // A missing session and one with an empty token must both leave the empty signed-out object.
    expect(store.getState().auth.userData).toEqual(session?.accessToken ? session : {});
  });

  it('draws a restored session straight on its screen, with no sign-in screen drawn first', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    // The array is shared by the tests of this file and is emptied in place just before the start,
    // so screens drawn by earlier tests do not count.
    drawn.length = 0;
    await start();
    expect(await screen.findByTestId('placeholder-dashboard')).toBeTruthy();
    // Filtering allows the dashboard to be drawn more than once while any other screen fails the
    // test. The next assertion is needed too, as an empty array would pass this one.
    expect(drawn.filter((name) => name !== ROUTES.DASHBOARD)).toEqual([]);
    expect(drawn).toContain(ROUTES.DASHBOARD);
  });

  it('restores an approved session to the tabs without calling the server', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    await start();
    expect(stackRoutes()).toEqual([ROUTES.TAB]);
    // The stored record is used as it stands: nothing between mounting and the first screen may
    // wait on the network.
    expect(root.fetchSpy()).not.toHaveBeenCalled();
  });

  it('starts signed out, with no message, when storage cannot be read', async () => {
    stored.mockRejectedValue(new Error('disk'));
    storedSession.mockRejectedValue(new Error('disk'));
    await start();
    expect(screen.getByTestId('placeholder-welcome')).toBeTruthy();
    // Each read has its own catch, so two failures in a row still let the chain reach its last
    // step.
    expect(endCurrentCall).toHaveBeenCalled();
  });
});

describe('tab bar', () => {
  it('shows the five tabs in order, opens on dashboard and tints the tab in front', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    await start();
    const labels = ['Dashboard', 'Orders', 'Services', 'Marketing', 'Profile'];
    const routes = [
      ROUTES.DASHBOARD,
      ROUTES.ORDERS,
      ROUTES.SERVICES,
      ROUTES.MARKETING,
      ROUTES.PROFILE,
    ];
    // Listed by hand because a role can differ from its route: the `orders` tab uses the role
    // `order`.
    const roles = ['dashboard', 'order', 'services', 'marketing', 'profile'];
    // The style may be a nested array, so it is flattened before the colour is read.
    const labelColor = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color;

    routes.forEach((route, i) => {
      expect(screen.getByTestId(`tab-${route}`)).toHaveTextContent(labels[i]);
      // The bar draws each icon twice, in front and behind, and fades between them.
      const tints = screen.getAllByTestId(`tab-icon-${route}`).map((icon) => {
        // With the theme mocked, an icon's role is read from `accessibilityHint` and its tint from
        // `borderColor`.
        expect(icon.props.accessibilityHint).toBe(roles[i]);
        return StyleSheet.flatten(icon.props.style).borderColor;
      });
      // Both sides are sorted because it does not matter which copy comes first. Each tab carries
      // both tints whether or not it is in front, so the icons cannot tell which tab is selected;
      // the label colours below do.
      expect(tints.sort()).toEqual([colors.borderGreyLight, colors.themeMain].sort());
    });
    expect(StyleSheet.flatten(screen.getByText('Orders').props.style).fontFamily).toBe(
      fontFamily.medium,
    );

    expect(screen.getByTestId('placeholder-dashboard')).toBeTruthy();
    expect(labelColor('Dashboard')).toBe(colors.themeMain);
    expect(labelColor('Orders')).toBe(colors.borderGreyLight);

    // Both labels are checked after the press: the new tab must take the theme colour and the old
    // one must give it up.
    await fireEvent.press(screen.getByTestId('tab-orders'));
    expect(screen.getByTestId('placeholder-orders')).toBeTruthy();
    expect(labelColor('Orders')).toBe(colors.themeMain);
    expect(labelColor('Dashboard')).toBe(colors.borderGreyLight);
  });
});
