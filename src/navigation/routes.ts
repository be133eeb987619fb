// Route texts, letter for letter; screens navigate by these.
export const ROUTES = {
  WELCOME: 'welcome',
  LOGIN: 'login',
  OTPVERIFICATION: 'otpVerfication',
  SIGNUP: 'signup',
  THANKYOU: 'thankyou',
  TAB: 'tab',
  DASHBOARD: 'dashboard',
  ORDERS: 'orders',
  SERVICES: 'services',
  MARKETING: 'marketing',
  PROFILE: 'profile',
  NOTIFICATIONS: 'notifications',
  ADD_SERVICES: 'addServices',
  SEND_NOTIFICATONS: 'sendNotifcations',
  CHAT_MESSAGES: 'chatMessage',
  QR_CODE: 'qrCode',
  PRESCRIPTION: 'prescription',
  TIMINGS: 'timings',
  REVIEWS: 'reviews',
  EDIT_PROFILE: 'editProfile',
  SETTINGS: 'settings',
  GRAPH_VIEW: 'graphView',
  CREATE_ORDER: 'createOrder',
  USER_DETAILS: 'userDetails',
  SHARE_TEMPLATE: 'ShareTemplate',
  VIDEO_CALL: 'videoCall',
} as const;

/**
 * Indexing the object's type by its own keys gives the union of its values, so a route added above
 * joins this type by itself. It holds the texts, not the keys: 'otpVerfication' fits,
 * 'OTPVERIFICATION' does not. Without `as const` the values would widen to string and any text
 * would pass.
 */
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

// Every screen receives at most one parameter, `data`.
export type RouteParams = { data?: unknown } | undefined;
