import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// Enter in a browser form moves to the next field and, on the last field, sends the form, as
// web forms do. Multi-line fields take part as places to move to; what Enter does inside one is
// the field's own (a new line, or the done key of `MultilineInput`). The phone keeps its
// keyboards' done key on every field.

export interface Focusable {
  focus: () => void;
}

export interface ChainLink {
  ref: (node: Focusable | null) => void;
  returnKeyType?: 'next' | 'done';
  blurOnSubmit?: boolean;
  submitBehavior?: 'submit' | 'blurAndSubmit';
  onSubmitEditing?: () => void;
}

export function useFieldChain<K extends string>(
  order: readonly K[],
  onLast?: () => void,
  enabled = Platform.OS === 'web',
): (key: K) => ChainLink {
  const nodes = useRef(new Map<K, Focusable>());
  const last = useRef(onLast);
  useEffect(() => {
    last.current = onLast;
  });

  return (key: K): ChainLink => {
    const ref = (node: Focusable | null) => {
      if (node) nodes.current.set(key, node);
      else nodes.current.delete(key);
    };
    if (!enabled) return { ref };
    const next = order[order.indexOf(key) + 1];
    if (next !== undefined) {
      return {
        ref,
        returnKeyType: 'next',
        // The field stays focused until the next one takes over, with no keyboard flicker.
        blurOnSubmit: false,
        submitBehavior: 'submit',
        onSubmitEditing: () => nodes.current.get(next)?.focus(),
      };
    }
    return { ref, returnKeyType: 'done', onSubmitEditing: () => last.current?.() };
  };
}
