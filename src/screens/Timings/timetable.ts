import type { TimingEntry, TimingSlot } from '../../api/types';
import { getDay } from '../../utils/timeTexts';

// One item of the weekly timetable: the row as the screen reads it, and the item as the server
// sent it, which is what goes back. An item that is no record has no row: it is not drawn and
// goes back as it came.
export type TimetableRow = TimingEntry;

// The fields the screen writes; it writes each into the reading and into what is sent alike, so
// that everything it does not write goes back as the server sent it.
type Written = Partial<Record<keyof TimingSlot, string | number | boolean | null>>;

function withFields(row: TimetableRow, fields: Written, dropped: readonly string[] = []) {
  if (!row.slot) return row;
  const slot: TimingSlot = { ...row.slot, ...fields };
  const sent: Record<string, unknown> = { ...row.sent, ...fields };
  for (const key of dropped) {
    delete slot[key];
    delete sent[key];
  }
  return { slot, sent };
}

const blank = (fields: TimingSlot): TimetableRow => ({ slot: { ...fields }, sent: { ...fields } });

export type TimeEnd = 'start' | 'end';

export interface PickedTime {
  hours: number;
  minutes: number;
}

export const TIMING_MESSAGES = {
  startClash: 'Time calsh',
  endClash: 'Timeslot clash',
  startFirst: 'Please select start time first',
  sameTimes: "Your start time and end time can't be same",
  endBeforeStart: 'End time should be grater than start time',
  incomplete: 'Please fill your remain slot',
  notLoaded:
    'Your timings could not be loaded, so they cannot be submitted. Please load them again.',
} as const;

export type PickResult = { ok: true; rows: TimetableRow[] } | { ok: false; message: string };
export type SubmitResult = { ok: true; timing: unknown[] } | { ok: false; message: string };

const pad2 = (n: number) => String(n).padStart(2, '0');

// A server value that is not a usable number compares as 0, like a missing one.
export function minutesOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return 0;
}

const isUnset = (value: unknown) => value === null || value === undefined;

export function formatTime24({ hours, minutes }: PickedTime): string {
  return `${pad2(hours)}:${pad2(minutes)}`;
}

export function formatTime12({ hours, minutes }: PickedTime): { text: string; meridian: string } {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return { text: `${pad2(hour12)}:${pad2(minutes)}`, meridian: hours >= 12 ? 'pm' : 'am' };
}

// Seven blank rows, Monday first, for a doctor who has no timetable yet.
export function emptyWeek(): TimetableRow[] {
  const rows: TimetableRow[] = [];
  for (let n = 1; n <= 7; n += 1) {
    const day = getDay(n);
    if (!day) continue;
    rows.push(
      blank({
        day: day.day,
        showDay: day.showDay,
        startTime: '',
        endTime: '',
        openTimeString: '',
        openMeridian: '',
        closeTimeString: '',
        closeMeridian: '',
        openTime: null,
        closeTime: null,
        closeDate: null,
        openDisable: false,
        closeDisable: false,
      }),
    );
  }
  return rows;
}

// Rows as the screen shows them: the server's list in its order, or the blank week when the list
// holds no row (with whatever else it held kept after it).
export function rowsFromServer(data: TimetableRow[] | undefined): TimetableRow[] {
  const items = data ?? [];
  return items.some((r) => r.slot) ? items : [...emptyWeek(), ...items];
}

export function cellText(row: TimingSlot, end: TimeEnd): string {
  const text = end === 'start' ? row.openTimeString : row.closeTimeString;
  const meridian = end === 'start' ? row.openMeridian : row.closeMeridian;
  if (typeof text !== 'string' || text === '') return 'N/A';
  return `${text} ${typeof meridian === 'string' ? meridian : ''}`.trimEnd();
}

// "+": a fresh copy of the row, placed right below it, with neither end picked.
export function addSlot(rows: TimetableRow[], index: number): TimetableRow[] {
  const source = rows[index];
  if (!source?.slot) return rows;
  const copy = withFields(
    source,
    {
      startTime: null,
      endTime: null,
      openTimeString: null,
      openMeridian: null,
      closeTimeString: null,
      closeMeridian: null,
      closeDate: null,
      openDisable: false,
      closeDisable: false,
    },
    ['_id', 'disable', 'openTime', 'closeTime', 'doctorId', 'hospitalId'],
  );
  return [...rows.slice(0, index + 1), copy, ...rows.slice(index + 1)];
}

// "-": a day never loses its last row.
export function removeSlot(rows: TimetableRow[], index: number): TimetableRow[] {
  const row = rows[index]?.slot;
  if (!row) return rows;
  const sameDay = rows.filter((r, i) => i !== index && r.slot && r.slot.showDay === row.showDay);
  if (sameDay.length === 0) return rows;
  return rows.filter((_, i) => i !== index);
}

// The other slots of the edited row's day that take part in the clash checks.
function clashPeers(rows: TimetableRow[], index: number, edited: TimingSlot): TimingSlot[] {
  const slots = rows.map((r) => r.slot);
  const dayCount = new Map<unknown, number>();
  for (const r of slots) if (r) dayCount.set(r.day, (dayCount.get(r.day) ?? 0) + 1);
  return slots.filter(
    (r, i): r is TimingSlot =>
      r !== undefined &&
      i !== index &&
      r.showDay === edited.showDay &&
      (dayCount.get(r.day) ?? 0) >= 2 &&
      // A slot added with "+" joins the check only once both its ends are picked.
      !isUnset(r.startTime) &&
      !isUnset(r.closeMeridian),
  );
}

function startClashes(start: number, peer: TimingSlot): boolean {
  const open = minutesOf(peer.openTime);
  const close = minutesOf(peer.closeTime);
  const clear = start < open || (start > close && start > open);
  return !clear;
}

function endClashes(start: number, end: number, peer: TimingSlot): boolean {
  const open = minutesOf(peer.openTime);
  const close = minutesOf(peer.closeTime);
  const clear = (start < open && end < open) || (start > close && end > close);
  return !clear;
}

// Applies a picked time to one end of a row. The list changes only when every check passes.
export function pickTime(
  rows: TimetableRow[],
  index: number,
  end: TimeEnd,
  time: PickedTime,
): PickResult {
  const row = rows[index];
  if (!row?.slot) return { ok: true, rows };
  const peers = clashPeers(rows, index, row.slot);
  const minutes = time.hours * 60 + time.minutes;
  const clock12 = formatTime12(time);
  let edited: TimetableRow;

  if (end === 'start') {
    edited = withFields(row, {
      startTime: formatTime24(time),
      openTimeString: clock12.text,
      openMeridian: clock12.meridian,
      openDisable: false,
      openTime: minutes,
    });
    if (peers.some((p) => startClashes(minutes, p))) {
      return { ok: false, message: TIMING_MESSAGES.startClash };
    }
  } else {
    edited = withFields(row, {
      endTime: formatTime24(time),
      closeTimeString: clock12.text,
      closeMeridian: clock12.meridian,
      closeDisable: false,
      closeTime: minutes,
    });
    if (isUnset(edited.slot?.openTime)) return { ok: false, message: TIMING_MESSAGES.startFirst };
    const start = minutesOf(edited.slot?.openTime);
    if (peers.some((p) => endClashes(start, minutes, p))) {
      return { ok: false, message: TIMING_MESSAGES.endClash };
    }
  }

  const copy = edited.slot ?? {};
  const open = minutesOf(copy.openTime);
  const close = minutesOf(copy.closeTime);
  // 00:00 counts as not picked here, as it does at Submit.
  if (open !== 0 && close !== 0) {
    if (copy.openTimeString === copy.closeTimeString && copy.openMeridian === copy.closeMeridian) {
      return { ok: false, message: TIMING_MESSAGES.sameTimes };
    }
    if (open >= close) return { ok: false, message: TIMING_MESSAGES.endBeforeStart };
  }

  return { ok: true, rows: rows.map((r, i) => (i === index ? edited : r)) };
}

// The whole timetable as it is sent; refused while a row has only one of its two times.
export function buildSubmitList(rows: TimetableRow[]): SubmitResult {
  const incomplete = rows.some(({ slot }) => {
    const open = minutesOf(slot?.openTime);
    const close = minutesOf(slot?.closeTime);
    return (open !== 0 || close !== 0) && (open === 0 || close === 0);
  });
  if (incomplete) return { ok: false, message: TIMING_MESSAGES.incomplete };
  const timing = rows.map((row) => {
    const named = row.slot && (isUnset(row.slot.day) || row.slot.day === '');
    const sendable = withFields(row, named ? { day: 'Monday', showDay: 'MON' } : {}, [
      'hospitalId',
    ]);
    return sendable.sent;
  });
  return { ok: true, timing };
}

// Where the picker opens: the end's stored "HH:mm" on today's date, else the current time.
export function initialPickerTime(row: TimingSlot, end: TimeEnd, now: Date = new Date()): Date {
  const text = end === 'start' ? row.startTime : row.endTime;
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(text) : null;
  const result = new Date(now.getTime());
  if (!match) return result;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return result;
  result.setHours(hours, minutes, 0, 0);
  return result;
}
