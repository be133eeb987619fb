import { AppState } from 'react-native';

// The app brought back to the front.
export function watchFront(onFront: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') onFront();
  });
  return () => subscription.remove();
}
