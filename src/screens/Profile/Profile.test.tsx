/*
 * Renders the profile screen inside the app's providers with a signed-in store and drives it by
 * test id. Sign-out, the alert and the link opener are mocks, so outcomes are read from the
 * screen, the navigation ref or the recorded calls. The tests share these mocks, and their calls
 * are wiped before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { logout } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { createStateStore, LOGIN } from '../../state/store';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { renderWithProviders } from '../../test/render';
import { SUPPORT_PHONE, WEB_BASE_URL } from '../../utils/settings';
import Profile from '.';

// The real module is spread first and the later key wins, so just logout is replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  logout: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn() }));

const mockedOpen = openUrl as jest.Mock;
const mockedAlert = showAlert as jest.Mock;

const doctor = {
  accessToken: 't',
  name: 'Dr. Asha',
  phoneNo: '9876543210',
  email: 'asha@example.com',
};

/**
 * The record goes in through LOGIN before rendering, so the first render already reads it.
 */
function storeWith(userData: Record<string, unknown>) {
  const store = createStateStore();
  store.dispatch(LOGIN(userData));
  return store;
}

// This clears recorded calls but keeps implementations, so the mock factories above go on working.
beforeEach(() => jest.clearAllMocks());

test('shows the session record and follows its changes', async () => {
  const store = storeWith(doctor);
  await renderWithProviders(<Profile />, { route: ROUTES.PROFILE, store });
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Dr. Asha');
  expect(screen.getByTestId('profile-contact')).toHaveTextContent('9876543210 | asha@example.com');
  // The record is sent again with two fields changed: name and email must follow, while the phone
  // number stays.
  await act(async () => {
    store.dispatch(LOGIN({ ...doctor, name: 'Dr. Asha Rao', email: 'rao@example.com' }));
  });
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Dr. Asha Rao');
  expect(screen.getByTestId('profile-contact')).toHaveTextContent('9876543210 | rao@example.com');
});

test.each([
  ['profile-menu-timings', ROUTES.TIMINGS],
  ['profile-menu-reviews', ROUTES.REVIEWS],
  ['profile-menu-notifications', ROUTES.NOTIFICATIONS],
  ['profile-menu-settings', ROUTES.SETTINGS],
  ['profile-header-right', ROUTES.EDIT_PROFILE],
])('%s opens %s', async (id, route) => {
  const { navigationRef } = await renderWithProviders(<Profile />, {
    route: ROUTES.PROFILE,
    store: storeWith(doctor),
  });
  await fireEvent.press(screen.getByTestId(id));
  // An empty async act lets pending updates settle, so the route is read after the navigation has
  // taken effect.
  await act(async () => {});
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
});

test.each([
  [
    'profile-menu-support',
    `whatsapp://send?text=Hello, Team Halvora.&phone=${SUPPORT_PHONE}`,
    'Make sure WhatsApp installed on your device',
  ],
  ['profile-menu-article', `${WEB_BASE_URL}/partner`, 'Something went wrong..!!!'],
])('%s opens its address after 300 ms and explains a failure', async (id, url, failure) => {
  // Rejects a single call; the catch in the opener turns that rejection into the alert checked
  // below.
  mockedOpen.mockRejectedValueOnce(new Error('No app'));
  await renderWithProviders(<Profile />, { route: ROUTES.PROFILE, store: storeWith(doctor) });
  await fireEvent.press(screen.getByTestId(id));
  // The press has started the run but its 300 ms timer is still pending, so the overlay is up and
  // the opener untouched.
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  expect(mockedOpen).not.toHaveBeenCalled();
  // Polls past the delay. The alert comes from the catch after openUrl, so the opener's argument
  // can be checked once it has shown.
  await waitFor(() => expect(mockedAlert).toHaveBeenCalledWith(failure));
  expect(mockedOpen).toHaveBeenCalledWith(url);
  expect(screen.queryByTestId('profile-loading')).toBeNull();
});

test('an address that opens only clears the overlay', async () => {
  mockedOpen.mockResolvedValueOnce(undefined);
  await renderWithProviders(<Profile />, { route: ROUTES.PROFILE, store: storeWith(doctor) });
  await fireEvent.press(screen.getByTestId('profile-menu-support'));
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
  expect(mockedAlert).not.toHaveBeenCalled();
});

test('sign-out asks first; only "Yes" signs out', async () => {
  await renderWithProviders(<Profile />, { route: ROUTES.PROFILE, store: storeWith(doctor) });
  await fireEvent.press(screen.getByTestId('profile-menu-logout'));
  expect(mockedAlert).toHaveBeenCalledWith(
    'Logout',
    'Are you sure you want to logout?',
    expect.any(Array),
  );
  // The mock draws no dialog, so the test takes the button list from the third argument and calls
  // the handlers itself.
  const buttons = mockedAlert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  expect(buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
  // "No" carries no onPress, hence the optional call: choosing it runs nothing.
  buttons[1].onPress?.();
  expect(logout).not.toHaveBeenCalled();
  buttons[0].onPress?.();
  expect(logout).toHaveBeenCalledTimes(1);
});
