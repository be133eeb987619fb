/*
 * Exercises the store through real dispatches: each reducer test builds its own store, so no
 * session leaks between tests, and then compares the resulting state. Identity checks (`toBe`)
 * show that nothing was replaced, equality checks (`toEqual`) show what the content became. A
 * closing table covers the sign-in check that reads the same session record.
 */
import { isSignedIn } from '../utils/session';
import { CLEAR_APP_STATE, createStateStore, LOGIN, UPDATE_FIRST_TIME } from './store';

/**
 * `email` and `extra` have no counterpart in the second login below, so a reducer that merged
 * records would leave them behind and fail that test.
 */
const doctor = { accessToken: 'tok-1', name: 'Dr. One', email: 'one@example.com', extra: [1] };

describe('StateStore', () => {
  it('LOGIN replaces the session record whole, dropping fields of the old one', () => {
    const store = createStateStore();
    store.dispatch(LOGIN(doctor));
    store.dispatch(LOGIN({ accessToken: 'tok-2', name: 'Dr. Two' }));
    expect(store.getState().auth.userData).toEqual({ accessToken: 'tok-2', name: 'Dr. Two' });
    expect(store.getState().common.isExistingUser).toBe(false);
  });

  it('LOGIN with the same record keeps the state as it was; any difference replaces it', () => {
    const record = { _id: 'd1', accessToken: 't', location: { coordinates: [77.1, 28.6] } };
    const store = createStateStore();
    store.dispatch(LOGIN(record));
    const before = store.getState().auth;
    // The JSON round trip yields an equal record made of new objects, so only a comparison by
    // value down to the coordinates can keep the slice identical.
    store.dispatch(LOGIN(JSON.parse(JSON.stringify(record))));
    expect(store.getState().auth).toBe(before);
    // One change per way to differ: a nested number, an added key (4 against 3) and a missing key
    // (2 against 3). Dispatching `record` again after each makes the next one differ from the same
    // base.
    for (const changed of [
      { ...record, location: { coordinates: [77.1, 28.7] } },
      { ...record, name: 'Dr. Asha' },
      { _id: 'd1', accessToken: 't' },
    ]) {
      store.dispatch(LOGIN(changed));
      expect(store.getState().auth.userData).toEqual(changed);
      store.dispatch(LOGIN(record));
    }
  });

  it('UPDATE_FIRST_TIME sets the welcome flag and leaves the session alone', () => {
    const store = createStateStore();
    store.dispatch(LOGIN(doctor));
    store.dispatch(UPDATE_FIRST_TIME());
    expect(store.getState()).toEqual({
      auth: { userData: doctor },
      common: { isExistingUser: true },
    });
  });

  it('CLEAR_APP_STATE resets both slices, ignoring an attached record', () => {
    const store = createStateStore();
    store.dispatch(LOGIN(doctor));
    store.dispatch(UPDATE_FIRST_TIME());
    store.dispatch(CLEAR_APP_STATE({ accessToken: 'ignored' }));
    expect(store.getState()).toEqual({ auth: { userData: {} }, common: { isExistingUser: false } });
  });

  it('any other action changes nothing', () => {
    const store = createStateStore();
    store.dispatch(LOGIN(doctor));
    store.dispatch(UPDATE_FIRST_TIME());
    const before = store.getState();
    // Action types match by exact text, so a prefix or other casing misses both slices, and the
    // combined reducer then returns the very same root object.
    for (const type of ['auth/LOGIN', 'login', 'LOGOUT', 'common/UPDATE_FIRST_TIME']) {
      store.dispatch({ type, payload: { accessToken: 'other' } });
    }
    expect(store.getState()).toBe(before);
  });

  it.each([
    [{ accessToken: 'abc' }, true],
    [{ accessToken: '' }, false],
    [{}, false],
    [{ accessToken: 42 }, false],
    [undefined, false],
  ])('isSignedIn(%j) is %s', (record, expected) => {
    expect(isSignedIn(record as never)).toBe(expected);
  });
});
