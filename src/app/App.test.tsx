/*
 * Starts the real `App` with the storage, push, call-ending and splash modules mocked and the
 * screens replaced by placeholders, then follows it from launch through sign-in to sign-out. The
 * store, the navigation and the API operations stay real, so a test sets what storage answers,
 * calls `start`, dispatches store actions and reads the result from `navigationRef` and the
 * placeholder on screen. The store's user record decides which routes are offered, so sign-in and
 * sign-out are checked as changes of the route stack. Tests that go through `logout` or a 401 must
 * start the app on the shared `StateStore`; the others get a store of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { StyleSheet } from 'react-native';

import { listBookings, logout } from '../api/operations';
import { getItem, getUserData } from '../api/storage';
import { endCurrentCall } from '../platform/conference';
import { colors, fontFamily } from '../theme';
import App from './App';
import { navigationRef } from './navigation/AppNavigation';
import { ROUTES } from './navigation/routes';
import type { RootParamList } from './navigation/types';
import { requestUserPermission } from './push';
import {
  CLEAR_APP_STATE,
  createStateStore,
  LOGIN,
  StateStore,
  UPDATE_FIRST_TIME,
  type AppStore,
} from './store';

// `getItem` and `getUserData` get their answers in `beforeEach`. `clearUserData` keeps its
// resolved promise between tests, because clearing mocks wipes recorded calls but not
// implementations.
jest.mock('../api/storage', () => ({
  STORAGE_KEYS: { userData: 'userData', isExistingUser: 'isExistingUser', fcmToken: 'fcmToken' },
  getItem: jest.fn(),
  getUserData: jest.fn(),
  clearUserData: jest.fn(() => Promise.resolve()),
}));
jest.mock('./push', () => ({ requestUserPermission: jest.fn() }));
jest.mock('../platform/conference', () => ({ endCurrentCall: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true }));
// `AppImage` becomes a plain View that exposes its role as the accessibility hint and its tint as
// the border colour, which is where the tab bar test reads them. `useAppFonts` answers true, so no
// test waits for fonts.
jest.mock('../theme', () => {
  const actual = jest.requireActual('../theme');
  const { View } = jest.requireActual('react-native');
  const AppImage = (props: { testID?: string; tintColor?: string; role: string }) => (
    <View
      testID={props.testID}
      accessibilityHint={props.role}
      style={{ borderColor: props.tintColor }}
    />
  );
  return { ...actual, useAppFonts: () => true, AppImage };
});
// Navigation is tested against stand-ins, whatever the real screens have become.
// Each screen drawn is noted, so a test can tell which screens appeared on the way.
const mockDrawn: string[] = [];
// Jest lets a hoisted factory refer to an outside variable only when its name starts with `mock`,
// so `mockDrawn` must keep that prefix.
jest.mock('./navigation/screens', () => {
  const screens = jest.requireActual('../test/placeholderScreens').placeholderScreens();
  const noted: Record<string, unknown> = {};
  for (const [name, Screen] of Object.entries(screens) as [string, () => React.JSX.Element][]) {
    // The name is noted at every draw, not once per visit, so a screen that renders again appears
    // in the list again.
    noted[name] = () => {
      mockDrawn.push(name);
      return Screen();
    };
  }
  return { SCREENS: noted };
});

// The splash is held from the moment the root module loads.
const splashHeldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;

const stored = getItem as jest.Mock;
const storedSession = getUserData as jest.Mock;

/**
 * The three records differ in the two flags that choose the route: both true opens the tabs, only
 * `profileUpdated` the approval wait, and neither leaves the sign-in screens in place despite the
 * token.
 */
const approved = {
  _id: 'd1',
  accessToken: 'token-1',
  profileUpdated: true,
  adminVerified: true,
  name: 'Dr. Asha',
};
const unapproved = { ...approved, adminVerified: false };
const incomplete = {
  _id: 'd2',
  accessToken: 'token-2',
  profileUpdated: false,
  adminVerified: false,
};

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  // This also wipes the splash call made while the modules loaded, which is why `splashHeldAtLoad`
  // is counted at the top level, before any hook runs.
  jest.clearAllMocks();
  // The defaults describe a fresh install: no welcome flag and no session. They are set again each
  // time because an answer given by an earlier test would otherwise stay in force.
  stored.mockResolvedValue(null);
  storedSession.mockResolvedValue(undefined);
  (requestUserPermission as jest.Mock).mockResolvedValue(undefined);
  (endCurrentCall as jest.Mock).mockResolvedValue(undefined);
  // Without an answer set, the spy passes calls on to the real `fetch`; it is here to count
  // requests, and the 401 case gives it a response.
  fetchSpy = jest.spyOn(global, 'fetch' as never);
});
afterEach(() => fetchSpy.mockRestore());

/**
 * A new store per call keeps tests apart; pass `StateStore` when the code under test acts on the
 * app's own store.
 */
async function start(store: AppStore = createStateStore()) {
  await render(<App store={store} />);
  // Let the restore chain run to its end.
  await act(async () => {
    // Ending a call is the last step of the restore chain, so waiting for its result inside `act`
    // lets the earlier reads and the redraw finish too. The `?.` covers a chain that has not got
    // that far.
    await (endCurrentCall as jest.Mock).mock.results[0]?.value;
  });
  return store;
}

/**
 * Names run from the bottom of the stack to the screen in front; the list is empty while
 * navigation has no state yet.
 */
function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function navigate<K extends keyof RootParamList>(name: K, params?: RootParamList[K]) {
  await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
}

/**
 * `void` drops what `dispatch` returns, and the async `act` lets the navigator react to the new
 * state before the test reads the stack.
 */
async function dispatch(store: AppStore, action: Parameters<AppStore['dispatch']>[0]) {
  await act(async () => void store.dispatch(action));
}

describe('start-up', () => {
  it('on a fresh install shows the welcome slides, signed out, and hides the splash after 1 s', async () => {
    // Fake timers must be in place before the app starts, or the splash delay would run on the
    // real clock. The steps of 999 ms and 1 ms pin the delay to exactly 1000 ms.
    jest.useFakeTimers();
    try {
      const store = await start();
      expect(screen.getByTestId('placeholder-welcome')).toBeTruthy();
      expect(store.getState().auth.userData).toEqual({});
      expect(splashHeldAtLoad).toBe(1);
      await act(async () => jest.advanceTimersByTime(999));
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('runs the chain in order: push started, flag, session, then end-call', async () => {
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
    expect(order).toEqual(['push', 'read isExistingUser', 'read session', 'end call']);
    // With no arguments listed, this asserts that the call was made with none.
    expect(endCurrentCall).toHaveBeenCalledWith();
  });

  // The empty-token rows keep both flags true, to show that a record without a token counts as
  // signed out; the welcome flag alone then chooses between login and the slides.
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
    stored.mockResolvedValue(flag);
    storedSession.mockResolvedValue(session);
    const store = await start();
    expect(await screen.findByTestId(`placeholder-${shows}`)).toBeTruthy();
    // A missing session and an empty token both expect `{}`. The incomplete profile has a token,
    // so its record is kept in the store even though login is shown.
    expect(store.getState().auth.userData).toEqual(session?.accessToken ? session : {});
  });

  it('draws a restored session straight on its screen, with no sign-in screen drawn first', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    // The list is a plain array that clearing mocks does not touch, so names from earlier tests
    // have to be removed by hand.
    mockDrawn.length = 0;
    await start();
    expect(await screen.findByTestId('placeholder-dashboard')).toBeTruthy();
    expect(mockDrawn.filter((name) => name !== ROUTES.DASHBOARD)).toEqual([]);
  });

  it('restores an approved session to the tabs without calling the server', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    await start();
    // The whole tab navigator is one entry of the root stack, so a single route means there is no
    // sign-in screen to go back to.
    expect(stackRoutes()).toEqual([ROUTES.TAB]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Both reads reject, yet the chain must still reach its last step; an unreadable flag is treated
  // like a missing one, hence the slides.
  it('starts signed out, with no message, when storage cannot be read', async () => {
    stored.mockRejectedValue(new Error('disk'));
    storedSession.mockRejectedValue(new Error('disk'));
    await start();
    expect(screen.getByTestId('placeholder-welcome')).toBeTruthy();
    expect(endCurrentCall).toHaveBeenCalled();
  });
});

describe('stack rule', () => {
  it('welcome leads to login and back returns to welcome', async () => {
    await start();
    await navigate(ROUTES.LOGIN);
    expect(screen.getByTestId('placeholder-login')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual([ROUTES.WELCOME]);
  });

  it('OTP verified with an incomplete profile keeps the OTP screen, which then opens signup', async () => {
    stored.mockResolvedValue('correct');
    const store = await start();
    await navigate(ROUTES.OTPVERIFICATION, {
      data: {
        phoneNumber: '9876543210',
        cntryData: { countryCode: 'IN', callingCode: '+91', countryName: 'India' },
      },
    });
    await dispatch(store, LOGIN(incomplete));
    // The record has a token but `profileUpdated` is false, so the sign-in routes stay offered and
    // the stack survives the dispatch.
    expect(stackRoutes()).toEqual([ROUTES.LOGIN, ROUTES.OTPVERIFICATION]);
    await navigate(ROUTES.SIGNUP, { data: { status: true } });
    expect(screen.getByTestId('placeholder-signup')).toBeTruthy();
    expect(stackRoutes()).toEqual([ROUTES.LOGIN, ROUTES.OTPVERIFICATION, ROUTES.SIGNUP]);
  });

  it.each([
    [approved, ROUTES.TAB, 'placeholder-dashboard'],
    [unapproved, ROUTES.THANKYOU, 'placeholder-thankyou'],
  ])('OTP verified with a complete profile restarts the stack', async (record, first, testID) => {
    stored.mockResolvedValue('correct');
    const store = await start();
    await navigate(ROUTES.OTPVERIFICATION);
    await dispatch(store, LOGIN(record));
    // Login and the code screen are no longer offered once the profile is complete, so both leave
    // the stack and the first offered route takes their place.
    expect(stackRoutes()).toEqual([first]);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Signup is not offered any more: asking for it changes nothing (React Navigation only
    // complains in development builds).
    const complaint = jest.spyOn(console, 'error').mockImplementation(() => {});
    await navigate(ROUTES.SIGNUP);
    expect(stackRoutes()).toEqual([first]);
    // The silenced `console.error` doubles as proof that the action reached navigation and no
    // navigator handled it.
    expect(complaint).toHaveBeenCalledWith(expect.stringContaining("'NAVIGATE'"));
    complaint.mockRestore();
  });

  it('saved registration moves from signup to the approval wait, approval to the tabs', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(incomplete);
    const store = await start();
    await navigate(ROUTES.SIGNUP);
    // Only `profileUpdated` turns true here, giving the approval wait; the next dispatch adds
    // `adminVerified` and gives the tabs.
    await dispatch(store, LOGIN({ ...incomplete, profileUpdated: true }));
    expect(stackRoutes()).toEqual([ROUTES.THANKYOU]);
    await dispatch(store, LOGIN({ ...incomplete, profileUpdated: true, adminVerified: true }));
    expect(stackRoutes()).toEqual([ROUTES.TAB]);
    expect(screen.getByTestId('placeholder-dashboard')).toBeTruthy();
  });

  it('a refreshed record keeps the screens that are still offered', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    const store = await start();
    await navigate(ROUTES.SETTINGS);
    await dispatch(store, LOGIN({ ...approved, name: 'Dr. Asha R.' }));
    // Settings is still offered to an approved doctor, so a changed name must not throw the user
    // back to the first tab.
    expect(stackRoutes()).toEqual([ROUTES.TAB, ROUTES.SETTINGS]);
  });

  it('sign-out from the profile tab shows the welcome slides again', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    const store = await start();
    await fireEvent.press(screen.getByTestId('tab-profile'));
    expect(screen.getByTestId('placeholder-profile')).toBeTruthy();
    // The stored flag still answers 'correct' at this point, so the slides come from the cleared
    // store and not from what was read at launch.
    await dispatch(store, CLEAR_APP_STATE({}));
    expect(stackRoutes()).toEqual([ROUTES.WELCOME]);
    expect(screen.getByTestId('placeholder-welcome')).toBeTruthy();
  });
});

describe('sign-out', () => {
  // The real ways out: the two screens' "Yes" both end in `logout`, the request layer signs out on
  // an answer 401. They act on the app's own store, so the app is started on it.
  const waysOut: [string, typeof approved, () => Promise<unknown>][] = [
    ['the Profile tab', approved, async () => logout()],
    ['the approval wait', unapproved, async () => logout()],
    [
      'an answer 401',
      approved,
      async () => {
        // A 401 makes `listBookings` reject; the error is swallowed because only the sign-out it
        // triggers matters here.
        fetchSpy.mockResolvedValue(new Response('{"message":"Session expired"}', { status: 401 }));
        await listBookings().catch(() => undefined);
      },
    ],
  ];
  const starts = [
    ['a restored session', 'restored'],
    ['a start on the login screen', 'login'],
  ] as const;

  // `StateStore` outlives each test, so a session left by the previous case would decide the next
  // start. `void` is needed because a Jest hook may return only a promise or nothing.
  beforeEach(() => void StateStore.dispatch(CLEAR_APP_STATE(undefined)));

  // Two starts times three ways out gives six cases, each expected to end on the same stack.
  describe.each(starts)('after %s', (_start, kind) => {
    it.each(waysOut)('by %s shows the welcome slides', async (_way, record, signOut) => {
      stored.mockResolvedValue('correct');
      // For the login start no session is stored; with the flag set, the app opens on login and
      // the record arrives later by dispatch.
      storedSession.mockResolvedValue(kind === 'restored' ? record : undefined);
      await start(StateStore);
      if (kind === 'login') {
        // Signed in during this run, as the code screen does it.
        expect(stackRoutes()).toEqual([ROUTES.LOGIN]);
        await navigate(ROUTES.OTPVERIFICATION);
        await dispatch(StateStore, LOGIN(record));
      }
      if (record.adminVerified) {
        await fireEvent.press(screen.getByTestId('tab-profile'));
        expect(screen.getByTestId('placeholder-profile')).toBeTruthy();
      } else {
        expect(screen.getByTestId('placeholder-thankyou')).toBeTruthy();
      }
      // The sign-out is awaited inside `act`, so its store change and the redraw are complete
      // before the checks.
      await act(async () => void (await signOut()));
      expect(StateStore.getState().auth.userData).toEqual({});
      expect(stackRoutes()).toEqual([ROUTES.WELCOME]);
      expect(screen.getByTestId('placeholder-welcome')).toBeTruthy();
      // The slides then lead to login as on a first start.
      await navigate(ROUTES.LOGIN);
      expect(stackRoutes()).toEqual([ROUTES.WELCOME, ROUTES.LOGIN]);
    });
  });

  it('after signing out, a new sign-in and sign-out shows the slides again', async () => {
    stored.mockResolvedValue('correct');
    await start(StateStore);
    // The first pass begins on login, the second on the slides left by the first sign-out, so
    // anything that works only once fails on the second pass.
    for (let i = 0; i < 2; i++) {
      await dispatch(StateStore, UPDATE_FIRST_TIME());
      await dispatch(StateStore, LOGIN(approved));
      expect(stackRoutes()).toEqual([ROUTES.TAB]);
      await act(async () => logout());
      expect(stackRoutes()).toEqual([ROUTES.WELCOME]);
    }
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
    // `labels`, `routes` and `roles` are matched by index, so a new or moved tab needs the same
    // change in all three.
    const roles = ['dashboard', 'order', 'services', 'marketing', 'profile'];
    const labelColor = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color;

    routes.forEach((route, i) => {
      expect(screen.getByTestId(`tab-${route}`)).toHaveTextContent(labels[i]);
      // The bar draws each icon twice, in front and behind, and fades between them.
      const tints = screen.getAllByTestId(`tab-icon-${route}`).map((icon) => {
        expect(icon.props.accessibilityHint).toBe(roles[i]);
        return StyleSheet.flatten(icon.props.style).borderColor;
      });
      // Both lists are sorted because the order of the two copies does not matter. Each tab has
      // one copy in each colour whether or not it is in front, so the active tab is told from the
      // label colours below.
      expect(tints.sort()).toEqual([colors.borderGreyLight, colors.themeMain].sort());
    });
    expect(StyleSheet.flatten(screen.getByText('Orders').props.style).fontFamily).toBe(
      fontFamily.medium,
    );

    expect(screen.getByTestId('placeholder-dashboard')).toBeTruthy();
    expect(labelColor('Dashboard')).toBe(colors.themeMain);
    expect(labelColor('Orders')).toBe(colors.borderGreyLight);

    await fireEvent.press(screen.getByTestId('tab-orders'));
    expect(screen.getByTestId('placeholder-orders')).toBeTruthy();
    expect(labelColor('Orders')).toBe(colors.themeMain);
    expect(labelColor('Dashboard')).toBe(colors.borderGreyLight);
  });
});
