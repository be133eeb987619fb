import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Each can be overridden by an EXPO_PUBLIC_* variable of the same
// name; the defaults point at the local practice server and hold no keys.
const LOCAL = 'http://localhost:4000';

function setting(name: string, fallback: string): string {
  const value = process.env[`EXPO_PUBLIC_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  API_BASE_URL: setting('API_BASE_URL', LOCAL),
  WEB_BASE_URL: setting('WEB_BASE_URL', `${LOCAL}/site`),
  APP_STORE_URL: setting('APP_STORE_URL', `${LOCAL}/site/store/ios`),
  PARTNER_APP_LISTING_URL: setting('PARTNER_APP_LISTING_URL', `${LOCAL}/site/store/android`),
  RATE_APP_LISTING_URL: setting('RATE_APP_LISTING_URL', `${LOCAL}/site/store/android`),
  SHARE_APP_IMAGE_URL: setting('SHARE_APP_IMAGE_URL', `${LOCAL}/static/share-app.jpg`),
  SUPPORT_PHONE: setting('SUPPORT_PHONE', '919800000000'),
  SUPPORT_EMAIL: setting('SUPPORT_EMAIL', 'support@halvora.example'),
  staticUserImageUrl: setting('STATIC_USER_IMAGE_URL', `${LOCAL}/static/user.png`),
  GOOGLE_API_KEY: setting('GOOGLE_API_KEY', ''),
  GOOGLE_MAP_KEY: setting('GOOGLE_MAP_KEY', ''),
  GEOCODING_BASE_URL: setting('GEOCODING_BASE_URL', `${LOCAL}/maps/api/geocode/json`),
  PLACES_BASE_URL: setting('PLACES_BASE_URL', `${LOCAL}/maps/api/place`),
  REQUEST_TIMEOUT_MS: setting('REQUEST_TIMEOUT_MS', '30000'),
  CONFERENCE_BASE_URL: setting('CONFERENCE_BASE_URL', `${LOCAL}/meet`),
  DEFAULT_MEETING_URL: setting('DEFAULT_MEETING_URL', `${LOCAL}/meet/halvora-default`),
  CONFERENCE_USER_EMAIL: setting('CONFERENCE_USER_EMAIL', 'user@halvora.example'),
  CONFERENCE_USER_AVATAR: setting('CONFERENCE_USER_AVATAR', `${LOCAL}/static/user.png`),
  WEB_PUSH_VAPID_KEY: setting('WEB_PUSH_VAPID_KEY', ''),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Halvora Partner',
  slug: 'halvora-partner',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'halvorapartner',
  android: {
    package: 'com.halvora.partner',
    // The consultation runs in a web view that needs the camera and the microphone.
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    // The push project's registration file is supplied by the deployment (EAS secret file).
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
    ...(settings.GOOGLE_MAP_KEY ? { config: { googleMaps: { apiKey: settings.GOOGLE_MAP_KEY } } } : {}),
    predictiveBackGestureEnabled: false,
  },
  ios: {
    bundleIdentifier: 'com.halvora.partner',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Halvora Partner uses the camera for video consultations and to photograph documents.',
      NSMicrophoneUsageDescription: 'Halvora Partner uses the microphone for video consultations.',
      NSPhotoLibraryUsageDescription: 'Halvora Partner lets you choose pictures to send to your patients and for your profile.',
    },
    ...(settings.GOOGLE_MAP_KEY ? { config: { googleMapsApiKey: settings.GOOGLE_MAP_KEY } } : {}),
  },
  // public/ holds the page template (it links the manifest), the manifest and the icons.
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Halvora Partner',
    shortName: 'Halvora',
    lang: 'en',
    themeColor: '#47A8E1',
    backgroundColor: '#ffffff',
    description: 'Run your Halvora practice: bookings, consultations, services and marketing.',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#47A8E1' }],
    'expo-secure-store',
    ['expo-notifications', { color: '#47A8E1' }],
    'expo-font',
    '@react-native-community/datetimepicker',
    'expo-sharing',
    'expo-web-browser',
  ],
  // The development web build is served by the local server itself: unless the API address
  // was set, it talks to whichever origin served it, so any port works.
  extra: { settings, localServer: LOCAL, sameOriginOnWeb: !process.env.EXPO_PUBLIC_API_BASE_URL },
});
