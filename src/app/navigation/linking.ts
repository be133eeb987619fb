import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROUTES } from './routes';

type PathOptions = Parameters<typeof defaultGetPathFromState>[1];
type NavState = Parameters<typeof defaultGetPathFromState>[0];
type PathState = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;

export const SCREEN_PATHS = {
  [ROUTES.WELCOME]: 'welcome',
  [ROUTES.LOGIN]: 'login',
  [ROUTES.OTPVERIFICATION]: 'otp-verification',
  [ROUTES.SIGNUP]: 'signup',
  [ROUTES.THANKYOU]: 'thankyou',
  [ROUTES.TAB]: {
    path: 'tab',
    screens: {
      [ROUTES.DASHBOARD]: 'dashboard',
      [ROUTES.ORDERS]: 'orders',
      [ROUTES.SERVICES]: 'services',
      [ROUTES.MARKETING]: 'marketing',
      [ROUTES.PROFILE]: 'profile',
    },
  },
  [ROUTES.NOTIFICATIONS]: 'notifications',
  [ROUTES.ADD_SERVICES]: 'add-service',
  [ROUTES.SEND_NOTIFICATONS]: 'send-notification',
  [ROUTES.CHAT_MESSAGES]: 'chat',
  [ROUTES.QR_CODE]: 'qr-code',
  [ROUTES.PRESCRIPTION]: 'prescription',
  [ROUTES.TIMINGS]: 'timings',
  [ROUTES.REVIEWS]: 'reviews',
  [ROUTES.EDIT_PROFILE]: 'edit-profile',
  [ROUTES.SETTINGS]: 'settings',
  [ROUTES.GRAPH_VIEW]: 'graph',
  [ROUTES.CREATE_ORDER]: 'create-order',
  [ROUTES.USER_DETAILS]: 'patient-details',
  [ROUTES.SHARE_TEMPLATE]: 'share-template',
};

// A screen opened from an address sits above the tabs, so its back arrow has somewhere to go.
export const LINKING_CONFIG = { initialRouteName: ROUTES.TAB, screens: SCREEN_PATHS };

type AnyRoute = { params?: object; state?: unknown } & Record<string, unknown>;

// The `data` parameter holds whole records; it lives in the navigation state and in the
// browser's history entry, never in the address.
function withoutData<S>(state: S): S {
  const s = state as { routes?: AnyRoute[] };
  if (!s || !Array.isArray(s.routes)) return state;
  return {
    ...s,
    routes: s.routes.map((route) => {
      const next: AnyRoute = { ...route };
      if (route.params && typeof route.params === 'object') {
        const params = { ...(route.params as Record<string, unknown>) };
        delete params.data;
        if (params.params && typeof params.params === 'object') {
          const nested = { ...(params.params as Record<string, unknown>) };
          delete nested.data;
          params.params = nested;
        }
        next.params = params;
      }
      if (route.state) next.state = withoutData(route.state);
      return next;
    }),
  } as S;
}

// Nothing from the address reaches a screen as input: screens take only `data`, and that never
// comes from outside.
function withoutParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route as typeof route & { params?: unknown };
      return rest.state ? { ...rest, state: withoutParams(rest.state as PathState) } : rest;
    }),
  } as PathState;
}

export function getPathFromState(state: NavState, options?: PathOptions): string {
  return defaultGetPathFromState(withoutData(state), options);
}

export function getStateFromPath(
  path: string,
  options?: Parameters<typeof defaultGetStateFromPath>[1],
): ReturnType<typeof defaultGetStateFromPath> {
  const state = defaultGetStateFromPath(path, options);
  return state ? withoutParams(state) : state;
}

export const linking: LinkingOptions<ParamListBase> = {
  // Addresses matter in the browser only; the phone opens no links into the app.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: LINKING_CONFIG,
  getPathFromState,
  getStateFromPath,
};

// The address the page was opened with. The first drawing must see the signed-out state, so
// the address is applied only once the stored session has been read.
export const launchPath: string | undefined =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.pathname + window.location.search
    : undefined;
