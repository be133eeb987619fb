import { isRecord, textOf } from '../../utils/records';

// A row the doctor has written before, or starred, kept as the packed text that is sent: a
// favourite added to a prescription travels exactly as a row typed into the sheet.
export interface Favourite {
  row: string;
  starred: boolean;
}

// Recent rows that are not starred drop off beyond this many; starred rows stay until unstarred.
export const RECENT_CAP = 20;

// One list per doctor on a shared device.
export function favouritesKey(doctorId: string): string {
  return `favouriteMedicines:${doctorId}`;
}

// Starred first, then the others; each part keeps its order, newest first.
function ordered(list: readonly Favourite[]): Favourite[] {
  const starred = list.filter((f) => f.starred);
  const recent = list.filter((f) => !f.starred).slice(0, RECENT_CAP);
  return [...starred, ...recent];
}

// What was stored, as far as it can be read: anything else counts as no favourites, and a row
// stored twice is kept once.
export function readFavourites(text: string | null | undefined): Favourite[] {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<string>();
  const list: Favourite[] = [];
  for (const item of parsed) {
    const row = isRecord(item) ? textOf(item.row) : '';
    if (row === '' || seen.has(row)) continue;
    seen.add(row);
    list.push({ row, starred: isRecord(item) && item.starred === true });
  }
  return ordered(list);
}

// The rows just sent go to the front of the recent ones; a starred row keeps its star and place.
export function withRecent(list: readonly Favourite[], rows: readonly string[]): Favourite[] {
  let next = [...list];
  for (const row of rows) {
    const known = next.find((f) => f.row === row);
    if (known?.starred) continue;
    next = [{ row, starred: false }, ...next.filter((f) => f.row !== row)];
  }
  return ordered(next);
}

// Starring a row not in the list yet adds it.
export function withStar(list: readonly Favourite[], row: string, starred: boolean): Favourite[] {
  const rest = list.filter((f) => f.row !== row);
  return ordered([{ row, starred }, ...rest]);
}
