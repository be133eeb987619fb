/*
 * Opens the navigation as a browser would at a fixed address, then restores a session and reads
 * the names on the root stack. Each test draws with the restore still pending, fills the store,
 * and only then reports the restore as done. The address is shown for an approved session alone;
 * in the other cases it is forgotten for good.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { UserData } from '../../api/types';
import { createStateStore, LOGIN, UPDATE_FIRST_TIME, type AppStore } from '../../state/store';
import AppNavigation, { navigationRef } from './AppNavigation';
import { ROUTES } from '../../navigation/routes';

// As in a browser opened at /settings?data=x.
jest.mock('./linking', () => {
  const actual = jest.requireActual('./linking');
  return {
    ...actual,
    launchPath: '/settings?data=x',
    linking: { ...actual.linking, enabled: true, getInitialURL: async () => null },
  };
});
jest.mock('./screens', () => ({
  SCREENS: jest.requireActual('../../test/placeholderScreens').placeholderScreens(),
}));
jest.mock('../../theme', () => ({
  ...jest.requireActual('../../theme'),
  AppImage: () => null,
}));

const approved = { accessToken: 't', profileUpdated: true, adminVerified: true };

/**
 * Returns the second half of the start as a function. The records go into the store before
 * `restored` turns true, because the navigation decides about the address once, from the session
 * it sees at that redraw; the other way round it would find no session and drop the address.
 */
async function open(store: AppStore) {
  const view = await render(
    <Provider store={store}>
      <AppNavigation restored={false} />
    </Provider>,
  );
  return async (records: UserData[]) => {
    await act(async () => {
      store.dispatch(UPDATE_FIRST_TIME());
      for (const record of records) store.dispatch(LOGIN(record));
    });
    await view.rerender(
      <Provider store={store}>
        <AppNavigation restored />
      </Provider>,
    );
  };
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the address the page was opened with', () => {
  it('is shown above the tabs once an approved session is restored, without its query', async () => {
    const store = createStateStore();
    const restore = await open(store);
    expect(stack()).toEqual([ROUTES.WELCOME]);
    await restore([approved]);
    expect(stack()).toEqual([ROUTES.TAB, ROUTES.SETTINGS]);
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual({});
  });

  it.each([
    ['signed out', []],
    ['waiting for approval', [{ ...approved, adminVerified: false }]],
  ])('is dropped when the start ends %s, also after a later sign-in', async (_case, records) => {
    const store = createStateStore();
    const restore = await open(store);
    await restore(records);
    // By now the address has been given up, so reaching the tabs through this sign-in must leave
    // them alone on the stack.
    await act(async () => void store.dispatch(LOGIN(approved)));
    expect(stack()).toEqual([ROUTES.TAB]);
  });
});
