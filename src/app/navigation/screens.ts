import React, { lazy, Suspense, type ComponentType } from 'react';

import type { LateSet } from '../../assets/images/late';
import LoadingOverlay from '../../components/LoadingOverlay';
import Dashboard from '../../screens/Dashboard';
import Login from '../../screens/Login';
import Welcome from '../../screens/Welcome';
import { loadPictureSet } from '../../theme/images';
import { ROUTES, type RouteName } from './routes';

export type ScreenRoute = Exclude<RouteName, typeof ROUTES.TAB>;
// Screens pick their own props (stack or tab navigation, route); the navigators accept any.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

type ScreenModule = { default: ScreenComponent };

const fallback = React.createElement(LoadingOverlay, { isLoading: true, testID: 'screen-loading' });

// A screen that no first screen needs arrives in its own chunk when it is first opened, together
// with the late pictures it shows (so that it never draws, or captures, a blank picture); until
// then its place shows the busy indicator. A chunk that could not be fetched is fetched again the
// next time the screen is opened.
export function later(load: () => Promise<ScreenModule>, name: string, pictures: LateSet[] = []) {
  const attempt = (): Promise<ScreenModule> =>
    Promise.all([load(), ...pictures.map((set) => loadPictureSet(set).catch(() => undefined))])
      .then(([screen]) => screen)
      .catch((error: unknown) => {
        Lazy = lazy(attempt);
        throw error;
      });
  let Lazy = lazy(attempt);
  const Screen = (props: object) =>
    React.createElement(Suspense, { fallback }, React.createElement(Lazy, props));
  Screen.displayName = `Later(${name})`;
  return Screen;
}

const profileForms = () => import('./chunks/profileForms');

// The one place that ties a route name to its screen. The first screens a visitor or a doctor
// meets (welcome, login, dashboard) are in the main bundle; every other one loads on demand.
export const SCREENS: Record<ScreenRoute, ScreenComponent> = {
  [ROUTES.WELCOME]: Welcome,
  [ROUTES.LOGIN]: Login,
  [ROUTES.OTPVERIFICATION]: later(() => import('../../screens/OtpVerification'), 'OtpVerification'),
  [ROUTES.SIGNUP]: later(() => profileForms().then((m) => ({ default: m.Signup })), 'Signup'),
  [ROUTES.THANKYOU]: later(() => import('../../screens/Thankyou'), 'Thankyou', ['marks']),
  [ROUTES.DASHBOARD]: Dashboard,
  [ROUTES.ORDERS]: later(() => import('../../screens/Orders'), 'Orders'),
  [ROUTES.SERVICES]: later(() => import('../../screens/Services'), 'Services'),
  [ROUTES.MARKETING]: later(() => import('../../screens/Marketing'), 'Marketing'),
  [ROUTES.PROFILE]: later(() => import('../../screens/Profile'), 'Profile'),
  [ROUTES.NOTIFICATIONS]: later(() => import('../../screens/Notifications'), 'Notifications'),
  [ROUTES.ADD_SERVICES]: later(() => import('../../screens/AddServices'), 'AddServices'),
  [ROUTES.SEND_NOTIFICATONS]: later(
    () => import('../../screens/SendNotification'),
    'SendNotification',
  ),
  [ROUTES.CHAT_MESSAGES]: later(() => import('../../screens/ChatMessage'), 'ChatMessage', [
    'marks',
  ]),
  [ROUTES.QR_CODE]: later(() => import('../../screens/QrCode'), 'QrCode', ['marks']),
  [ROUTES.PRESCRIPTION]: later(() => import('../../screens/Prescription'), 'Prescription'),
  [ROUTES.TIMINGS]: later(() => import('../../screens/Timings'), 'Timings'),
  [ROUTES.REVIEWS]: later(() => import('../../screens/Reviews'), 'Reviews'),
  [ROUTES.EDIT_PROFILE]: later(
    () => profileForms().then((m) => ({ default: m.EditProfile })),
    'EditProfile',
  ),
  [ROUTES.SETTINGS]: later(() => import('../../screens/Settings'), 'Settings'),
  [ROUTES.GRAPH_VIEW]: later(() => import('../../screens/GraphView'), 'GraphView'),
  [ROUTES.CREATE_ORDER]: later(() => import('../../screens/CreateOrder'), 'CreateOrder'),
  [ROUTES.USER_DETAILS]: later(() => import('../../screens/UserDetails'), 'UserDetails'),
  [ROUTES.SHARE_TEMPLATE]: later(() => import('../../screens/ShareTemplate'), 'ShareTemplate', [
    'marks',
    'templates',
  ]),
};
