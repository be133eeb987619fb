// The plain readings of values that came from outside, shared by the answer readers and the few
// places that read a value the readers have not (a route's parameter).

export type AnyRecord = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(v: unknown): v is AnyRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text, or a finite number written as text; anything else is nothing. */
export function textOrNothing(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** Text as a screen may draw it: text and numbers as text, anything else as the empty text. */
export function textOf(v: unknown): string {
  return textOrNothing(v) ?? '';
}

/** The texts of a list (numbers as text); anything but a list is the empty list. */
export function textsOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((x) => {
    const t = textOrNothing(x);
    return t === undefined ? [] : [t];
  });
}

/** A finite number, or digit text read as one; anything else is nothing. */
export function numberOrNothing(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return undefined;
}

/** The records of a list; anything but a list is the empty list. */
export function recordsOf<T extends AnyRecord>(v: T[] | undefined): T[];
export function recordsOf(v: unknown): AnyRecord[];
export function recordsOf(v: unknown): AnyRecord[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}
