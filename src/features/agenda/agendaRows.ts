import type { BookingRecord, DoctorSlot } from '../../api/types';
import { BOOKING_STATUS } from '../../utils/constants';

// The day as time: the doctor's slots of the day and its bookings in one column by time, with a
// line for now when the day is today.

export type AgendaRow =
  | { kind: 'booked'; key: string; time: string; booking: BookingRecord }
  // Free and still to come: it can be booked.
  | { kind: 'free'; key: string; time: string }
  // No booking of this list holds it, yet it cannot be booked: the server says so (`status`), or
  // its time has passed (`passed`).
  | { kind: 'taken'; key: string; time: string; passed: boolean }
  | { kind: 'now'; key: string; time: string };

/** Where the day stands against the device clock: before, on or after today. */
export interface DayClock {
  day: 'past' | 'today' | 'future';
  /** Minutes after midnight now, read for today only. */
  nowMinutes: number;
}

const TIME = /^(\d{1,2}):(\d{2})$/;

/** Minutes after midnight of an "HH:mm" time, or undefined for anything else. */
export function minutesOf(time: unknown): number | undefined {
  if (typeof time !== 'string') return undefined;
  const m = TIME.exec(time.trim());
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 24 && min < 60 ? h * 60 + min : undefined;
}

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

export function dayClock(date: string, now: Date): DayClock {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  const asked = m ? Number(m[3]) * 10000 + Number(m[2]) * 100 + Number(m[1]) : today;
  const day = asked < today ? 'past' : asked > today ? 'future' : 'today';
  return { day, nowMinutes: now.getHours() * 60 + now.getMinutes() };
}

const isActive = (b: BookingRecord) => b.status !== BOOKING_STATUS.cancel;

/**
 * The rows of one day. The day's bookings stand at their times, in the list's order; a slot that
 * no booking holds shows as free while it can still be booked, else as taken. A cancelled
 * booking does not hold its slot. Entries without a readable time are left out; a booking at a
 * time that has no slot still shows.
 */
export function agendaRows(
  slots: readonly DoctorSlot[],
  bookings: readonly BookingRecord[],
  clock: DayClock,
): AgendaRow[] {
  const times = new Map<number, { slot?: DoctorSlot; bookings: BookingRecord[] }>();
  const at = (minutes: number) => {
    let entry = times.get(minutes);
    if (!entry) times.set(minutes, (entry = { bookings: [] }));
    return entry;
  };
  for (const slot of slots) {
    const minutes = minutesOf(slot?.time);
    if (minutes !== undefined) at(minutes).slot ??= slot;
  }
  for (const booking of bookings) {
    const minutes = minutesOf(booking?.startTime);
    if (minutes !== undefined) at(minutes).bookings.push(booking);
  }

  const rows: AgendaRow[] = [];
  let nowShown = clock.day !== 'today';
  const sorted = [...times.entries()].sort(([a], [b]) => a - b);
  for (const [minutes, { slot, bookings: here }] of sorted) {
    const time = hhmm(minutes);
    if (!nowShown && minutes > clock.nowMinutes) {
      rows.push({ kind: 'now', key: 'now', time: hhmm(clock.nowMinutes) });
      nowShown = true;
    }
    here.forEach((booking, i) =>
      rows.push({ kind: 'booked', key: booking._id || `booking-${time}-${i}`, time, booking }),
    );
    if (!slot || here.some(isActive)) continue;
    const upcoming =
      clock.day === 'future' || (clock.day === 'today' && minutes > clock.nowMinutes);
    if (upcoming && slot.status !== true) rows.push({ kind: 'free', key: `slot-${time}`, time });
    else rows.push({ kind: 'taken', key: `slot-${time}`, time, passed: !upcoming });
  }
  if (!nowShown) rows.push({ kind: 'now', key: 'now', time: hhmm(clock.nowMinutes) });
  return rows;
}
