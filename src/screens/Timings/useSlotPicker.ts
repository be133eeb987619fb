import { useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';

import type { TimingSlot } from '../../api/types';
import { showAlert } from '../../platform/alert';
import { initialPickerTime, pickTime, type TimeEnd, type TimetableRow } from './timetable';

interface PickerState {
  index: number;
  end: TimeEnd;
  showDay: TimingSlot['showDay'];
  value: Date;
}

// The time picker of the table: which end of which slot it sets, and the pick it applies (or
// the reason it refuses it).
export function useSlotPicker(
  rows: TimetableRow[],
  setRows: Dispatch<SetStateAction<TimetableRow[]>>,
) {
  const [picker, setPicker] = useState<PickerState | null>(null);

  const openPicker = (index: number, end: TimeEnd) => {
    const row = rows[index]?.slot;
    if (!row) return;
    setPicker({ index, end, showDay: row.showDay, value: initialPickerTime(row, end) });
  };

  const confirmPick = (date: Date) => {
    if (!picker) return;
    const result = pickTime(rows, picker.index, picker.end, {
      hours: date.getHours(),
      minutes: date.getMinutes(),
    });
    setPicker(null);
    if (result.ok) setRows(result.rows);
    else showAlert(result.message);
  };

  return { picker, openPicker, confirmPick, closePicker: () => setPicker(null) };
}
