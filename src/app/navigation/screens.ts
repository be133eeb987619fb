import React, { useEffect, useState, type ComponentType } from 'react';

import type { LateSet } from '../../assets/images/late';
import LoadingOverlay from '../../components/LoadingOverlay';
import Dashboard from '../../screens/Dashboard';
import Login from '../../screens/Login';
import Welcome from '../../screens/Welcome';
import { loadPictureSet } from '../../theme/images';
import LateScreenOffline, { type BackNavigation } from './LateScreenOffline';
import { ROUTES, type RouteName } from './routes';

export type ScreenRoute = Exclude<RouteName, typeof ROUTES.TAB>;
// Screens pick their own props (stack or tab navigation, route); the navigators accept any.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

type ScreenModule = { default: ScreenComponent };

// How long a screen whose code could not be fetched waits before it asks again.
export const LATE_RETRY_MS = 3000;

const fallback = React.createElement(LoadingOverlay, { isLoading: true, testID: 'screen-loading' });

// A screen that no first screen needs arrives in its own chunk when it is first opened, together
// with the late pictures it shows (so that it never draws, or captures, a blank picture); until
// then its place shows the busy indicator. A chunk that cannot be fetched (offline) leaves
// "Network Error" in its place and is asked for again every few seconds, so the screen opens by
// itself once the connection is back.
export function later(load: () => Promise<ScreenModule>, name: string, pictures: LateSet[] = []) {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const attempt = (): Promise<ScreenComponent> => {
    pending ??= Promise.all([
      load(),
      ...pictures.map((set) => loadPictureSet(set).catch(() => undefined)),
    ]).then(
      ([screen]) => (loaded = screen.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const Screen = (props: { navigation?: BackNavigation }) => {
    const [Loaded, setLoaded] = useState<ScreenComponent | undefined>(() => loaded);
    const [offline, setOffline] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tryLoad = () => {
        attempt().then(
          (component) => {
            if (live) setLoaded(() => component);
          },
          () => {
            if (!live) return;
            setOffline(true);
            timer = setTimeout(tryLoad, LATE_RETRY_MS);
          },
        );
      };
      tryLoad();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Loaded]);
    if (Loaded) return React.createElement(Loaded, props);
    if (offline) return React.createElement(LateScreenOffline, { navigation: props.navigation });
    return fallback;
  };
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
