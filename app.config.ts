import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

// Build-time settings. Each can be overridden by an EXPO_PUBLIC_* variable of the same
// name; the defaults point at the local practice server and hold no keys.
const LOCAL = 'http://localhost:4000';
// Said by iOS when the app lock first asks for Face ID.
const FACE_ID_TEXT = 'Halvora Partner uses Face ID to unlock the app when you choose it.';

function setting(name: string, fallback: string): string {
  const value = process.env[`EXPO_PUBLIC_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  API_BASE_URL: setting('API_BASE_URL', LOCAL),
  WEB_BASE_URL: setting('WEB_BASE_URL', `${LOCAL}/site`),
  APP_STORE_URL: setting('APP_STORE_URL', `${LOCAL}/site/store/ios`),
  PARTNER_APP_LISTING_URL: setting('PARTNER_APP_LISTING_URL', `${LOCAL}/site/store/android`),
  // "Rate the app" rates the patients' app, not this one; the store page in English.
  RATE_APP_LISTING_URL: setting(
    'RATE_APP_LISTING_URL',
    `${LOCAL}/site/store/android?id=com.halvora.patient&hl=en`,
  ),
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

// The build profile (eas.json sets it): only a development build talks to a bundler on the
// network, so only there may plain http go anywhere. Every other build is a release.
const developmentBuild = process.env.APP_VARIANT === 'development';

// Release builds send the session token with every request, so plain http is refused for every
// host but this device's own loopback (the check of the server address allows the same).
// Debug builds get their own copy of the file that allows plain http, for the bundler.
const NETWORK_SECURITY_CONFIG = 'network_security_config';
const networkSecurityXml = (cleartextAnywhere: boolean) =>
  cleartextAnywhere
    ? `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`
    : `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

const withLoopbackOnlyCleartext: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const variants: [string, boolean][] = [
        ['main', developmentBuild],
        ['debug', true],
        ['debugOptimized', true],
      ];
      for (const [variant, cleartextAnywhere] of variants) {
        const folder = path.join(sources, variant, 'res', 'xml');
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(
          path.join(folder, `${NETWORK_SECURITY_CONFIG}.xml`),
          networkSecurityXml(cleartextAnywhere),
        );
      }
      return mod;
    },
  ]);
};

const LOCATION_TEXT =
  'Halvora Partner shows your own position on the map while you set the location of your practice.';

export default ({ config }: ConfigContext): ExpoConfig =>
  withLoopbackOnlyCleartext({
    ...config,
    name: 'Halvora Partner',
    slug: 'halvora-partner',
    version: '1.0.0',
    // Tablets turn with the device and the layout follows; phones are held upright at run time
    // (src/platform/orientation.native.ts) and, on iOS, by the iPhone's list below.
    orientation: 'default',
    // The system's dark mode reaches the app (Appearance), which may follow it (Settings, "Theme").
    userInterfaceStyle: 'automatic',
    scheme: 'halvorapartner',
    android: {
      package: 'com.halvora.partner',
      // The consultation runs in a web view that needs the camera and the microphone; the practice
      // map shows the doctor's own position; the inbox's pushes need the notification permission.
      // The storage permissions up to Android 12 come with the picker and file modules.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Drawing over other apps is for the development menu only. The network-state library asks
      // for the Wi-Fi state too, for details it reads only when allowed and the app never shows.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      // The push project's registration file is supplied by the deployment (EAS secret file).
      ...(process.env.GOOGLE_SERVICES_JSON
        ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
        : {}),
      ...(settings.GOOGLE_MAP_KEY
        ? { config: { googleMaps: { apiKey: settings.GOOGLE_MAP_KEY } } }
        : {}),
      predictiveBackGestureEnabled: false,
    },
    ios: {
      bundleIdentifier: 'com.halvora.partner',
      supportsTablet: true,
      infoPlist: {
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        // Every orientation, which iPad multitasking also asks for.
        'UISupportedInterfaceOrientations~ipad': [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationPortraitUpsideDown',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ],
        NSCameraUsageDescription:
          'Halvora Partner uses the camera for video consultations and to photograph documents.',
        NSMicrophoneUsageDescription:
          'Halvora Partner uses the microphone for video consultations.',
        NSFaceIDUsageDescription: FACE_ID_TEXT,
        NSPhotoLibraryUsageDescription:
          'Halvora Partner lets you choose pictures to send to your patients and for your profile.',
        NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
        // Plain http only to this device itself, except in a development build, which loads its
        // bundle from the computer it was started from.
        NSAppTransportSecurity: developmentBuild
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : {
              NSAllowsArbitraryLoads: false,
              NSAllowsLocalNetworking: false,
              NSExceptionDomains: {
                localhost: { NSExceptionAllowsInsecureHTTPLoads: true },
                '127.0.0.1': { NSExceptionAllowsInsecureHTTPLoads: true },
              },
            },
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
      // The dark surface of the dark palette when the phone is in dark mode.
      ['expo-splash-screen', { backgroundColor: '#47A8E1', dark: { backgroundColor: '#15191D' } }],
      // The store never asks for Face ID itself, but it writes the one Face ID text of the app,
      // which is the app lock's (false would remove it).
      ['expo-secure-store', { faceIDPermission: FACE_ID_TEXT }],
      // The app lock's unlock with a fingerprint or the face, chosen in Settings.
      ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
      [
        'expo-notifications',
        {
          color: '#47A8E1',
          // Background pushes wake the app's background task (index.ts).
          enableBackgroundRemoteNotifications: true,
          mode: developmentBuild ? 'development' : 'production',
        },
      ],
      // Only the position while the map is open: no background location, no motion data.
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      'expo-task-manager',
      'expo-font',
      '@react-native-community/datetimepicker',
      'expo-sharing',
      'expo-web-browser',
    ],
    // The development web build is served by the local server itself: unless the API address
    // was set, it talks to whichever origin served it, so any port works.
    extra: { settings, localServer: LOCAL, sameOriginOnWeb: !process.env.EXPO_PUBLIC_API_BASE_URL },
  });
