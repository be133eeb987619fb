import { showMessage } from '../platform/flashMessage';

// A failure without a text of its own still tells the doctor that something went wrong.
const FALLBACK_MESSAGE = 'Something went wrong';

function flashText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : FALLBACK_MESSAGE;
}

export function showError(message: string): void {
  showMessage({ message: flashText(message), type: 'danger', icon: 'danger' });
}

export function showSuccess(message: string): void {
  showMessage({ message: flashText(message), type: 'success', icon: 'success' });
}

export function showInfo(message: string): void {
  showMessage({ message: flashText(message), type: 'info', icon: 'info' });
}
