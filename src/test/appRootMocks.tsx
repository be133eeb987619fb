// Stand-ins for the modules below the app root, one factory each, for the root's test files:
//   jest.mock('../api/storage', () => jest.requireActual('../test/appRootMocks').storageMock());
// This module imports nothing of the app, so a factory never loads what it stands in for.
import React from 'react';

export function storageMock() {
  return {
    STORAGE_KEYS: { userData: 'userData', isExistingUser: 'isExistingUser', fcmToken: 'fcmToken' },
    getItem: jest.fn(),
    getUserData: jest.fn(),
    clearUserData: jest.fn(() => Promise.resolve()),
  };
}

export function splashMock() {
  return {
    preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
    hideAsync: jest.fn(() => Promise.resolve()),
  };
}

// Pictures drawn as plain views that show their role and tint.
export function themeMock() {
  const actual = jest.requireActual('../theme');
  const { View } = jest.requireActual('react-native');
  const AppImage = (props: { testID?: string; tintColor?: string; role: string }) => (
    <View
      testID={props.testID}
      accessibilityHint={props.role}
      style={{ borderColor: props.tintColor }}
    />
  );
  return { ...actual, useAppFonts: () => true, AppImage };
}

// Each screen drawn is noted here, so a test can tell which screens appeared on the way.
export const drawn: string[] = [];

// Navigation is tested against stand-ins, whatever the real screens have become.
export function screensMock() {
  const screens = jest.requireActual('./placeholderScreens').placeholderScreens();
  const noted: Record<string, unknown> = {};
  for (const [name, Screen] of Object.entries(screens) as [string, () => React.JSX.Element][]) {
    noted[name] = () => {
      drawn.push(name);
      return Screen();
    };
  }
  return { SCREENS: noted };
}

export const pushMock = () => ({ requestUserPermission: jest.fn() });

export const conferenceMock = () => ({ endCurrentCall: jest.fn() });

export const safeAreaMock = () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default;
