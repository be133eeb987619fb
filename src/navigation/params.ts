import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  BookingRecord,
  Envelope,
  NotificationRecord,
  PatientDetailRecord,
  ServiceRecord,
  UserData,
} from '../api/types';
import type { PaneParams } from './paneChoice';
import type { ROUTE_ID_PARAM } from './routeKey';
import type { ROUTES } from './routes';

type R = typeof ROUTES;

// The country as the sign-in screens keep and pass it.
export interface CountryRecord {
  countryCode: string;
  // With its leading "+".
  callingCode: string;
  countryName: string;
}

// What the login screen hands the code screen.
export interface OtpRouteData {
  phoneNumber: string;
  cntryData: CountryRecord;
}

// A free slot of the agenda, booked for a patient: the day ("DD-MM-YYYY") and time ("HH:mm").
export interface ChosenSlot {
  bookingDate?: unknown;
  startTime?: unknown;
}

// The figures a chart is opened with, read again on the chart's screen: an address may carry anything.
export interface GraphParam {
  type?: unknown;
  data?: unknown;
}

// A screen opened with a record, or (after a reload, from its address) with the record's key only.
type Opened<T> = { data?: T; [ROUTE_ID_PARAM]?: string } | undefined;
// The marketing tiles open their screens with an empty record.
type Nothing = Record<string, never>;

// The two lists may name the booking they show beside them on wide windows.
export type TabParamList = {
  [K in R['SERVICES' | 'MARKETING' | 'PROFILE']]: undefined;
} & {
  [K in R['DASHBOARD' | 'ORDERS']]: PaneParams | undefined;
};

// Every route and the one parameter, `data`, its screen is opened with. Tab routes are listed too:
// a screen inside the tabs navigates to them by name.
export type RootParamList = TabParamList & {
  [
    K in R[
      | 'WELCOME'
      | 'LOGIN'
      | 'THANKYOU'
      | 'NOTIFICATIONS'
      | 'TIMINGS'
      | 'REVIEWS'
      | 'EDIT_PROFILE'
      | 'SETTINGS']
  ]: undefined;
} & {
  [ROUTES.TAB]: NavigatorScreenParams<TabParamList> | undefined;
  [ROUTES.OTPVERIFICATION]: { data?: OtpRouteData } | undefined;
  [ROUTES.SIGNUP]: { data?: Envelope<UserData> } | undefined;
  [ROUTES.ADD_SERVICES]: Opened<ServiceRecord>;
  [ROUTES.SEND_NOTIFICATONS]: { data?: Nothing } | undefined;
  [ROUTES.QR_CODE]: { data?: Nothing } | undefined;
  [ROUTES.SHARE_TEMPLATE]: { data?: Nothing } | undefined;
  [ROUTES.GRAPH_VIEW]: { data?: GraphParam } | undefined;
  [ROUTES.CHAT_MESSAGES]: Opened<BookingRecord | NotificationRecord>;
  [ROUTES.PRESCRIPTION]: Opened<BookingRecord>;
  [ROUTES.USER_DETAILS]: Opened<Partial<PatientDetailRecord>>;
  [ROUTES.VIDEO_CALL]: Opened<BookingRecord>;
  [ROUTES.CREATE_ORDER]: { data?: ChosenSlot } | undefined;
};

// The record a route's screen is opened with.
export type RouteData<K extends keyof RootParamList> =
  NonNullable<RootParamList[K]> extends { data?: infer T } ? T : never;

// The routes a screen may be opened on from its address, with the record's key.
export type RecordRoute = R[
  'ADD_SERVICES' | 'CHAT_MESSAGES' | 'PRESCRIPTION' | 'USER_DETAILS' | 'VIDEO_CALL'];
