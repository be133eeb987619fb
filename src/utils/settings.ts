/*
 * Builds the app's settings once, when the module loads, from the extra configuration that
 * appExtra() returns. Each value passes through text(), which guarantees a string and, on the web,
 * can move local server addresses to the page's own origin. The result is offered both as the
 * settings object and as separate constants, with the request timeout also given as a number.
 */
import { Platform } from 'react-native';

import { appExtra } from './appExtra';

// Fixed at build time by app.config.ts; nothing here is read from the environment at run time.
export interface Settings {
  API_BASE_URL: string;
  WEB_BASE_URL: string;
  APP_STORE_URL: string;
  PARTNER_APP_LISTING_URL: string;
  RATE_APP_LISTING_URL: string;
  SHARE_APP_IMAGE_URL: string;
  SUPPORT_PHONE: string;
  SUPPORT_EMAIL: string;
  staticUserImageUrl: string;
  GOOGLE_API_KEY: string;
  GOOGLE_MAP_KEY: string;
  GEOCODING_BASE_URL: string;
  PLACES_BASE_URL: string;
  /**
   * Kept as text like the other settings; the exported constant of the same name holds the number.
   */
  REQUEST_TIMEOUT_MS: string;
  CONFERENCE_BASE_URL: string;
  DEFAULT_MEETING_URL: string;
  CONFERENCE_USER_EMAIL: string;
  CONFERENCE_USER_AVATAR: string;
  WEB_PUSH_VAPID_KEY: string;
}

/**
 * The cast checks nothing at run time, which is why text() tests the type of each setting.
 */
const extra = (appExtra() ?? {}) as {
  settings?: Partial<Settings>;
  localServer?: string;
  sameOriginOnWeb?: boolean;
};
/**
 * Without configured settings, each one becomes the empty text except the timeout, which falls
 * back to '30000'.
 */
const fromConfig = extra.settings ?? {};
/**
 * Stays undefined on native platforms, without the flag or where no window exists; text() then
 * leaves addresses as configured.
 */
const webOrigin =
  Platform.OS === 'web' && extra.sameOriginOnWeb && typeof window !== 'undefined'
    ? window.location?.origin
    : undefined;

/**
 * Only the leading localServer part is swapped for the page's origin; the path after it is kept.
 */
function text(v: unknown): string {
  if (typeof v !== 'string') return '';
  const local = extra.localServer;
  if (webOrigin && local && v.startsWith(local)) return webOrigin + v.slice(local.length);
  return v;
}

export const settings: Settings = {
  API_BASE_URL: text(fromConfig.API_BASE_URL),
  WEB_BASE_URL: text(fromConfig.WEB_BASE_URL),
  APP_STORE_URL: text(fromConfig.APP_STORE_URL),
  PARTNER_APP_LISTING_URL: text(fromConfig.PARTNER_APP_LISTING_URL),
  RATE_APP_LISTING_URL: text(fromConfig.RATE_APP_LISTING_URL),
  SHARE_APP_IMAGE_URL: text(fromConfig.SHARE_APP_IMAGE_URL),
  SUPPORT_PHONE: text(fromConfig.SUPPORT_PHONE),
  SUPPORT_EMAIL: text(fromConfig.SUPPORT_EMAIL),
  staticUserImageUrl: text(fromConfig.staticUserImageUrl),
  GOOGLE_API_KEY: text(fromConfig.GOOGLE_API_KEY),
  GOOGLE_MAP_KEY: text(fromConfig.GOOGLE_MAP_KEY),
  GEOCODING_BASE_URL: text(fromConfig.GEOCODING_BASE_URL),
  PLACES_BASE_URL: text(fromConfig.PLACES_BASE_URL),
  REQUEST_TIMEOUT_MS: text(fromConfig.REQUEST_TIMEOUT_MS) || '30000',
  CONFERENCE_BASE_URL: text(fromConfig.CONFERENCE_BASE_URL),
  DEFAULT_MEETING_URL: text(fromConfig.DEFAULT_MEETING_URL),
  CONFERENCE_USER_EMAIL: text(fromConfig.CONFERENCE_USER_EMAIL),
  CONFERENCE_USER_AVATAR: text(fromConfig.CONFERENCE_USER_AVATAR),
  WEB_PUSH_VAPID_KEY: text(fromConfig.WEB_PUSH_VAPID_KEY),
};

/**
 * These are copies made at load, so a later change to the settings object does not reach them.
 */
export const {
  API_BASE_URL,
  WEB_BASE_URL,
  APP_STORE_URL,
  PARTNER_APP_LISTING_URL,
  RATE_APP_LISTING_URL,
  SHARE_APP_IMAGE_URL,
  SUPPORT_PHONE,
  SUPPORT_EMAIL,
  staticUserImageUrl,
  GOOGLE_API_KEY,
  GOOGLE_MAP_KEY,
} = settings;

/**
 * Text that is no number gives NaN, and NaN > 0 is false, so 'abc', '0' and '-5' all give 30000,
 * while '15000' gives 15000.
 */
export const REQUEST_TIMEOUT_MS =
  Number(settings.REQUEST_TIMEOUT_MS) > 0 ? Number(settings.REQUEST_TIMEOUT_MS) : 30000;
