export interface TimePickerProps {
  // Open or closed; the picker is modal while open.
  visible: boolean;
  // A time of day (only the hours and minutes matter) or, in date mode, a calendar day.
  mode?: 'time' | 'date';
  // The time or day it opens on.
  value: Date;
  // Date mode: the first and last days that may be picked.
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
