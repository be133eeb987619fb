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
