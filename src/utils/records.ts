export type AnyRecord = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(v: unknown): v is AnyRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
