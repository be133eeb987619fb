// Time texts the first screens show; those of a single later screen have
// a file each (otpTimer, relativeTime, nextDates), so that none travels with the first screen.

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
