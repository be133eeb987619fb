import { circle, rect } from './shapes';

// A line icon on a 24 × 24 grid. A plain string is an outline stroked in the icon's colour;
// `fill` paints the shape in that colour; `knock` draws it in white over a filled part. An icon's
// own colour is a getter, read when it is drawn, so that it follows the palette in use.
export type IconPart = string | { d: string; fill?: true; knock?: true; w?: number };
/**
 * A missing colour means the icon has no preference of its own. Icons with a fixed meaning carry
 * one, such as red for deleting or yellow for the star.
 */
export type LineIcon = { parts: IconPart[]; color?: string };

export const lineIcons = {
  // tab bar, menu and tiles
  dashboard: {
    parts: [
      rect(4, 4, 7, 7, 1.5),
      rect(13, 4, 7, 4, 1.5),
      rect(13, 10, 7, 10, 1.5),
      rect(4, 13, 7, 7, 1.5),
    ],
  },
  order: {
    parts: [rect(5, 4.5, 14, 16.5, 2), rect(9, 3, 6, 3, 1), 'M8.5 11h7M8.5 14.5h7M8.5 18h4'],
  },
  services: {
    parts: [
      rect(3, 7, 18, 13, 2),
      'M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7',
      'M12 10.5v6M9 13.5h6',
    ],
  },
  marketing: {
    parts: ['M4 9.5v5h3l8 4.5V5L7 9.5z', 'M18 9.5a3.5 3.5 0 0 1 0 5', 'M7 14.5l1.3 5h2.4l-1-4.5'],
  },
  profile: { parts: [circle(12, 8, 4), 'M4.5 20.5a7.5 7.5 0 0 1 15 0'] },
  notification: { parts: ['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z', 'M10 20.5a2 2 0 0 0 4 0'] },
  revenue: { parts: ['M4 20h16', 'M5 15.5l4.5-4.5 3.5 3.5 6-6.5', 'M15 8h4v4'] },
  patientIcon: { parts: [circle(10, 8, 3.5), 'M3.5 20a6.5 6.5 0 0 1 13 0', 'M19 8v6M16 11h6'] },

  // header, action and list icons
  back: { parts: ['M20 12H4.5', 'M10.5 5.5L4 12l6.5 6.5'] },
  arrowDown: { parts: ['M6 9.5l6 6 6-6'] },
  vCall: { parts: [rect(2.5, 6.5, 13, 11, 2.5), 'M15.5 10.5l6-3.5v10l-6-3.5'] },
  chat: {
    parts: [
      'M4 4.5h16a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1H9l-5 4V5.5a1 1 0 0 1 1-1z',
      'M8 10.5h.01M12 10.5h.01M16 10.5h.01',
    ],
  },

  // forms
} satisfies Record<string, LineIcon>;

/**
 * A union of the exact keys. It works because the table is checked with satisfies; annotating it
 * as a Record with string keys would widen this type to string and let misspelt names through.
 */
export type LineIconRole = keyof typeof lineIcons;

// The icons no first screen draws: they come in a chunk of their own (lateIcons.ts).
export const lateIconRoles = [
  'icSearch',
  'eyeClose',
  'eyeOpen',
  'settings',
  'timeCircle',
  'paper',
  'star',
  'logout',
  'market',
  'qr',
  'cross',
  'icCancel',
  'icDelete',
  'icRemove',
  'icEdit',
  'addPlus',
  'send',
  'sendMessage',
  'call',
  'tickSquare',
  'download',
  'checkRadio',
  'uncheckRadio',
  'checkBox',
  'fillCheckbox',
  'icAttach',
  'icCamera',
  'icImage',
  'icPdf',
  'icWhatsapp',
] as const;

export type LateIconRole = (typeof lateIconRoles)[number];
