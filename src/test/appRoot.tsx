// The app root under test: the session records its test files restore and the steps they take.
// The files install the stand-ins of appRootMocks.tsx themselves (jest.mock calls are a file's own).
import { CommonActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { getItem, getUserData } from '../api/storage';
import App from '../shell/App';
import { navigationRef } from '../shell/navigation/AppNavigation';
import type { RootParamList } from '../navigation/types';
import { requestUserPermission } from '../shell/push';
import { createStateStore, type AppStore } from '../state/store';
import { endCurrentCall } from '../platform/conference';

export const stored = getItem as jest.Mock;
export const storedSession = getUserData as jest.Mock;

export const approved = {
  _id: 'd1',
  accessToken: 'token-1',
  profileUpdated: true,
  adminVerified: true,
  name: 'Dr. Asha',
};
export const unapproved = { ...approved, adminVerified: false };
export const incomplete = {
  _id: 'd2',
  accessToken: 'token-2',
  profileUpdated: false,
  adminVerified: false,
};

// Nothing stored, every start-up step succeeding, and an eye on the network.
export function setUpAppRoot(): { fetchSpy: () => jest.SpyInstance } {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.clearAllMocks();
    stored.mockResolvedValue(null);
    storedSession.mockResolvedValue(undefined);
    (requestUserPermission as jest.Mock).mockResolvedValue(undefined);
    (endCurrentCall as jest.Mock).mockResolvedValue(undefined);
    spy = jest.spyOn(global, 'fetch' as never);
  });
  afterEach(() => spy?.mockRestore());
  return {
    fetchSpy: () => {
      if (!spy) throw new Error('the spy is set in beforeEach');
      return spy;
    },
  };
}

export async function start(store: AppStore = createStateStore()) {
  await render(<App store={store} />);
  // Let the restore chain run to its end.
  await act(async () => {
    await (endCurrentCall as jest.Mock).mock.results[0]?.value;
  });
  return store;
}

export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export async function navigate<K extends keyof RootParamList>(name: K, params?: RootParamList[K]) {
  await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
}

export async function dispatch(store: AppStore, action: Parameters<AppStore['dispatch']>[0]) {
  await act(async () => void store.dispatch(action));
}
