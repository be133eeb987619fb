/**
 * @jest-environment jsdom
 */
// The browser's start: the palette comes from the stored choice or the system's contrast wish,
// synchronously, and is in place before the app's modules run.
import { colors, defaultColors } from './colors';
import { highContrastColors } from './highContrastColors';
import { activePalette, applyPalette, HIGH_CONTRAST_KEY, THEME_KEY } from './palette';
import { followWishes } from './themeChoice';

/**
 * The file extension pins the browser's file; a bare './paletteStart' could resolve to its .native
 * sibling under a React Native test setup.
 */
const { withChosenPalette } =
  jest.requireActual<typeof import('./paletteStart')>('./paletteStart.tsx');
const { followSystem } = jest.requireActual<typeof import('./themeFollow')>('./themeFollow.ts');

/**
 * Sets what window.matchMedia does: answers the contrast query with `more`, is absent, or throws.
 * The dark query never matches here, so these tests stay in the light palettes.
 */
function systemAsks(more: boolean | 'missing' | 'throws') {
  const win = window as unknown as { matchMedia?: unknown };
  if (more === 'missing') delete win.matchMedia;
  else if (more === 'throws')
    win.matchMedia = () => {
      throw new Error('no media queries');
    };
  else
    win.matchMedia = (query: string) => ({ matches: query === '(prefers-contrast: more)' && more });
}

// matchMedia is not put back, so each test sets its own before starting. The wishes kept in
// themeChoice need no reset, as withChosenPalette overwrites all four of them.
afterEach(() => {
  window.localStorage.clear();
  applyPalette('default');
  jest.restoreAllMocks();
});

describe('choosing the palette in the browser', () => {
  // A stored value other than 'on' or 'off' counts as no choice, so 'junk' gives whatever the
  // system asks for: high contrast with true, the default with false.
  test.each([
    // stored, system asks for more, palette
    [null, false, 'default'],
    [null, true, 'highContrast'],
    ['on', false, 'highContrast'],
    ['off', true, 'default'],
    ['on', true, 'highContrast'],
    ['junk', true, 'highContrast'],
    ['junk', false, 'default'],
    [null, 'missing', 'default'],
    ['on', 'throws', 'highContrast'],
  ] as const)('stored %p, system asks %p: %s', (stored, system, palette) => {
    if (stored !== null) window.localStorage.setItem(HIGH_CONTRAST_KEY, stored);
    systemAsks(system);
    let seenAtLoad = '';
    const Root = () => null;
    const loaded = withChosenPalette(() => {
      // What a module's StyleSheet.create would copy at this moment.
      seenAtLoad = colors.themeMain;
      return Root;
    });
    // Getting Root itself back, and not a PaletteGate around it, means the palette's table was
    // already loaded when withChosenPalette returned.
    expect(loaded).toBe(Root);
    expect(activePalette()).toBe(palette);
    const expected = palette === 'highContrast' ? highContrastColors : defaultColors;
    expect(seenAtLoad).toBe(expected.themeMain);
    expect(colors).toEqual(expected);
  });

  test('blocked site data counts as no choice', () => {
    systemAsks(true);
    // jsdom's localStorage inherits getItem from Storage.prototype, so the spy has to go there.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    withChosenPalette(() => () => null);
    expect(activePalette()).toBe('highContrast');
  });
});

test("reads the choice where the web build of the app's local storage keeps it", async () => {
  const webStorage = jest.requireActual(
    '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
  ) as { default: { setItem(key: string, value: string): Promise<void> } };
  // Written through the library's web build and read back by paletteStart straight from
  // window.localStorage. The system asks for nothing, so high contrast can only come from this
  // entry.
  await webStorage.default.setItem(HIGH_CONTRAST_KEY, 'on');
  systemAsks(false);
  withChosenPalette(() => () => null);
  expect(activePalette()).toBe('highContrast');
});

describe('the dark theme in the browser', () => {
  type Listener = (e: { matches: boolean }) => void;
  // Keyed by query because each matchMedia call returns a new object; a listener added through one
  // can still be found and removed through another.
  const listeners = new Map<string, Listener>();
  // Any query other than the dark one is answered with `more`.
  function systemPrefers(dark: boolean, more = false) {
    (window as unknown as { matchMedia: unknown }).matchMedia = (query: string) => ({
      matches: query === '(prefers-color-scheme: dark)' ? dark : more,
      addEventListener: (_: string, l: Listener) => listeners.set(query, l),
      removeEventListener: () => listeners.delete(query),
    });
  }

  // Theme and contrast are settled separately and then combined: 'system' on a dark system with
  // contrast 'on' gives darkHighContrast, while a stored 'light' beats the dark system and leaves
  // only the contrast to apply.
  test.each([
    // stored theme, stored contrast, system dark, palette
    [null, null, true, 'dark'],
    ['system', 'on', true, 'darkHighContrast'],
    ['light', null, true, 'default'],
    ['light', 'on', true, 'highContrast'],
    ['dark', null, false, 'dark'],
    ['junk', null, false, 'default'],
  ] as const)('theme %p, contrast %p, system dark %p: %s', (theme, more, dark, palette) => {
    if (theme !== null) window.localStorage.setItem(THEME_KEY, theme);
    if (more !== null) window.localStorage.setItem(HIGH_CONTRAST_KEY, more);
    systemPrefers(dark);
    withChosenPalette(() => () => null);
    expect(activePalette()).toBe(palette);
  });

  test("follows the system's change while it runs, unless the doctor chose", () => {
    systemPrefers(false);
    withChosenPalette(() => () => null);
    // followSystem first reads both queries again, so the system must already be set up; here both
    // are false and the palette stays the default.
    const stop = followSystem({
      follow: followWishes,
      isDark: () => false,
      followsSystem: () => true,
    });
    listeners.get('(prefers-color-scheme: dark)')?.({ matches: true });
    expect(activePalette()).toBe('dark');
    followWishes({ theme: 'light' });
    // The listener still passes the system's wish on; the palette stays light because paletteFor
    // puts the stored theme first.
    listeners.get('(prefers-color-scheme: dark)')?.({ matches: true });
    expect(activePalette()).toBe('default');
    stop();
    // Both the dark and the contrast listener must be gone, or a stopped follower would go on
    // changing the palette.
    expect(listeners.size).toBe(0);
  });
});
