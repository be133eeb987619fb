import type { Palette } from './colors';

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
