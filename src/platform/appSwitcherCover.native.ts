import { AppState, type AppStateStatus } from 'react-native';

// The system takes the picture of the app shown in the app switcher as the app leaves the front
// ("inactive" on iOS, "background" on both): whatever is drawn then must already be the cover.
export function isAway(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}

// Tells `onChange` when the app leaves the front and when it is back. Returns the function that
// stops listening.
export function watchAppSwitcher(onChange: (away: boolean) => void): () => void {
  let away = isAway(AppState.currentState);
  const subscription = AppState.addEventListener('change', (state) => {
    const now = isAway(state);
    if (now === away) return;
    away = now;
    onChange(now);
  });
  return () => subscription.remove();
}
