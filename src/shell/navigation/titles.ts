/*
 * Turns the focused route into the text of the browser's title. documentTitleOf asks titleOf for
 * the screen's part and joins it to the app's name. titleOf looks into the parameters of the tab
 * container and the graph screen, and takes every other title straight from SCREEN_TITLES by route
 * name.
 */
import type { Route } from '@react-navigation/native';

import { appName } from '../appName';
import { ROUTES, type RouteName } from '../../navigation/routes';

// What the browser tab and its history call each screen; mostly the screen's own heading.
export const SCREEN_TITLES: Record<RouteName, string> = {
  [ROUTES.WELCOME]: 'Welcome',
  [ROUTES.LOGIN]: 'Login',
  [ROUTES.OTPVERIFICATION]: 'OTP Verification',
  [ROUTES.SIGNUP]: 'Registration',
  [ROUTES.THANKYOU]: 'Awaiting approval',
  [ROUTES.TAB]: 'Dashboard',
  [ROUTES.DASHBOARD]: 'Dashboard',
  [ROUTES.ORDERS]: 'Appointments',
  [ROUTES.SERVICES]: 'Services',
  [ROUTES.MARKETING]: 'Marketing',
  [ROUTES.PROFILE]: 'Profile',
  [ROUTES.NOTIFICATIONS]: 'Notifications',
  [ROUTES.ADD_SERVICES]: 'Add Services',
  [ROUTES.SEND_NOTIFICATONS]: 'Send Notification',
  [ROUTES.CHAT_MESSAGES]: 'Chat',
  [ROUTES.QR_CODE]: 'QR Code',
  [ROUTES.PRESCRIPTION]: 'Prescription',
  [ROUTES.TIMINGS]: 'Timings',
  [ROUTES.REVIEWS]: 'Reviews',
  [ROUTES.EDIT_PROFILE]: 'Edit Profile',
  [ROUTES.SETTINGS]: 'Settings',
  [ROUTES.GRAPH_VIEW]: 'Graphs',
  [ROUTES.CREATE_ORDER]: 'Create Order',
  [ROUTES.USER_DETAILS]: 'Patient Details',
  [ROUTES.SHARE_TEMPLATE]: 'Share your Practice',
  [ROUTES.VIDEO_CALL]: 'Video Call',
};

/**
 * Keyed by the type inside the graph screen's data parameter; another type leaves the screen with
 * its general title.
 */
const GRAPH_TITLES: Record<string, string> = { revenue: 'Revenue', patient: 'Patients' };

const SEPARATOR = ' · ';

function titleOf(route: Route<string> | undefined): string | undefined {
  if (!route) return undefined;
  // The cast is a convenience for the comparisons below; at run time the name may be one the table
  // lacks.
  const name = route.name as RouteName;
  if (name === ROUTES.TAB) {
    // The tabs before their own navigator has drawn: the tab asked for, else the first one.
    const screen = (route.params as { screen?: unknown } | undefined)?.screen;
    return typeof screen === 'string' && screen in SCREEN_TITLES
      ? SCREEN_TITLES[screen as RouteName]
      : SCREEN_TITLES[ROUTES.TAB];
  }
  // With type 'revenue' the title is 'Revenue'; with 'x', or with no data at all, control falls
  // through to the table and gives 'Graphs'.
  if (name === ROUTES.GRAPH_VIEW) {
    const params = route.params as { data?: { type?: unknown } } | undefined;
    const type = params?.data?.type;
    if (typeof type === 'string' && type in GRAPH_TITLES) return GRAPH_TITLES[type];
  }
  // An own-property check, since a plain index with 'toString' would return the inherited function
  // as a title.
  return Object.prototype.hasOwnProperty.call(SCREEN_TITLES, name)
    ? SCREEN_TITLES[name]
    : undefined;
}

// "Appointments · Halvora Partner"; the app's name alone where a screen has no title.
export function documentTitleOf(route: Route<string> | undefined): string {
  const title = titleOf(route);
  return title ? `${title}${SEPARATOR}${appName.displayName}` : appName.displayName;
}
