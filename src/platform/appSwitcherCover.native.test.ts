/*
 * Swaps AppState's listener registration for a stub that keeps the listener, so the test can send
 * states by hand and record what the watcher reports.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { watchAppSwitcher } from './appSwitcherCover.native';

describe("the app switcher's picture", () => {
  it('is taken as away on inactive or background, and back on active, once per change', () => {
    let emit: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const changes: boolean[] = [];
    const stop = watchAppSwitcher((away) => changes.push(away));
    // 'background' straight after 'inactive' is still away and adds nothing, so four states give
    // three changes.
    emit('inactive');
    emit('background');
    emit('active');
    emit('background');
    expect(changes).toEqual([true, false, true]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
