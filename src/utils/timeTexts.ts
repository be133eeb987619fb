import { dayAfter, formatDate } from './dateTexts';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

export function otpTimerCounter(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

// Months of average Gregorian length: 146097 days make 4800 months. The months are never shown;
// they only decide how many days are left over, so 35 days ago reads 4d.
export function getMinimalisticRelativeTime(
  time: number | string | null | undefined,
  now: number = Date.now(),
): string | undefined {
  const t = typeof time === 'string' && time.trim() !== '' ? Number(time) : time;
  if (typeof t !== 'number' || !Number.isFinite(t) || t === 0) return undefined;
  const elapsed = now - t;
  if (elapsed <= 0) return '1s';
  const minutes = Math.floor(elapsed / 60000) % 60;
  const hours = Math.floor(elapsed / 3600000) % 24;
  const wholeDays = Math.floor(elapsed / 86400000);
  const months = Math.floor((wholeDays * 4800) / 146097);
  const days = wholeDays - Math.ceil((months * 146097) / 4800);
  const years = Math.floor(months / 12);
  if (years > 0) return `${years}y`;
  if (Math.floor(days / 7) > 0) return `${Math.floor(days / 7)}w`;
  if (days > 0) return `${days}d`;
  if (hours > 0) return `${hours}h`;
  if (minutes > 0) return `${minutes}m`;
  return '1s';
}

// "15:30" -> "3:30 pm". The minutes stay as they were written. A text that is no time of day is
// given back unchanged rather than turned into "NaN".
export function getHours12Clock(time: string): string {
  if (typeof time !== 'string') return '';
  const colon = time.indexOf(':');
  const hour = colon > 0 ? parseInt(time.slice(0, colon), 10) : NaN;
  if (!Number.isFinite(hour)) return time;
  const suffix = hour >= 12 ? 'pm' : 'am';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${time.slice(colon + 1)} ${suffix}`;
}

export interface DateRecord {
  apiDate: string;
  dayText: string;
  dateText: string;
  dayMonthText: string;
  obj: Date;
}

export function getNextDates(count: number): DateRecord[] {
  const today = new Date();
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return Array.from({ length: n }, (_, i) => {
    const d = dayAfter(today, i);
    return {
      apiDate: formatDate(d, 'DD-MM-YYYY'),
      dayText: formatDate(d, 'ddd'),
      dateText: formatDate(d, 'DD'),
      dayMonthText: formatDate(d, 'DD MMM'),
      obj: d,
    };
  });
}

// "Thurday" is the text the server keeps in timetables.
const DAYS: { day: string; showDay: string }[] = [
  { day: 'Monday', showDay: 'Mon' },
  { day: 'Tuesday', showDay: 'Tue' },
  { day: 'Wednesday', showDay: 'Wed' },
  { day: 'Thurday', showDay: 'Thu' },
  { day: 'Friday', showDay: 'Fri' },
  { day: 'Saturday', showDay: 'Sat' },
  { day: 'Sunday', showDay: 'Sun' },
];

export function getDay(n: number): { day: string; showDay: string } | undefined {
  if (!Number.isInteger(n) || n < 1 || n > 7) return undefined;
  return { ...DAYS[n - 1] };
}
