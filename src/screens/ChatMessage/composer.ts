import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

// In the browser a line break typed last (Shift+Enter, then Enter to send) is not part of the
// message; breaks inside it and blanks at its ends are.
export function composedText(draft: string): string {
  return draft.replace(/(?:(?:\r\n|\r|\n)[ \t]*)+$/, '');
}

type KeyDown = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  nativeEvent: { shiftKey?: boolean; isComposing?: boolean; keyCode?: number };
};

// Enter sends, Shift+Enter starts a new line, as in every web chat. A key that finishes an input
// method's composition (keyCode 229) is not a send.
export function enterToSend(send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {
    onKeyPress: (e) => {
      const { key, shiftKey, isComposing, keyCode } = (e as KeyDown).nativeEvent;
      if (key !== 'Enter' || shiftKey || isComposing || keyCode === 229) return;
      e.preventDefault();
      send();
    },
  };
}
