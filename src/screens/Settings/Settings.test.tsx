/*
 * Renders the Settings screen with its platform calls mocked and checks what each press sends to
 * them. The first tests cover the buttons: web pages and store listings go to openUrl, while
 * sharing runs download, read and share sheet in turn. One test reads the app config's default
 * addresses directly. The last group presses the theme and high contrast controls and checks the
 * active palette, the control's own state and AsyncStorage. The palette and the storage outlive a
 * single test, so they are reset around each test in that group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ROUTES } from '../../navigation/routes';
import { downloadToCache, readAsBase64 } from '../../platform/cacheFile';
import { openUrl } from '../../platform/linking';
import { openShareSheet } from '../../platform/share';
import { activePalette, HIGH_CONTRAST_KEY, THEME_KEY } from '../../theme/palette';
import { followWishes } from '../../theme/themeChoice';
import { renderWithProviders } from '../../test/render';
import { settings } from '../../utils/settings';
import Settings from '.';
import { shareAppMessage } from './shareMessage';
import * as flash from '../../utils/flash';

// Jest hoists these mocks above the imports, so the screen gets the mocked functions when it
// loads. A bare jest.fn() returns undefined, so a test that presses an address button must first
// queue a promise, or the screen's .catch would throw.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn() }));
jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn() }));
jest.mock('../../platform/cacheFile', () => ({
  downloadToCache: jest.fn(),
  readAsBase64: jest.fn(),
}));

// The flash host gives no handle for "nothing is shown": a spy that lets the flash through
// tells that no failure was reported.
const flashedError = jest.spyOn(flash, 'showError');

const mockedOpen = openUrl as jest.Mock;
const mockedDownload = downloadToCache as jest.Mock;
const mockedRead = readAsBase64 as jest.Mock;
const mockedShare = openShareSheet as jest.Mock;

/**
 * Read once at load, before a test changes it, so afterEach can put the real value back.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  // Clears recorded calls but keeps implementations and unused Once values, so a test should use
  // up what it queues.
  jest.clearAllMocks();
});

// The rate button appears twice because its address depends on the platform; the three web pages
// are tried on one platform only.
test.each([
  ['settings-privacy', 'android', `${settings.WEB_BASE_URL}/page/PRIVACY_POLICY`],
  ['settings-terms', 'android', `${settings.WEB_BASE_URL}/page/TERMS_CONDITIONS`],
  ['settings-contact', 'android', `${settings.WEB_BASE_URL}/page/CONTACT_US`],
  ['settings-rate', 'android', settings.RATE_APP_LISTING_URL],
  ['settings-rate', 'ios', settings.APP_STORE_URL],
])('%s on %s opens its address at once', async (id, os, url) => {
  Platform.OS = os as typeof Platform.OS;
  mockedOpen.mockResolvedValueOnce(undefined);
  await renderWithProviders(<Settings />, { route: ROUTES.SETTINGS });
  await fireEvent.press(screen.getByTestId(id));
  expect(mockedOpen).toHaveBeenCalledWith(url);
  // Opening an address does not go through the single flight, so no overlay may appear.
  expect(screen.queryByTestId('settings-loading')).toBeNull();
});

test('an address that cannot be opened gives a flash error', async () => {
  mockedOpen.mockRejectedValueOnce(new Error('nothing to open it'));
  await renderWithProviders(<Settings />, { route: ROUTES.SETTINGS });
  await fireEvent.press(screen.getByTestId('settings-contact'));
  // The rejection reaches the screen's catch after the press has returned, so the text is waited
  // for.
  expect(await screen.findByText('Something went wrong..')).toBeTruthy();
});

test('"Share the app" downloads the picture and shares it with the message', async () => {
  mockedDownload.mockResolvedValueOnce('file:///cache/share-app.jpg');
  // The base64 text is put behind the data prefix as it is, so 'QUJD' must come out as
  // 'data:image/jpeg;base64,QUJD'.
  mockedRead.mockResolvedValueOnce('QUJD');
  mockedShare.mockResolvedValueOnce('shared');
  await renderWithProviders(<Settings />, { route: ROUTES.SETTINGS });
  await fireEvent.press(screen.getByTestId('settings-share'));
  // The button does not hand back the promise of the share, so the end of the chain has to be
  // waited for.
  await waitFor(() => expect(mockedShare).toHaveBeenCalledTimes(1));
  expect(mockedDownload).toHaveBeenCalledWith(settings.SHARE_APP_IMAGE_URL, 'share-app.jpg');
  expect(mockedRead).toHaveBeenCalledWith('file:///cache/share-app.jpg');
  const content = mockedShare.mock.calls[0][0];
  expect(content).toMatchObject({
    message: shareAppMessage(settings),
    url: 'data:image/jpeg;base64,QUJD',
    type: 'image/jpeg',
  });
  // toMatchObject ignores extra keys, so the absence of a title needs a check of its own.
  expect(content.title).toBeUndefined();
  expect(screen.queryByTestId('settings-loading')).toBeNull();
});

test('without the picture nothing is shared and nothing is said', async () => {
  // The promise runs its executor at once, so fail already holds the reject function before the
  // screen is drawn. The download then stays pending until the test ends it.
  let fail: (e: unknown) => void = () => undefined;
  mockedDownload.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)));
  await renderWithProviders(<Settings />, { route: ROUTES.SETTINGS });
  await fireEvent.press(screen.getByTestId('settings-share'));
  expect(screen.getByTestId('settings-loading')).toBeTruthy();
  // A second press while the download is pending must not start another one.
  await fireEvent.press(screen.getByTestId('settings-share'));
  expect(mockedDownload).toHaveBeenCalledTimes(1);
  fail(new Error('offline'));
  await waitFor(() => expect(screen.queryByTestId('settings-loading')).toBeNull());
  expect(mockedShare).not.toHaveBeenCalled();
  // The flash from the failed address test does not count here, since the calls are cleared after
  // each test.
  expect(flashedError).not.toHaveBeenCalled();
});

test('"Rate the app" opens the patients\' app listing in English unless the build names another', () => {
  // Reads the config module itself, so the defaults are checked rather than the settings the
  // screen uses.
  const { settings: defaults } =
    jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
  const rate = new URL(defaults.RATE_APP_LISTING_URL);
  expect(rate.searchParams.get('hl')).toBe('en');
  expect(rate.searchParams.get('id')).toBe('com.halvora.patient');
  expect(defaults.RATE_APP_LISTING_URL).not.toBe(defaults.PARTNER_APP_LISTING_URL);
});

describe('the look of the app', () => {
  beforeEach(() => AsyncStorage.clear());
  // The wishes live outside the component and would leak into the next test. systemWantsDark is
  // not reset here, so each test in this group sets it itself.
  afterEach(() => followWishes({ theme: 'system', highContrast: undefined }));

  test.each([
    ['settings-theme-dark', THEME_KEY, 'dark', 'dark'],
    ['settings-theme-light', THEME_KEY, 'light', 'default'],
  ] as const)('%s redraws at once and is stored', async (id, key, stored, palette) => {
    // With the system asking for dark, the light row still expects the 'default' palette, so the
    // pressed choice has to win over the system's.
    followWishes({ theme: 'system', systemWantsDark: true });
    await renderWithProviders(<Settings />, { route: ROUTES.SETTINGS });
    expect(screen.getByTestId('settings-theme-system').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByTestId(id));
    expect(activePalette()).toBe(palette);
    expect(screen.getByTestId(id).props.accessibilityState.checked).toBe(true);
    // The redraw is checked without waiting, but the write finishes later, so storage is polled
    // until the value is there.
    await waitFor(async () => expect(await AsyncStorage.getItem(key)).toBe(stored));
  });

  test('high contrast switches in place, with no restart, and is stored', async () => {
    followWishes({ systemWantsDark: false });
    await renderWithProviders(<Settings />, { route: ROUTES.SETTINGS });
    // Calls the switch's onValueChange with true, as a user's flip would.
    await fireEvent(screen.getByTestId('settings-high-contrast'), 'valueChange', true);
    expect(activePalette()).toBe('highContrast');
    expect(screen.getByTestId('settings-high-contrast').props.value).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem(HIGH_CONTRAST_KEY)).toBe('on'));
  });

  test.each([
    ['settings-theme-dark', async (id: string) => fireEvent.press(screen.getByTestId(id))],
    [
      'settings-high-contrast',
      (id: string) => fireEvent(screen.getByTestId(id), 'valueChange', true),
    ],
  ] as const)('%s that cannot be stored is taken back and said', async (id, change) => {
    followWishes({ systemWantsDark: false });
    // Only the next write fails. The rejection has to travel through the save function to the
    // catch in ThemeSetting.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderWithProviders(<Settings />, { route: ROUTES.SETTINGS });
    await change(id);
    // Wait for the flash first: ThemeSetting resets its control before it shows the error, so the
    // checks below then see the final state.
    expect(await screen.findByText('Something went wrong..')).toBeTruthy();
    // ThemeSetting's catch resets only its own state, so the palette has to be taken back by the
    // save function.
    expect(activePalette()).toBe('default');
    expect(screen.getByTestId('settings-theme-system').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('settings-high-contrast').props.value).toBe(false);
  });
});
