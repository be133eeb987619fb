import type { TextInputProps } from 'react-native';

// On the phone the message goes as typed, with the send button; the return key adds a line.
export function composedText(draft: string): string {
  return draft;
}

export function enterToSend(_send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {};
}
