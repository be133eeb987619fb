import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { reportNoAnswer, reportServerAnswered, resetNetworkStatus } from '../features/network';
import { OFFLINE_TEXT } from '../features/network/OfflineBar';
import { setUpAppRoot, start } from '../test/appRoot';

jest.mock('../api/storage', () => jest.requireActual('../test/appRootMocks').storageMock());
jest.mock('./push', () => jest.requireActual('../test/appRootMocks').pushMock());
jest.mock('../platform/conference', () =>
  jest.requireActual('../test/appRootMocks').conferenceMock(),
);
jest.mock('expo-splash-screen', () => jest.requireActual('../test/appRootMocks').splashMock());
// A phone with a status bar 24 points high.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('../test/appRootMocks').safeAreaMock();
  const insets = { top: 24, left: 0, right: 0, bottom: 0 };
  return { ...mock, initialWindowMetrics: { ...mock.initialWindowMetrics, insets } };
});
jest.mock('../theme', () => jest.requireActual('../test/appRootMocks').themeMock());
// The first screen says what top margin it was given.
jest.mock('./navigation/screens', () => {
  const { SCREENS } = jest.requireActual('../test/appRootMocks').screensMock();
  const { Text } = jest.requireActual('react-native');
  const Welcome = () => {
    const { useSafeAreaInsets } = require('react-native-safe-area-context');
    return <Text testID="welcome-top">{String(useSafeAreaInsets().top)}</Text>;
  };
  return { SCREENS: { ...SCREENS, welcome: Welcome } };
});

// Each require of the notices is a fetch of their chunk; one the stand-in refuses failed.
const mockNotices = jest.fn(() => jest.requireActual('../features/network/notices'));
jest.mock('../features/network/notices', () => mockNotices());

setUpAppRoot();
afterEach(() => resetNetworkStatus());

describe('the shell while offline', () => {
  // First: once the notices have come they stay, as in the browser.
  it('notices that could not be fetched are asked for again when the network changes', async () => {
    mockNotices.mockImplementationOnce(() => {
      throw new TypeError('Failed to fetch');
    });
    await start();
    expect(mockNotices).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('offline-region')).toBeNull();

    await act(async () => reportNoAnswer());
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    expect(mockNotices).toHaveBeenCalledTimes(2);
  });

  it('draws the bar above the screens, which then start under it, and takes it away on an answer', async () => {
    await start();
    // The notices are loaded once the first screen is drawn.
    await screen.findByTestId('offline-region');
    expect(screen.getByTestId('welcome-top')).toHaveTextContent('24');
    expect(screen.queryByTestId('offline-bar')).toBeNull();

    await act(async () => reportNoAnswer());
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // The bar holds the status bar's margin; the screens are pushed down, not covered.
    expect(screen.getByTestId('offline-bar')).toHaveStyle({ paddingTop: 32 });
    expect(screen.getByTestId('welcome-top')).toHaveTextContent('0');

    await act(async () => reportServerAnswered());
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(screen.getByTestId('welcome-top')).toHaveTextContent('24');
  });
});
