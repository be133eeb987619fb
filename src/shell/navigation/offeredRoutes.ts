import type { UserData } from '../../api/types';
import { isSignedIn } from '../../utils/session';
import { ROUTES, type RouteName } from '../../navigation/routes';

// The screens pushed above the tabs; always offered with the main screens.
export const MAIN_PUSHED_ROUTES: RouteName[] = [
  ROUTES.NOTIFICATIONS,
  ROUTES.ADD_SERVICES,
  ROUTES.SEND_NOTIFICATONS,
  ROUTES.CHAT_MESSAGES,
  ROUTES.QR_CODE,
  ROUTES.PRESCRIPTION,
  ROUTES.TIMINGS,
  ROUTES.REVIEWS,
  ROUTES.EDIT_PROFILE,
  ROUTES.SETTINGS,
  ROUTES.GRAPH_VIEW,
  ROUTES.CREATE_ORDER,
  ROUTES.USER_DETAILS,
  ROUTES.SHARE_TEMPLATE,
  ROUTES.VIDEO_CALL,
];

export const TAB_ROUTES = [
  ROUTES.DASHBOARD,
  ROUTES.ORDERS,
  ROUTES.SERVICES,
  ROUTES.MARKETING,
  ROUTES.PROFILE,
] as const;

export function hasCompleteSession(userData: UserData | undefined): boolean {
  return isSignedIn(userData) && userData?.profileUpdated === true;
}

// The root stack's screens, in order; the first one is where the stack starts or restarts.
export function offeredRoutes(
  userData: UserData | undefined,
  isExistingUser: boolean,
): RouteName[] {
  if (hasCompleteSession(userData)) {
    const main: RouteName[] = [];
    if (userData?.adminVerified !== true) main.push(ROUTES.THANKYOU);
    main.push(ROUTES.TAB, ...MAIN_PUSHED_ROUTES);
    return main;
  }
  const signIn: RouteName[] = [];
  if (!isExistingUser) signIn.push(ROUTES.WELCOME);
  if (isSignedIn(userData) && userData?.profileUpdated !== true) signIn.push(ROUTES.SIGNUP);
  signIn.push(ROUTES.LOGIN, ROUTES.OTPVERIFICATION);
  return signIn;
}

// Where a freshly drawn stack starts: the first screen on offer, except the registration form,
// which only the code screen opens (a restart with an unfinished profile shows login).
export function startRoute(userData: UserData | undefined, isExistingUser: boolean): RouteName {
  const routes = offeredRoutes(userData, isExistingUser);
  return routes.find((route) => route !== ROUTES.SIGNUP) ?? routes[0];
}
