// What the reading hook's tests share: a hook mounted with a store (and, when asked, a screen
// in or out of front), an answer that comes when a test says so, and a view of the state.
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { NETWORK_ERROR } from '../../api/http';
import type { UserData } from '../../api/types';
import { createStateStore } from '../../state/store';
import { useReading, type Reading, type ReadingOptions } from './useReading';

export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const DOCTOR = { _id: 'd1', accessToken: 'tok' };
export const offline = { message: NETWORK_ERROR, msg: NETWORK_ERROR, kind: 'offline' };

export async function setup(
  load: () => Promise<string[]>,
  {
    key = 'k' as string | (() => string),
    userData = DOCTOR as UserData,
    onFailure = jest.fn(),
    // Whether the screen is in front; left out, the hook is used outside any navigator.
    focused = undefined as boolean | undefined,
    // The hook's other options, read at every render.
    options = {} as ReadingOptions,
  } = {},
) {
  const store = createStateStore({ auth: { userData } });
  const screen = { isFocused: () => focused } as never;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      {focused === undefined ? (
        children
      ) : (
        <NavigationContext.Provider value={screen}>{children}</NavigationContext.Provider>
      )}
    </Provider>
  );
  const hook = await renderHook(() => useReading(key, load, { onFailure, ...options }), {
    wrapper,
  });
  const reload = async () => {
    await act(async () => {
      await hook.result.current.reload();
    });
  };
  return { ...hook, reload, onFailure, store };
}

export const view = (r: Reading<string[]>) => [r.status, r.data, r.keptSince !== undefined];
