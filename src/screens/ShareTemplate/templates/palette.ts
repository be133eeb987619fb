// The templates' own artwork colours, outside the app's colour table on purpose: they belong to
// the printed designs, not to the app's look.
export const templatePalette = {
  posterBackground: '#5A4F96',
  posterAccent: '#6EBED7',
  portraitBackground: '#3234BB',
  bannerBackground: '#072138',
  // The brand yellow, kept in high contrast too: on this navy it is the darkened one that fails.
  bannerHost: '#FFC31F',
} as const;
