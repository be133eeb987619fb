import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
};

export type AlertOptions = {
  // Tapping outside the alert (or the system back button) dismisses it.
  cancelable?: boolean;
  onDismiss?: () => void;
};

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, {
    cancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  });
}

// The system draws alerts on the phone; there is nothing to host.
export function AlertHost(): null {
  return null;
}
