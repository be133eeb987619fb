import { reloadAppAsync } from 'expo';

// Runs the same JavaScript bundle again from the start, in release builds too.
export function restartApp(): Promise<void> {
  return reloadAppAsync('The colour palette changed');
}
