import { showMessage } from '../platform/flashMessage';
import { FAILURE_FALLBACK, failureText } from './failure';

function flashText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : FAILURE_FALLBACK;
}

// What a screen reader is told of a flash: its text, and whether it must interrupt (failures)
// or may wait until the reader is done (success and information).
export interface Announcement {
  text: string;
  urgent: boolean;
}

type Listener<T> = (value: T) => void;
const announcers = new Set<Listener<Announcement>>();

// The flash host listens here so that each flash is spoken: on the web its layer is a live
// region of the flash's urgency, on the phone the platform announces the text.
export function onAnnouncement(listener: Listener<Announcement>): () => void {
  announcers.add(listener);
  return () => {
    announcers.delete(listener);
  };
}

function flash(type: 'danger' | 'success' | 'info', message: unknown): string {
  const text = flashText(message);
  // Told first: the web's live region takes its urgency before the flash is drawn into it.
  announcers.forEach((announce) => announce({ text, urgent: type === 'danger' }));
  showMessage({ message: text, type, icon: type });
  return text;
}

// A refused session signs the doctor out at once, and the screen that asked is often gone before
// it could say why: the request layer says it, whichever screen asked, and the same words from a
// screen still there a moment later (or from a second refused request) are not said again.
const SAID_ONCE_MS = 2000;
let sessionEnd: { text: string; at: number } | undefined;

function saidJustNow(text: string): boolean {
  return sessionEnd?.text === text && Date.now() - sessionEnd.at < SAID_ONCE_MS;
}

export function showSessionEnded(message: unknown): void {
  const text = flashText(message);
  if (saidJustNow(text)) return;
  sessionEnd = { text, at: Date.now() };
  flash('danger', text);
}

export function showError(message: string): void {
  if (saidJustNow(flashText(message))) return;
  flash('danger', message);
}

// A failed request or action, in its own words.
export function showFailure(e: unknown): void {
  showError(failureText(e));
}

export function showSuccess(message: string): void {
  flash('success', message);
}

export function showInfo(message: string): void {
  flash('info', message);
}

// A failure about one field: shown like any failure, and also handed to that field (by its test
// identifier), which keeps it as its description until the doctor changes it.
const fieldErrors = new Map<string, string>();
const fieldListeners = new Set<Listener<string>>();

export function showFieldError(field: string, message: string): void {
  fieldErrors.set(field, flash('danger', message));
  fieldListeners.forEach((changed) => changed(field));
}

export function clearFieldError(field: string): void {
  if (!fieldErrors.delete(field)) return;
  fieldListeners.forEach((changed) => changed(field));
}

export function fieldErrorOf(field: string): string | undefined {
  return fieldErrors.get(field);
}

export function onFieldError(listener: Listener<string>): () => void {
  fieldListeners.add(listener);
  return () => {
    fieldListeners.delete(listener);
  };
}
