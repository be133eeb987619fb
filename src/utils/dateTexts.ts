// Calendar dates written out in English, in the device's time zone. Only the patterns the app
// shows are known: YYYY, MMMM, MMM, MM, DD, ddd, h, mm and a ("am"/"pm").
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const two = (n: number) => String(n).padStart(2, '0');

const TOKENS = /YYYY|MMMM|MMM|MM|DD|ddd|h|mm|a/g;

export function formatDate(date: Date | string | number, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  const hours = d.getHours();
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MMMM: MONTHS[d.getMonth()],
    MMM: MONTHS[d.getMonth()].slice(0, 3),
    MM: two(d.getMonth() + 1),
    DD: two(d.getDate()),
    ddd: WEEKDAYS[d.getDay()],
    h: String(hours % 12 === 0 ? 12 : hours % 12),
    mm: two(d.getMinutes()),
    a: hours < 12 ? 'am' : 'pm',
  };
  return pattern.replace(TOKENS, (token) => parts[token]);
}

// Midnight of the day `days` after the one `from` falls on (a calendar day, whatever the
// clock change in between).
export function dayAfter(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}
