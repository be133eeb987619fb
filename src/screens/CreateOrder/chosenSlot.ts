import type { ChosenSlot } from '../../navigation/params';
import { formatDate } from '../../utils/dateTexts';
import type { DateRecord } from '../../utils/nextDates';

export interface Chosen {
  day: DateRecord;
  time: string;
}

// The day and time a screen was opened with, when both are real ("DD-MM-YYYY", "HH:mm"); an
// address may carry anything, and then the screen starts empty as usual.
export function chosenSlotOf(data: ChosenSlot | undefined): Chosen | undefined {
  const date = data?.bookingDate;
  const time = data?.startTime;
  if (typeof date !== 'string' || typeof time !== 'string') return undefined;
  const d = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  const t = /^([01]\d|2[0-3]):[0-5]\d$/.test(time);
  if (!d || !t) return undefined;
  const obj = new Date(Number(d[3]), Number(d[2]) - 1, Number(d[1]));
  // 31-02-2030 is no day.
  if (formatDate(obj, 'DD-MM-YYYY') !== date) return undefined;
  return {
    day: {
      apiDate: date,
      dayText: formatDate(obj, 'ddd'),
      dateText: formatDate(obj, 'DD'),
      dayMonthText: formatDate(obj, 'DD MMM'),
      obj,
    },
    time,
  };
}
