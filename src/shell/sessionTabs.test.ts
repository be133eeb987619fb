/*
 * Feeds sessionChanged the key and new value of a storage change and checks what becomes of a tab
 * where D1 is signed in. Losing a usable record signs the tab out, while another doctor's record
 * replaces the session. A signed-out tab stays as it is.
 */
import { clearUserData } from '../api/storage';
import { sessionChanged } from './sessionTabs';
import { createStateStore, LOGIN } from '../state/store';

// Everything but clearUserData stays real, so its calls can be counted.
jest.mock('../api/storage', () => ({
  ...jest.requireActual('../api/storage'),
  clearUserData: jest.fn(() => Promise.resolve()),
}));

const D1 = { _id: 'd1', accessToken: 't1', name: 'Dr Rao' };
const D2 = { _id: 'd2', accessToken: 't2', name: 'Dr Sen' };

describe('a change of the stored session in another tab', () => {
  beforeEach(() => jest.mocked(clearUserData).mockClear());

  it.each([
    ['a sign-out there', 'userData', null, {}, true],
    ['the whole storage cleared', null, null, {}, true],
    ['a record without a token', 'userData', JSON.stringify({ _id: 'd1' }), {}, true],
    ['text that is no record', 'userData', '{"_id":', {}, true],
    ["another doctor's sign-in", 'userData', JSON.stringify(D2), D2, false],
  ])('%s: this tab follows', (_name, key, value, expected, cleared) => {
    const store = createStateStore({ auth: { userData: D1 } });
    sessionChanged(store, key, value);
    expect(store.getState().auth.userData).toEqual(expected);
    // After D2's sign-in the stored record is the new session, so clearing it would sign that
    // doctor out as well.
    expect(clearUserData).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('changes nothing for a refreshed record of the same doctor, another key or a signed-out tab', () => {
    const store = createStateStore({ auth: { userData: D1 } });
    const before = store.getState();
    sessionChanged(store, 'userData', JSON.stringify({ ...D1, name: 'Dr A. Rao' }));
    sessionChanged(store, 'fcmToken', null);
    // Compares identity, not content: the changed name of D1 must not even produce a new state
    // object.
    expect(store.getState()).toBe(before);

    const signedOut = createStateStore();
    sessionChanged(signedOut, 'userData', JSON.stringify(D2));
    expect(signedOut.getState().auth.userData).toEqual({});
    signedOut.dispatch(LOGIN(D1));
    expect(clearUserData).not.toHaveBeenCalled();
  });
});
