import React, { Suspense } from 'react';

// The date picker comes with its first use: most visits to the list never open it.
import { LazyTimePicker as TimePicker } from '../../platform/timePickerLate';

export interface StripDatePickerProps {
  value: Date;
  first: Date;
  last: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID: string;
}

// The strip's "Jump to date": a day of the strip's weeks, picked from a calendar.
export default function StripDatePicker({
  value,
  first,
  last,
  onConfirm,
  onCancel,
  testID,
}: StripDatePickerProps) {
  return (
    <Suspense fallback={null}>
      <TimePicker
        visible
        mode="date"
        value={value}
        minimumDate={first}
        maximumDate={last}
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID={testID}
      />
    </Suspense>
  );
}
