const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// How old kept data is, in the words of the small note beside it.
export function lastUpdatedText(at: number, now = Date.now()): string {
  const age = Math.max(0, now - at);
  if (age < MINUTE) return 'Last updated just now';
  if (age < HOUR) return `Last updated ${Math.floor(age / MINUTE)} min ago`;
  if (age < DAY) return `Last updated ${Math.floor(age / HOUR)} h ago`;
  const days = Math.floor(age / DAY);
  return `Last updated ${days} ${days === 1 ? 'day' : 'days'} ago`;
}
