/*
 * Holds the drawings for the icon roles listed in lateIconRoles, as plain outline strings or as
 * parts with fill, knock and width flags. Shapes shared by two icons are constants at the top;
 * circle, rect, star and gear build further path strings once, when the module loads. The closing
 * `satisfies` ties the object to LateIconRole, so a role added in icons.ts without a drawing here,
 * or a drawing without a role, fails to compile. Icons with no `color`, such as icSearch, leave
 * the choice open.
 */
import { colors } from '../../theme/colors';
import type { LateIconRole, LineIcon } from './icons';
import { gear, star } from './lateShapes';
import { circle, rect } from './shapes';

// The chunk of line icons that only later screens draw. Their colours are read when drawn: the
// chunk may arrive under one palette and be shown under another.
const doc = 'M6 3h8l4 4v14H6z';
/**
 * Closes the corner that `doc` cuts off: it runs from (14, 3) down to (14, 7) and across to (18,
 * 7), the two ends of the slanted edge. Change one and the other must follow.
 */
const docFold = 'M14 3v4h4';
/**
 * A lens from x = 2.5 to 21.5 and from y = 5.5 to 18.5, centred on (12, 12), where both eye icons
 * put their pupil.
 */
const eye = 'M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z';
/**
 * Stroked in the icon's colour by tickSquare, but knocked out in white by fillCheckbox.
 */
const tick = 'M7.5 12.5l3 3 6-7';

/**
 * Where a part has `knock`, the filled shape it lies on is listed before it, because the white
 * lines have to be painted on top.
 */
export const lateIcons = {
  icSearch: { parts: [circle(10.5, 10.5, 6.5), 'M15.5 15.5l5 5'] },
  eyeClose: {
    parts: [eye, circle(12, 12, 3), 'M4 4l16 16'],
    // The getter runs at each read of `color`. Spreading or copying this object would turn it into
    // a plain value fixed at that moment.
    get color() {
      return colors.textGrey;
    },
  },
  eyeOpen: {
    parts: [eye, circle(12, 12, 3)],
    get color() {
      return colors.textGrey;
    },
  },
  settings: { parts: [gear(12, 12, 9.5, 7, 8), circle(12, 12, 3)] },
  timeCircle: { parts: [circle(12, 12, 9), 'M12 7.5V12l3 2'] },
  paper: { parts: [doc, docFold, 'M9 11.5h6M9 14.5h6M9 17.5h4'] },
  star: { parts: [{ d: star(12, 12.3, 9.5, 4.3), fill: true }], color: colors.yellow },
  logout: {
    parts: [
      'M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10',
      'M15 8l4 4-4 4',
      'M19 12H9.5',
    ],
  },
  market: {
    parts: [
      'M4 9l1.5-5h13L20 9',
      'M4 9a2.67 2.67 0 0 0 5.33 0 2.67 2.67 0 0 0 5.34 0 2.67 2.67 0 0 0 5.33 0',
      'M5.5 11.5V20h13v-8.5',
      'M10 20v-5h4v5',
    ],
  },
  qr: {
    parts: [
      rect(3.5, 3.5, 7, 7, 1),
      rect(13.5, 3.5, 7, 7, 1),
      rect(3.5, 13.5, 7, 7, 1),
      { d: rect(6, 6, 2, 2) + rect(16, 6, 2, 2) + rect(6, 16, 2, 2), fill: true },
      {
        d:
          rect(13.5, 13.5, 3, 3) +
          rect(17.5, 17.5, 3, 3) +
          rect(13.5, 18.5, 2, 2) +
          rect(18.5, 13.5, 2, 2),
        fill: true,
      },
    ],
  },
  cross: { parts: ['M6 6l12 12M18 6L6 18'] },
  icCancel: { parts: [circle(12, 12, 9), 'M9 9l6 6M15 9l-6 6'] },
  icDelete: {
    parts: ['M4 7h16', 'M9.5 7V4.5h5V7', 'M6 7l1 13.5h10L18 7', 'M10 11v6M14 11v6'],
    get color() {
      return colors.red;
    },
  },
  icRemove: { parts: [circle(12, 12, 9), 'M8 12h8'], color: colors.red },
  icEdit: { parts: ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4'], color: colors.textGrey },
  addPlus: { parts: ['M12 5v14M5 12h14'] },
  send: { parts: ['M21 3L3 10.5l7.5 3L14 21z', 'M21 3L10.5 13.5'] },
  sendMessage: {
    parts: [
      { d: circle(12, 12, 11), fill: true },
      { d: 'M17.5 6.5L5.5 11l5 2 2 5z', fill: true, knock: true },
    ],
    // Colours the disc alone; the plane over it is a knocked-out part and stays white.
    get color() {
      return colors.themeMain;
    },
  },
  call: {
    parts: [
      'M5 3.5h3.5l2 5L8 10a11 11 0 0 0 6 6l1.5-2.5 5 2V19a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z',
    ],
  },
  tickSquare: { parts: [rect(3.5, 3.5, 17, 17, 4.5), tick] },
  download: { parts: ['M12 3.5v12', 'M7 11l5 5 5-5', 'M4 17.5V20h16v-2.5'] },
  checkRadio: {
    parts: [circle(12, 12, 9), { d: circle(12, 12, 4.5), fill: true }],
    get color() {
      return colors.themeMain;
    },
  },
  uncheckRadio: { parts: [circle(12, 12, 9)], color: colors.borderGreyLight },
  checkBox: { parts: [rect(3.5, 3.5, 17, 17, 3)], color: colors.borderGreyLight },
  fillCheckbox: {
    parts: [
      { d: rect(2.5, 2.5, 19, 19, 3.5), fill: true },
      { d: tick, knock: true, w: 2.2 },
    ],
    // Tints the box, while the tick keeps its white and its own stroke width of 2.2.
    get color() {
      return colors.themeMain;
    },
  },
  icAttach: {
    parts: [
      'M20 11.5l-8.2 8.2a5 5 0 0 1-7.1-7.1l8.6-8.6a3.3 3.3 0 0 1 4.7 4.7l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4L15 7',
    ],
  },
  icCamera: {
    parts: [
      'M4 8h3.5L9 5.5h6L16.5 8H20a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z',
      circle(12, 13.5, 3.5),
    ],
  },
  icImage: { parts: [rect(3, 4.5, 18, 15, 2), circle(8.5, 9.5, 1.5), 'M3.5 17l5-5 4 4 3-3 5 5'] },
  icPdf: {
    parts: [
      doc,
      docFold,
      { d: rect(3.5, 11, 14, 7, 1.5), fill: true },
      {
        d: 'M6 16.5v-4h1.3a1.2 1.2 0 0 1 0 2.4H6M9.7 16.5v-4h.8a2 2 0 0 1 0 4zM13.3 16.5v-4h2M13.3 14.4h1.5',
        knock: true,
        w: 1,
      },
    ],
    // Applies to the page outline and the filled band. The letters on the band are knocked out,
    // with a width of 1 to keep such small strokes apart.
    get color() {
      return colors.red;
    },
  },
  icWhatsapp: {
    parts: [
      'M4 20l1.2-4.2A8.5 8.5 0 1 1 8.4 19z',
      'M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.8-2-1-1 1a4 4 0 0 1-2.7-2.7l1-1-1-2z',
    ],
    get color() {
      return colors.green;
    },
  },
} satisfies Record<LateIconRole, LineIcon>;
