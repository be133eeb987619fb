/*
 * Checks that remembered data belongs to the doctor who is signed in: answers arriving after a
 * sign-out or a change of doctor must not be kept. The real store drives the sessions while the
 * shelf is mocked, so the tests can count writes and clearings and decide when a write finishes.
 */
import { CLEAR_APP_STATE, LOGIN, StateStore } from '../../state/store';
import { recallData, rememberData, watchSessions } from './lastData';
import { clearShelf, dropFromShelf, putOnShelf } from './shelf';

// Taking from the shelf yields undefined, so whatever recallData returns in these tests cannot
// have come from there.
jest.mock('./shelf', () => ({
  putOnShelf: jest.fn(() => Promise.resolve()),
  takeFromShelf: jest.fn(() => Promise.resolve(undefined)),
  clearShelf: jest.fn(() => Promise.resolve()),
  dropFromShelf: jest.fn(() => Promise.resolve()),
}));

const DOCTOR = { _id: 'd1', accessToken: 'tok' };

/**
 * Gives a promise together with its resolver, so a test can hold a shelf write open across a
 * sign-out.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer runs after the promise callbacks already queued, so the follow-up to a finished write is
 * done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('answers that land after a sign-out', () => {
  // The first reading on a screen asks for it.
  beforeAll(() => watchSessions());
  // Sign out first, then reset the mocks: a clearing caused by this dispatch must not count
  // towards the tests' own calls. The mocks keep their implementations.
  beforeEach(() => {
    StateStore.dispatch(CLEAR_APP_STATE(undefined));
    jest.clearAllMocks();
  });

  it('are dropped, until the doctor signs in again', async () => {
    StateStore.dispatch(LOGIN(DOCTOR));
    StateStore.dispatch(CLEAR_APP_STATE(undefined));
    rememberData('k', 'd1', ['Priya Sharma']);
    expect(putOnShelf).not.toHaveBeenCalled();
    expect(await recallData('k', 'd1')).toBeUndefined();

    StateStore.dispatch(LOGIN(DOCTOR));
    rememberData('k', 'd1', ['again']);
    expect(putOnShelf).toHaveBeenCalledTimes(1);
    expect(await recallData('k', 'd1')).toMatchObject({ data: ['again'] });
  });

  it('are taken off the shelf again when their write was on its way at the sign-out', async () => {
    StateStore.dispatch(LOGIN(DOCTOR));
    const write = deferred();
    jest.mocked(putOnShelf).mockReturnValueOnce(write.promise);
    rememberData('k', 'd1', ['Priya Sharma']);
    StateStore.dispatch(CLEAR_APP_STATE(undefined));
    expect(clearShelf).toHaveBeenCalledTimes(1);
    // The write lands after the sign-out's clearing.
    write.resolve();
    await settle();
    // The sign-out's clearing ran before this write landed, so the late entry needs a removal of
    // its own.
    expect(dropFromShelf).toHaveBeenCalledWith('k', 'd1');
    expect(await recallData('k', 'd1')).toBeUndefined();
  });

  it("go when another doctor signs in, and the new doctor's answers are kept", async () => {
    StateStore.dispatch(LOGIN(DOCTOR));
    rememberData('k', 'd1', ['Priya Sharma']);
    // No sign-out comes between, so the change of doctor alone must trigger the clearing.
    StateStore.dispatch(LOGIN({ _id: 'd2', accessToken: 'other' }));
    expect(clearShelf).toHaveBeenCalledTimes(1);
    // The late answer carries the first doctor's id while the second is signed in, so it is
    // dropped; the next one matches and stays.
    rememberData('k', 'd1', ['late']);
    rememberData('k', 'd2', ['mine']);
    expect(await recallData('k', 'd1')).toBeUndefined();
    expect(await recallData('k', 'd2')).toMatchObject({ data: ['mine'] });
  });
});

describe('watching the session', () => {
  it('starts when first asked, not when the module is imported, and only once', () => {
    // A fresh module registry means no earlier watchSessions call counts. The store is required
    // inside it too, so the spy sits on the same instance that lastData gets.
    jest.isolateModules(() => {
      const { StateStore: store } =
        require('../../state/store') as typeof import('../../state/store');
      const subscribe = jest.spyOn(store, 'subscribe');
      const kept = require('./lastData') as typeof import('./lastData');
      expect(subscribe).not.toHaveBeenCalled();
      kept.watchSessions();
      kept.watchSessions();
      expect(subscribe).toHaveBeenCalledTimes(1);
    });
  });
});
