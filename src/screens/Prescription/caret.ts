import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

// A browser puts the caret at the start of a text area reached with Tab, so what is typed would
// go before the note already there. The caret goes to the end instead; a click still puts it
// where the pointer is, since the browser places it after the focus.
export function caretToEnd(e: NativeSyntheticEvent<TargetedEvent>): void {
  const field = e.target as unknown as HTMLTextAreaElement | null;
  if (!field || typeof field.setSelectionRange !== 'function') return;
  const end = field.value.length;
  field.setSelectionRange(end, end);
}
