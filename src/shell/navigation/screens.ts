import React, { type ComponentType } from 'react';

import type { LateSet } from '../../assets/images/late';
import { lateModule, useLateModule } from '../../platform/lateChunkHook';
import type { SkeletonKind } from '../../features/reading/Skeleton';
import Dashboard from '../../screens/Dashboard';
import Login from '../../screens/Login';
import Welcome from '../../screens/Welcome';
import { loadImagePicker } from '../../platform/imagePickerLate';
import { loadShareSheet } from '../../platform/shareLate';
import { loadLateIcons, loadPictureSet } from '../../theme/images';
import { loadLatePieces } from '../../features/latePieces';
import { SCREEN_CHUNKS } from './chunks';
import LateScreenOffline, { LateScreenLoading, type BackNavigation } from './LateScreenOffline';
import { ROUTES, type RouteName } from '../../navigation/routes';

export type ScreenRoute = Exclude<RouteName, typeof ROUTES.TAB>;
// Screens read their route and navigation through hooks; the one prop a screen may take is the
// navigation its offline stand-in uses to lead back.
export type ScreenComponent = ComponentType<{ navigation?: BackNavigation }>;

type ScreenModule = { default: ScreenComponent };

// A screen that no first screen needs arrives in its own chunk when it is first opened, together
// with the late icons and pictures it shows (so that it never draws, or captures, a blank picture); until
// then its place shows the screen's frame with placeholders shaped like its content. A chunk that cannot be fetched (offline) leaves
// "Network Error" in its place and is asked for again every few seconds, so the screen opens by
// itself once the connection is back.
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  name: string,
  pictures: LateSet[] = [],
  shape: SkeletonKind = 'row',
) {
  const late = lateModule(() =>
    Promise.all([
      load(),
      loadLateIcons().catch(() => undefined),
      ...pictures.map((set) => loadPictureSet(set).catch(() => undefined)),
    ]).then(([screen]) => screen.default),
  );

  const Screen = (props: { navigation?: BackNavigation }) => {
    const { value: Loaded, offline } = useLateModule(late);
    if (Loaded) return React.createElement(Loaded, props);
    if (offline) return React.createElement(LateScreenOffline, { navigation: props.navigation });
    return React.createElement(LateScreenLoading, { navigation: props.navigation, shape });
  };
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

// A screen opens with the code it needs at hand: the pieces it shares with screens of other
// chunks (latePieces.tsx), and the code of a file chooser or a share sheet it offers, since the
// browser opens those only within a few seconds of the tap.
const withCode = <T>(screen: Promise<T>, ...code: (() => Promise<unknown>)[]) =>
  Promise.all([screen, ...code.map((load) => load())]).then(([m]) => m as T);

const profileForms = () => withCode(SCREEN_CHUNKS.profileForms.attempt(), loadLatePieces);
const practiceSharing = () => withCode(SCREEN_CHUNKS.practiceSharing.attempt(), loadLatePieces);
const bookingScreens = () => withCode(SCREEN_CHUNKS.bookingScreens.attempt(), loadLatePieces);

// The one place that ties a route name to its screen. The first screens a visitor or a doctor
// meets (welcome, login, dashboard) are in the main bundle; every other one loads on demand.
export const SCREENS: Record<ScreenRoute, ScreenComponent> = {
  [ROUTES.WELCOME]: Welcome,
  [ROUTES.LOGIN]: Login,
  [ROUTES.OTPVERIFICATION]: lazyScreen(
    () => SCREEN_CHUNKS.otpVerification.attempt(),
    'OtpVerification',
  ),
  [ROUTES.SIGNUP]: lazyScreen(
    () => withCode(profileForms(), loadImagePicker).then((m) => ({ default: m.Signup })),
    'Signup',
  ),
  [ROUTES.THANKYOU]: lazyScreen(() => SCREEN_CHUNKS.thankyou.attempt(), 'Thankyou', ['marks']),
  [ROUTES.DASHBOARD]: Dashboard,
  [ROUTES.ORDERS]: lazyScreen(() => SCREEN_CHUNKS.orders.attempt(), 'Orders', [], 'booking'),
  [ROUTES.SERVICES]: lazyScreen(
    () => withCode(SCREEN_CHUNKS.services.attempt(), loadLatePieces),
    'Services',
    [],
    'service',
  ),
  [ROUTES.MARKETING]: lazyScreen(() => SCREEN_CHUNKS.marketing.attempt(), 'Marketing'),
  [ROUTES.PROFILE]: lazyScreen(() => SCREEN_CHUNKS.profile.attempt(), 'Profile'),
  [ROUTES.NOTIFICATIONS]: lazyScreen(
    () => withCode(SCREEN_CHUNKS.notifications.attempt(), loadLatePieces),
    'Notifications',
    [],
    'notification',
  ),
  [ROUTES.ADD_SERVICES]: lazyScreen(
    () => withCode(SCREEN_CHUNKS.addServices.attempt(), loadLatePieces),
    'AddServices',
  ),
  [ROUTES.SEND_NOTIFICATONS]: lazyScreen(
    () => withCode(SCREEN_CHUNKS.sendNotification.attempt(), loadLatePieces),
    'SendNotification',
  ),
  [ROUTES.CHAT_MESSAGES]: lazyScreen(
    () => withCode(bookingScreens(), loadImagePicker).then((m) => ({ default: m.ChatMessage })),
    'ChatMessage',
    ['marks'],
    'message',
  ),
  [ROUTES.QR_CODE]: lazyScreen(
    () => withCode(practiceSharing(), loadShareSheet).then((m) => ({ default: m.QrCode })),
    'QrCode',
    ['marks'],
  ),
  [ROUTES.PRESCRIPTION]: lazyScreen(
    () => withCode(bookingScreens(), loadShareSheet).then((m) => ({ default: m.Prescription })),
    'Prescription',
  ),
  [ROUTES.TIMINGS]: lazyScreen(
    () => withCode(SCREEN_CHUNKS.timings.attempt(), loadLatePieces),
    'Timings',
  ),
  [ROUTES.REVIEWS]: lazyScreen(
    () => withCode(SCREEN_CHUNKS.reviews.attempt(), loadLatePieces),
    'Reviews',
    [],
    'review',
  ),
  [ROUTES.EDIT_PROFILE]: lazyScreen(
    () => withCode(profileForms(), loadImagePicker).then((m) => ({ default: m.EditProfile })),
    'EditProfile',
  ),
  [ROUTES.SETTINGS]: lazyScreen(
    () => withCode(SCREEN_CHUNKS.settings.attempt(), loadShareSheet, loadLatePieces),
    'Settings',
  ),
  [ROUTES.GRAPH_VIEW]: lazyScreen(
    () => withCode(SCREEN_CHUNKS.graphView.attempt(), loadLatePieces),
    'GraphView',
  ),
  [ROUTES.CREATE_ORDER]: lazyScreen(
    () => bookingScreens().then((m) => ({ default: m.CreateOrder })),
    'CreateOrder',
  ),
  [ROUTES.USER_DETAILS]: lazyScreen(
    () => bookingScreens().then((m) => ({ default: m.UserDetails })),
    'UserDetails',
  ),
  [ROUTES.SHARE_TEMPLATE]: lazyScreen(
    () => withCode(practiceSharing(), loadShareSheet).then((m) => ({ default: m.ShareTemplate })),
    'ShareTemplate',
    ['marks', 'templates'],
  ),
  [ROUTES.VIDEO_CALL]: lazyScreen(
    () => bookingScreens().then((m) => ({ default: m.VideoCall })),
    'VideoCall',
  ),
};
