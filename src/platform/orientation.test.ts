/*
 * Checks which kinds of device end up with a portrait lock, with both Expo modules mocked. Each
 * case sets the device kind and the screen size, which keepPhonesUpright reads when it is called,
 * and then compares the recorded lock calls.
 */
import { Dimensions } from 'react-native';

const mockLockAsync = jest.fn(async (_lock: unknown) => undefined);
const mockDevice: { deviceType: number | null } = { deviceType: null };

// The arrow looks mockLockAsync up when it is called; the factory itself may run while the imports
// load, before that constant has a value.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: (lock: unknown) => mockLockAsync(lock),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
}));
jest.mock('expo-device', () => ({
  get deviceType() {
    return mockDevice.deviceType;
  },
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
}));

// The phone's module: Jest draws the app as on iOS.
import { keepPhonesUpright } from './orientation';

const START = Dimensions.get('screen');
afterEach(() => {
  Dimensions.set({ window: Dimensions.get('window'), screen: START });
  mockLockAsync.mockClear();
});

describe('keepPhonesUpright', () => {
  // The first three rows share one screen, so the kind alone decides them. The last two fall to
  // the shorter side: 393 of 393 x 851, and 820 of 1180 x 820.
  it.each([
    ['a phone is held upright', 1, START, true],
    ['a tablet turns', 2, START, false],
    ['a desktop turns', 3, START, false],
    [
      'an unknown device with a phone-sized screen is held upright',
      0,
      { width: 393, height: 851 },
      true,
    ],
    [
      'an unknown device with a tablet-sized screen turns',
      null,
      { width: 1180, height: 820 },
      false,
    ],
  ])('%s', async (_what, kind, screen, locks) => {
    mockDevice.deviceType = kind;
    Dimensions.set({ window: Dimensions.get('window'), screen: { ...START, ...screen } });
    await keepPhonesUpright();
    expect(mockLockAsync.mock.calls).toEqual(locks ? [['PORTRAIT_UP']] : []);
  });

  it('resolves when the system refuses the lock', async () => {
    mockDevice.deviceType = 1;
    mockLockAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(keepPhonesUpright()).resolves.toBeUndefined();
  });
});
