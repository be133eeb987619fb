/*
 * Runs the whole app root and checks which routes are on the stack as the signed-in record
 * changes. A test first sets what the mocked storage answers, because the app reads it while
 * mounting, then calls `start` and moves on by navigating or dispatching. The first group works on
 * the store that `start` returns; the sign-out group passes in `StateStore`, the one `logout` and
 * the request layer act on. Screens are placeholders, so the assertions concern the choice of
 * route and not what a screen contains.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listBookings, logout } from '../api';
import {
  approved,
  dispatch,
  incomplete,
  navigate,
  setUpAppRoot,
  stackRoutes,
  start,
  stored,
  storedSession,
  unapproved,
} from '../test/appRoot';
import { navigationRef } from './navigation/AppNavigation';
import { ROUTES } from '../navigation/routes';
import { CLEAR_APP_STATE, LOGIN, StateStore, UPDATE_FIRST_TIME } from '../state/store';

// Jest lifts these calls above the imports, so a factory cannot rely on an imported binding; each
// one fetches the shared mocks itself through `requireActual`.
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

const root = setUpAppRoot();

describe('stack rule', () => {
  it('welcome leads to login and back returns to welcome', async () => {
    await start();
    await navigate(ROUTES.LOGIN);
    expect(screen.getByTestId('placeholder-login')).toBeTruthy();
    // The call goes straight to the navigation ref, outside the testing library's helpers, so it
    // needs `act` for the stack to settle before it is read.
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
    // The record has a token but no finished profile, so this login must leave the stack alone: a
    // reset here would drop the OTP screen before it could open signup.
    await dispatch(store, LOGIN(incomplete));
    expect(stackRoutes()).toEqual([ROUTES.LOGIN, ROUTES.OTPVERIFICATION]);
    await navigate(ROUTES.SIGNUP, { data: { status: true } });
    expect(screen.getByTestId('placeholder-signup')).toBeTruthy();
    expect(stackRoutes()).toEqual([ROUTES.LOGIN, ROUTES.OTPVERIFICATION, ROUTES.SIGNUP]);
  });

  // The title has no placeholder, so both rows run under the same name; the route in a failed
  // assertion tells them apart.
  it.each([
    [approved, ROUTES.TAB, 'placeholder-dashboard'],
    [unapproved, ROUTES.THANKYOU, 'placeholder-thankyou'],
  ])('OTP verified with a complete profile restarts the stack', async (record, first, testID) => {
    stored.mockResolvedValue('correct');
    const store = await start();
    await navigate(ROUTES.OTPVERIFICATION);
    await dispatch(store, LOGIN(record));
    // A single entry means login and OTP are gone from the history, so going back cannot return to
    // them.
    expect(stackRoutes()).toEqual([first]);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Signup is not offered any more: asking for it changes nothing (React Navigation only
    // complains in development builds).
    const complaint = jest.spyOn(console, 'error').mockImplementation(() => {});
    await navigate(ROUTES.SIGNUP);
    expect(stackRoutes()).toEqual([first]);
    // The complaint shows that the navigation was really attempted and turned down; the unchanged
    // stack alone would also fit a call that did nothing.
    expect(complaint).toHaveBeenCalledWith(expect.stringContaining("'NAVIGATE'"));
    complaint.mockRestore();
  });

  it('saved registration moves from signup to the approval wait, approval to the tabs', async () => {
    stored.mockResolvedValue('correct');
    // A restored but incomplete session offers signup straight away, with no OTP step in this run.
    storedSession.mockResolvedValue(incomplete);
    const store = await start();
    await navigate(ROUTES.SIGNUP);
    await dispatch(store, LOGIN({ ...incomplete, profileUpdated: true }));
    expect(stackRoutes()).toEqual([ROUTES.THANKYOU]);
    // Both flags count: `profileUpdated` alone led to the approval wait above, and adding
    // `adminVerified` opens the tabs. Each step replaces the stack, so one route is left each
    // time.
    await dispatch(store, LOGIN({ ...incomplete, profileUpdated: true, adminVerified: true }));
    expect(stackRoutes()).toEqual([ROUTES.TAB]);
    expect(screen.getByTestId('placeholder-dashboard')).toBeTruthy();
  });

  it('a refreshed record keeps the screens that are still offered', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    const store = await start();
    await navigate(ROUTES.SETTINGS);
    // Only the name differs, so the same routes stay on offer and Settings must remain on top of
    // the tabs. Resetting the stack on each `LOGIN` would throw the user out of the open screen
    // whenever the record is refreshed.
    await dispatch(store, LOGIN({ ...approved, name: 'Dr. Asha R.' }));
    expect(stackRoutes()).toEqual([ROUTES.TAB, ROUTES.SETTINGS]);
  });

  it('sign-out from the profile tab shows the welcome slides again', async () => {
    stored.mockResolvedValue('correct');
    storedSession.mockResolvedValue(approved);
    const store = await start();
    await fireEvent.press(screen.getByTestId('tab-profile'));
    expect(screen.getByTestId('placeholder-profile')).toBeTruthy();
    // The mocked storage would still answer 'correct' for the welcome flag, but start-up has
    // already read it; from here the cleared state decides, and it leads to the slides.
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
        // This runs only when the row's action is called, after the app has started, so the 401
        // cannot disturb the start-up. A rejection of `listBookings` is swallowed because the test
        // looks at the sign-out, not at the caller's error.
        root
          .fetchSpy()
          .mockResolvedValue(new Response('{"message":"Session expired"}', { status: 401 }));
        await listBookings().catch(() => undefined);
      },
    ],
  ];
  // Two starts times three ways out give six tests. `as const` keeps the second item a literal
  // type, so the comparisons with `kind` below are checked by the compiler.
  const starts = [
    ['a restored session', 'restored'],
    ['a start on the login screen', 'login'],
  ] as const;

  // `StateStore` is one module-level store shared by these tests, so a record left by one would
  // have the next begin signed in. `void` keeps the hook from returning the dispatched action.
  beforeEach(() => void StateStore.dispatch(CLEAR_APP_STATE(undefined)));

  describe.each(starts)('after %s', (_start, kind) => {
    it.each(waysOut)('by %s shows the welcome slides', async (_way, record, signOut) => {
      stored.mockResolvedValue('correct');
      // For the login kind only the welcome flag is stored, which makes the app open on the login
      // screen.
      storedSession.mockResolvedValue(kind === 'restored' ? record : undefined);
      await start(StateStore);
      if (kind === 'login') {
        // Signed in during this run, as the code screen does it.
        expect(stackRoutes()).toEqual([ROUTES.LOGIN]);
        await navigate(ROUTES.OTPVERIFICATION);
        await dispatch(StateStore, LOGIN(record));
      }
      // An approved record lands on the dashboard and has to be taken to the profile tab; an
      // unapproved one is already on the approval wait.
      if (record.adminVerified) {
        await fireEvent.press(screen.getByTestId('tab-profile'));
        expect(screen.getByTestId('placeholder-profile')).toBeTruthy();
      } else {
        expect(screen.getByTestId('placeholder-thankyou')).toBeTruthy();
      }
      // Awaiting inside `act` lets the store change and the redraw it causes finish before the
      // assertions.
      await act(async () => void (await signOut()));
      // Signed out is an empty object here, not null or undefined.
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
    // The second round would catch anything the first sign-out left behind that changes the next
    // one.
    for (let i = 0; i < 2; i++) {
      // Start-up dispatches this when it finds the stored flag. No new start-up runs between the
      // rounds, so the test dispatches it itself.
      await dispatch(StateStore, UPDATE_FIRST_TIME());
      await dispatch(StateStore, LOGIN(approved));
      expect(stackRoutes()).toEqual([ROUTES.TAB]);
      await act(async () => logout());
      expect(stackRoutes()).toEqual([ROUTES.WELCOME]);
    }
  });
});
