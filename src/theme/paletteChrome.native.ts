import type { Palette } from './colors';

// On the phone the status bar follows each screen (ScreenWrapper) and the edge-to-edge
// navigation bar shows the screen below it: nothing to set here.
export function showPaletteChrome(_palette: Palette, _dark: boolean): void {}
