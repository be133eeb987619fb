import { colorTable, type Palette } from './colors';
import { DARK, media, MORE } from './systemMedia';
import { subscribePalette } from './themedStyles';
import type { FollowHooks } from './followHooks';

// Fetched once the first screen is drawn (or when a palette other than the default one is wished
// for): the other palettes and what the theme follows while the app runs.
export { latePalettes } from './latePalettes';

// The system's dark and contrast wishes as they change, and the browser's own surfaces kept in
// the palette; returns the way to stop.
export function followSystem({ follow, isDark }: FollowHooks): () => void {
  // What changed before this arrived.
  follow({
    systemWantsDark: media(DARK)?.matches === true,
    systemWantsMore: media(MORE)?.matches === true,
  });
  const lists = [
    [media(DARK), 'systemWantsDark'],
    [media(MORE), 'systemWantsMore'],
  ] as const;
  const stops: (() => void)[] = lists.map(([list, wish]) => {
    if (!list?.addEventListener) return () => undefined;
    const changed = (e: MediaQueryListEvent) => follow({ [wish]: e.matches });
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  });
  const showChrome = () => showPaletteChrome(colorTable(), isDark());
  showChrome();
  stops.push(subscribePalette(showChrome));
  return () => stops.forEach((stop) => stop());
}

// The browser's own surfaces: the bar colour of the installed app and the mobile browser
// (`theme-color`), and the colour scheme of its scroll bars and page background.
export function showPaletteChrome(palette: Palette, dark: boolean): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  // The brand bar in the light palettes, as the manifest says; the dark surface in dark.
  meta.content = dark ? palette.white : palette.themeMain;
  document.documentElement.style.colorScheme = dark ? 'dark' : '';
  document.documentElement.style.backgroundColor = dark ? palette.white : '';
}
