/*
 * Keeps the app's shared state in a Redux store of two slices, the user record and a flag. Actions
 * pass through both reducers, and clearing resets both together. The typed hooks take their types
 * from the store itself, so a new slice reaches them without further edits.
 */
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { UserData } from '../api/types';

// The action types are the bare texts, not prefixed by a slice name.
export const LOGIN = createAction<UserData>('LOGIN');
export const UPDATE_FIRST_TIME = createAction('UPDATE_FIRST_TIME');
/**
 * Neither reducer reads the payload.
 */
export const CLEAR_APP_STATE = createAction<unknown>('CLEAR_APP_STATE');

export interface AuthState {
  userData: UserData;
}
export interface CommonState {
  isExistingUser: boolean;
}

const initialAuth: AuthState = { userData: {} };
const initialCommon: CommonState = { isExistingUser: false };

const auth = createReducer<AuthState>(initialAuth, (builder) => {
  builder
    // Replaced whole: fields of the previous record must not survive.
    .addCase(LOGIN, (_state, action) => ({ userData: action.payload ?? {} }))
    .addCase(CLEAR_APP_STATE, () => initialAuth);
});

const common = createReducer<CommonState>(initialCommon, (builder) => {
  // Once set, the flag stays true through later logins; only a clear turns it back.
  builder
    .addCase(UPDATE_FIRST_TIME, (state) => ({ ...state, isExistingUser: true }))
    .addCase(CLEAR_APP_STATE, () => initialCommon);
});

const reducer = { auth, common };

/**
 * A slice left out of `preloadedState` starts from its reducer's initial value.
 */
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

/**
 * The initial `{}` and a LOGIN without a payload both give false, as neither has a token.
 */
export function isSignedIn(userData: UserData | undefined): boolean {
  return typeof userData?.accessToken === 'string' && userData.accessToken !== '';
}
