import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

// On the phone a tap puts the caret where the finger is, and there is no Tab to reach the field.
export function caretToEnd(_e: NativeSyntheticEvent<TargetedEvent>): void {}
