/*
 * Tests the waiting screen that follows registration: what a refresh shows for each kind of
 * answer, and that signing out needs a confirmation. getUserDetails, logout and showAlert are
 * mocks, so each test decides the server's answer and reads the alert's buttons from the recorded
 * call.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getUserDetails, logout } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { renderWithProviders } from '../../test/render';
import Thankyou, { NOT_APPROVED_MESSAGE } from '.';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getUserDetails: jest.fn(),
  logout: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const mockedDetails = getUserDetails as jest.Mock;
const mockedAlert = showAlert as jest.Mock;

// Every test runs on the fake clock, so the flash messages' own hide timers cannot outlive it;
// the screen goes while that clock still runs.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, which the call counts and mock.calls[0] below rely on.
  jest.clearAllMocks();
});
afterEach(async () => {
  // Unmounting must come before the return to real timers.
  await cleanup();
  jest.useRealTimers();
});

const show = () => renderWithProviders(<Thankyou />, { route: ROUTES.THANKYOU });
const refresh = () => fireEvent.press(screen.getByTestId('thankyou-refresh'));

// The last column says whether the message is expected. An answer without data counts as not
// approved, just like an explicit false.
test.each([
  ['not approved', { status: true, data: { accessToken: 't', adminVerified: false } }, true],
  ['without data', { status: true }, true],
  ['approved', { status: true, data: { accessToken: 't', adminVerified: true } }, false],
])('"Refresh" %s: information flash %s', async (_case, answer, flashed) => {
  mockedDetails.mockResolvedValueOnce(answer);
  await show();
  await refresh();
  // The loading sign going away marks the end of the request; checking for an absent message
  // earlier would pass too soon.
  await waitFor(() => expect(screen.queryByTestId('thankyou-loading')).toBeNull());
  expect(mockedDetails).toHaveBeenCalledTimes(1);
  if (flashed) {
    expect(
      await screen.findByText("Your account isn't approved yet please wait for sometime"),
    ).toBeTruthy();
  } else {
    expect(screen.queryByText(NOT_APPROVED_MESSAGE)).toBeNull();
  }
});

test('a failed refresh shows its message and the screen stays', async () => {
  mockedDetails.mockRejectedValueOnce({ message: 'Network Error' });
  await show();
  await refresh();
  expect(await screen.findByText('Network Error')).toBeTruthy();
  expect(screen.getByText('Thank You for Registering With Halvora')).toBeTruthy();
});

test('"Logout" asks first; "No" changes nothing and "Yes" signs out', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('thankyou-logout'));
  expect(mockedAlert).toHaveBeenCalledWith('Logout', 'Are you sure you want to logout?', [
    expect.objectContaining({ text: 'Yes' }),
    expect.objectContaining({ text: 'No' }),
  ]);
  // "No" has no handler of its own, hence the optional call, while "Yes" must have one or the test
  // throws.
  const [yes, no] = mockedAlert.mock.calls[0][2];
  no.onPress?.();
  expect(logout).not.toHaveBeenCalled();
  yes.onPress();
  expect(logout).toHaveBeenCalledTimes(1);
});
