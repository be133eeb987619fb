// The web alert's shapes, shared by its queue (alert.tsx) and its late dialog (alertDialog.tsx).

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
};

export type AlertOptions = {
  // Tapping outside the dialog (or Escape) dismisses it.
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};
