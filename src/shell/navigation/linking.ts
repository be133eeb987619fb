import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { PANE_ROUTES, readPaneParams } from '../../features/bookingPane/paneParams';
import { isRecordKey, ROUTE_ID_PARAM } from '../../navigation/routeKey';
import { ROUTES } from '../../navigation/routes';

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
  [ROUTES.ADD_SERVICES]: `add-service/:${ROUTE_ID_PARAM}?`,
  [ROUTES.SEND_NOTIFICATONS]: 'send-notification',
  [ROUTES.CHAT_MESSAGES]: `chat/:${ROUTE_ID_PARAM}?`,
  [ROUTES.QR_CODE]: 'qr-code',
  [ROUTES.PRESCRIPTION]: `prescription/:${ROUTE_ID_PARAM}?`,
  [ROUTES.TIMINGS]: 'timings',
  [ROUTES.REVIEWS]: 'reviews',
  [ROUTES.EDIT_PROFILE]: 'edit-profile',
  [ROUTES.SETTINGS]: 'settings',
  [ROUTES.GRAPH_VIEW]: 'graph',
  [ROUTES.CREATE_ORDER]: 'create-order',
  [ROUTES.USER_DETAILS]: `patient-details/:${ROUTE_ID_PARAM}?`,
  [ROUTES.SHARE_TEMPLATE]: 'share-template',
  [ROUTES.VIDEO_CALL]: `video-call/:${ROUTE_ID_PARAM}?`,
};

// A screen opened from an address sits above the tabs, so its back arrow has somewhere to go.
export const LINKING_CONFIG = { initialRouteName: ROUTES.TAB, screens: SCREEN_PATHS };

// Screens that show one record; their address carries its key, so that a reload can fetch it.
// The record is the booking for the chat, the prescription and the video call, the patient for
// the details, the service being edited for the service form.
export const RECORD_ROUTES: readonly string[] = [
  ROUTES.ADD_SERVICES,
  ROUTES.CHAT_MESSAGES,
  ROUTES.PRESCRIPTION,
  ROUTES.USER_DETAILS,
  ROUTES.VIDEO_CALL,
];

type AnyRoute = { name?: string; params?: object; state?: unknown } & Record<string, unknown>;

function keyOf(data: unknown): string | undefined {
  const id = data && typeof data === 'object' ? (data as { _id?: unknown })._id : undefined;
  return isRecordKey(id) ? id : undefined;
}

// The `data` parameter holds whole records; it lives in the navigation state and in the
// browser's history entry, never in the address. Only a record's key goes there.
function withoutData<S>(state: S): S {
  const s = state as { routes?: AnyRoute[] };
  if (!s || !Array.isArray(s.routes)) return state;
  return {
    ...s,
    routes: s.routes.map((route) => {
      const next: AnyRoute = { ...route };
      if (PANE_ROUTES.includes(route.name ?? '')) {
        // Only what the list's address may name: the chosen booking and its tab.
        const chosen = readPaneParams(route.params);
        if (Object.keys(chosen).length > 0) next.params = chosen;
        else delete next.params;
      } else if (route.params && typeof route.params === 'object') {
        const params = { ...(route.params as Record<string, unknown>) };
        if (RECORD_ROUTES.includes(route.name ?? '')) {
          const key = keyOf(params.data) ?? params[ROUTE_ID_PARAM];
          if (isRecordKey(key)) params[ROUTE_ID_PARAM] = key;
          else delete params[ROUTE_ID_PARAM];
        }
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

// What of an address a route may keep: a record's key, or the booking a list shows beside it.
function keptParams(name: string, params: Record<string, unknown> | undefined) {
  if (PANE_ROUTES.includes(name)) {
    const chosen = readPaneParams(params);
    return Object.keys(chosen).length > 0 ? chosen : undefined;
  }
  const key = params?.[ROUTE_ID_PARAM];
  return RECORD_ROUTES.includes(name) && isRecordKey(key) ? { [ROUTE_ID_PARAM]: key } : undefined;
}

// Nothing from the address reaches a screen as input but a record's key, which the screen
// looks up among the doctor's own records: `data` never comes from outside.
function withoutParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params, ...rest } = route as typeof route & { params?: Record<string, unknown> };
      const chosen = keptParams(route.name, params);
      const kept = chosen ? { ...rest, params: chosen } : rest;
      return kept.state ? { ...kept, state: withoutParams(kept.state as PathState) } : kept;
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
