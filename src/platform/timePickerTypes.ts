export interface TimePickerProps {
  // Open or closed; the picker is modal while open.
  visible: boolean;
  // The time it opens on (only the hours and minutes matter).
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
