// The phone's start: the stored choice and the platform's contrast settings are asked for while
// the splash is up, and only then is the app's root loaded, its styles made in that palette.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, AppRegistry, Platform, Text } from 'react-native';

import { colors, defaultColors } from './colors';
import { highContrastColors } from './highContrastColors';
import { activePalette, applyPalette, HIGH_CONTRAST_KEY } from './palette';
import { paletteChoice, withChosenPalette } from './paletteStart';

jest.mock('../platform/splash', () => ({ preventAutoHideAsync: jest.fn(async () => true) }));

type Ask = 'isHighTextContrastEnabled' | 'isDarkerSystemColorsEnabled' | 'isBoldTextEnabled';
/**
 * All three are mocked whatever the platform, so a row can switch on the other platform's setting
 * and show that it is ignored.
 */
const ASKS: Ask[] = [
  'isHighTextContrastEnabled',
  'isDarkerSystemColorsEnabled',
  'isBoldTextEnabled',
];

const originalOS = Platform.OS;
/**
 * Sets the platform and its answers: a setting in `on` resolves true, one in `broken` rejects even
 * if it is also in `on`, and the rest resolve false.
 */
function system(os: 'android' | 'ios', on: Ask[] = [], broken: Ask[] = []) {
  Platform.OS = os;
  for (const ask of ASKS) {
    jest
      .spyOn(AccessibilityInfo, ask)
      .mockImplementation(() =>
        broken.includes(ask)
          ? Promise.reject(new Error(`${ask} is not available`))
          : Promise.resolve(on.includes(ask)),
      );
  }
}

beforeEach(() => AsyncStorage.clear());
// Platform.OS and the active palette are shared module state, so a test that left them changed
// would decide the outcome of the next one.
afterEach(() => {
  Platform.OS = originalOS;
  applyPalette('default');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('choosing the palette on the phone', () => {
  // Each row gives the platform, the settings switched on, the stored contrast choice (null stores
  // nothing) and the expected palette. In the last two rows the stored choice wins over the system
  // in both directions: 'on' gives high contrast though iOS asks for nothing, and 'off' gives the
  // default though Android asks for more.
  test.each([
    ['android', [], null, 'default'],
    ['android', ['isHighTextContrastEnabled'], null, 'highContrast'],
    // The other platform's setting means nothing here.
    ['android', ['isDarkerSystemColorsEnabled', 'isBoldTextEnabled'], null, 'default'],
    ['ios', ['isDarkerSystemColorsEnabled'], null, 'highContrast'],
    ['ios', ['isBoldTextEnabled'], null, 'highContrast'],
    ['ios', ['isHighTextContrastEnabled'], null, 'default'],
    ['ios', [], 'on', 'highContrast'],
    ['android', ['isHighTextContrastEnabled'], 'off', 'default'],
  ] as const)('%s with %j on, stored %p: %s', async (os, on, stored, palette) => {
    // The rows are readonly because of `as const`, and system() takes a mutable array, hence the
    // copy.
    system(os, [...on]);
    if (stored) await AsyncStorage.setItem(HIGH_CONTRAST_KEY, stored);
    await expect(paletteChoice()).resolves.toBe(palette);
  });

  test('a setting the platform cannot report counts as off', async () => {
    // On iOS either setting is enough: the rejected one becomes false, and false || true still
    // asks for high contrast.
    system('ios', ['isBoldTextEnabled'], ['isDarkerSystemColorsEnabled']);
    await expect(paletteChoice()).resolves.toBe('highContrast');
    system('android', [], ['isHighTextContrastEnabled']);
    await expect(paletteChoice()).resolves.toBe('default');
  });

  test('an unreadable stored choice leaves it to the system', async () => {
    system('android', ['isHighTextContrastEnabled']);
    // Only the first read fails. paletteWishes reads the contrast key before the theme key, so it
    // is the contrast choice that is lost and becomes null.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(paletteChoice()).resolves.toBe('highContrast');
  });

  test('a platform that never answers does not keep the splash up', async () => {
    // The fake clock must be in place before paletteChoice runs, because that call sets the timer
    // that gives up on the platform.
    jest.useFakeTimers();
    Platform.OS = 'android';
    jest
      .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
      .mockImplementation(() => new Promise(() => undefined));
    const choice = paletteChoice();
    // 600 ms passes the 500 ms limit, after which the unanswered question counts as false. The
    // async variant also lets pending promise callbacks run between timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    await expect(choice).resolves.toBe('default');
  });
});

describe('the root registered at start', () => {
  test('draws nothing until the palette is in, then loads the app in it', async () => {
    Platform.OS = 'android';
    // Filled in as soon as withChosenPalette is called, since the platform is asked synchronously
    // there; the test then decides when the answer arrives.
    let answer: (on: boolean) => void = () => undefined;
    jest
      .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let seenAtLoad: string | undefined;
    // Notes the colour active while the root is being loaded, which shows whether the palette was
    // applied before load ran and not merely before the first draw.
    const load = jest.fn(() => {
      seenAtLoad = colors.themeMain;
      return ({ greeting }: { greeting: string }) => <Text>{greeting}</Text>;
    });
    const Root = withChosenPalette(load);
    await render(<Root greeting="ready" />);
    expect(screen.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // This runs on the real clock, so the answer has to come within the 500 ms limit; later than
    // that the question would already have settled as false.
    await act(async () => answer(true));
    expect(await screen.findByText('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seenAtLoad).toBe(highContrastColors.themeMain);
    expect(activePalette()).toBe('highContrast');
  });

  test('a root that fails to load fails loudly instead of leaving a blank screen', async () => {
    system('android');
    // The error is thrown inside the promise chain, where withChosenPalette keeps it. PaletteGate
    // throws it again once the chain has settled, which is how it reaches render.
    const Root = withChosenPalette(() => {
      throw new Error('module failed');
    });
    // React logs errors thrown while rendering; silencing it keeps the expected failure out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Root />)).rejects.toThrow('module failed');
  });
});

// Not in a module registry of its own: the entry must load the React and React Native the test
// renders with.
test('the entry installs the push handler, then loads the app only once its palette is in', async () => {
  system('android');
  await AsyncStorage.setItem(HIGH_CONTRAST_KEY, 'on');
  // The mocks below push into this one list, so it records the order across modules.
  const order: string[] = [];
  const registered: Record<string, () => React.ComponentType> = {};
  let Main: React.ComponentType | undefined;
  let themeMainAtLoad: string | undefined;
  // doMock is not hoisted as jest.mock is, so the factories can use the local variables above, but
  // each must be set before the entry is required.
  jest.doMock('../shell/push', () => ({
    installBackgroundMessageHandler: () => order.push('push handler'),
  }));
  jest.doMock('expo', () => ({
    registerRootComponent: (component: React.ComponentType) => {
      order.push('main registered');
      Main = component;
    },
  }));
  // A mock factory runs when its module is first required, so this entry in the list marks the
  // moment the app is really loaded.
  jest.doMock('../shell/App', () => {
    order.push('app loaded');
    themeMainAtLoad = colors.themeMain;
    return { __esModule: true, default: () => <Text>app</Text> };
  });
  jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name: string, get: () => React.ComponentType) => {
      registered[name] = get;
      return name;
    });
  require('../../index');
  // The app is still missing here: the palette waits on promises, which cannot settle during a
  // synchronous require.
  expect(order).toEqual(['push handler', 'main registered']);
  expect(registered.HalvoraPartner?.()).toBe(Main);
  const Root = Main as React.ComponentType;
  await render(<Root />);
  expect(await screen.findByText('app')).toBeTruthy();
  expect(order).toEqual(['push handler', 'main registered', 'app loaded']);
  expect(themeMainAtLoad).toBe(highContrastColors.themeMain);
  // Guards the check above, which would prove nothing if both palettes had the same themeMain.
  expect(themeMainAtLoad).not.toBe(defaultColors.themeMain);
});
