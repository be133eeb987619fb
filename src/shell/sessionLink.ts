import { linkSession } from '../api/session';
import { CLEAR_APP_STATE, LOGIN, StateStore } from '../state/store';

// The request layer's sign-ins and sign-outs (the doctor's, or a session the server refused) land
// in the store; what shows the session follows the store.
linkSession({
  current: () => StateStore.getState().auth.userData,
  keep: (userData) => StateStore.dispatch(LOGIN(userData)),
  end: () => StateStore.dispatch(CLEAR_APP_STATE(undefined)),
});
