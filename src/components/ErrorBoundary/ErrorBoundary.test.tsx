/*
 * Runs the real navigation with two screens that throw while drawing, one pushed and one in a tab,
 * and checks that the failure stays inside that screen. Each test signs in first and waits for the
 * dashboard, so the error seen later comes from the screen it opens. The screens, the linking, the
 * flash and the images are replaced by mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import AppNavigation, { navigationRef } from '../../shell/navigation/AppNavigation';
import { ROUTES } from '../../navigation/routes';
import { createStateStore, LOGIN, UPDATE_FIRST_TIME } from '../../state/store';
import { showError } from '../../utils/flash';
import { SCREEN_FAILED } from './index';

// One broken pushed screen and one broken tab, every other route a placeholder.
jest.mock('../../shell/navigation/screens', () => {
  const screens = jest.requireActual('../../test/placeholderScreens').placeholderScreens();
  const Broken = () => {
    throw new Error('boom');
  };
  // The two broken entries come after the spread, so they override the placeholders of the same
  // name.
  return { SCREENS: { ...screens, settings: Broken, orders: Broken } };
});
jest.mock('../../shell/navigation/linking', () => {
  const actual = jest.requireActual('../../shell/navigation/linking');
  // With linking off and no launch path, navigation starts from the store's state alone.
  return { ...actual, launchPath: undefined, linking: { ...actual.linking, enabled: false } };
});
jest.mock('../../utils/flash', () => ({
  ...jest.requireActual('../../utils/flash'),
  showError: jest.fn(),
}));
jest.mock('../../theme', () => ({ ...jest.requireActual('../../theme'), AppImage: () => null }));

const approved = { accessToken: 't', profileUpdated: true, adminVerified: true };

/**
 * The state is dispatched before rendering, so the first draw already sees a signed-in user.
 */
async function signedIn() {
  const store = createStateStore();
  store.dispatch(UPDATE_FIRST_TIME());
  store.dispatch(LOGIN(approved));
  await render(
    <Provider store={store}>
      <AppNavigation restored />
    </Provider>,
  );
  await screen.findByTestId(`placeholder-${ROUTES.DASHBOARD}`);
}

// React logs errors thrown while drawing, even caught ones; the silence keeps the expected "boom"
// out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// The flash mock is created once for the module, so its calls are cleared to keep one test's count
// from reaching the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showError).mockClear();
});

describe('a screen that fails to draw', () => {
  it('is replaced by a message and a flash, and Go back returns to the screen before', async () => {
    await signedIn();
    await act(async () => navigationRef.navigate(ROUTES.SETTINGS));
    expect(await screen.findByTestId('error-boundary')).toBeTruthy();
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
    expect(showError).toHaveBeenCalledWith(SCREEN_FAILED);
    await fireEvent.press(screen.getByTestId('error-boundary-back'));
    // The route is checked as well as the view: the message must go because navigation went back,
    // not merely because it was hidden.
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.DASHBOARD);
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  it('in a tab leaves the tab bar working, and Try again draws the screen anew', async () => {
    await signedIn();
    await fireEvent.press(screen.getByTestId(`tab-${ROUTES.ORDERS}`));
    expect(await screen.findByTestId('error-boundary')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-boundary-retry'));
    // Still broken: caught again rather than taking the app down.
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`tab-${ROUTES.PROFILE}`));
    expect(await screen.findByTestId(`placeholder-${ROUTES.PROFILE}`)).toBeTruthy();
  });
});
