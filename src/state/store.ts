import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { UserData } from '../api/types';

// The action types are the bare texts, not prefixed by a slice name.
export const LOGIN = createAction<UserData>('LOGIN');
export const UPDATE_FIRST_TIME = createAction('UPDATE_FIRST_TIME');
export const CLEAR_APP_STATE = createAction<unknown>('CLEAR_APP_STATE');

export interface AuthState {
  userData: UserData;
}
export interface CommonState {
  isExistingUser: boolean;
}

const initialAuth: AuthState = { userData: {} };
const initialCommon: CommonState = { isExistingUser: false };

// Plain JSON values only (the session record): same keys, same values, all the way down.
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const auth = createReducer<AuthState>(initialAuth, (builder) => {
  builder
    // Replaced whole: fields of the previous record must not survive. A refresh that brings the
    // same record keeps the state as it is, so nothing that shows the record is drawn again.
    .addCase(LOGIN, (state, action) => {
      const userData = action.payload ?? {};
      return sameJson(state.userData, userData) ? state : { userData };
    })
    .addCase(CLEAR_APP_STATE, () => initialAuth);
});

const common = createReducer<CommonState>(initialCommon, (builder) => {
  builder
    .addCase(UPDATE_FIRST_TIME, (state) => ({ ...state, isExistingUser: true }))
    .addCase(CLEAR_APP_STATE, () => initialCommon);
});

const reducer = { auth, common };

export function createStateStore(
  preloadedState?: Partial<{ auth: AuthState; common: CommonState }>,
) {
  return configureStore({
    reducer,
    preloadedState,
    // The session record is plain JSON from the server; nothing else is stored.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const StateStore = createStateStore();

export type AppStore = ReturnType<typeof createStateStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
