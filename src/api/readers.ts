/**
 * The field kinds of the answer readers, and the record and list readers made of them.
 *
 * A record is a record when it is an object; each field of a known kind is then read leniently:
 * a value of the wrong type becomes the field's safe default (missing text, an empty list, no
 * number), so a broken field never reaches a screen's render. Fields the app does not know are
 * carried through untouched, since some records go back to the server whole (the timetable).
 */
import {
  isRecord,
  numberOrNothing,
  textOrNothing,
  textsOf,
  type AnyRecord,
} from '../utils/records';
import { isSafeHttpUrl } from '../utils/url';

/** How a field is read: whatever came in, the field's reading out. */
export type Reader<T> = (v: unknown) => T;
/** How a record is read once it is known to be one. */
export type RecordReader<T> = (input: AnyRecord) => T;

// ---- field kinds ----------------------------------------------------------------------------

const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Text, or a number written as text; anything else is missing. */
export const text: Reader<string | undefined> = textOrNothing;

/** As `text`, but null is kept: it means "not picked yet". Anything else becomes null. */
export const textOrNull: Reader<string | null | undefined> = (v) =>
  v === undefined || typeof v === 'string' ? v : isFinite(v) ? String(v) : null;

/** Text that says something; empty text is missing too. */
export const nonEmptyText: Reader<string | undefined> = (v) => {
  const t = textOrNothing(v);
  return t === '' ? undefined : t;
};

/** A plain web address (see isSafeHttpUrl); anything else is missing. */
export const webAddress: Reader<string | undefined> = (v) =>
  isSafeHttpUrl(v) ? (v as string) : undefined;

/** A number, or digit text read as one; anything else is missing. */
export const numeric: Reader<number | undefined> = numberOrNothing;

/** A total: as `numeric`, but a missing or unreadable one is shown as 0. */
export const countOrZero: Reader<number> = (v) => numberOrNothing(v) ?? 0;

/** Minutes after midnight, digit text read as its number; null while not picked or unreadable. */
export const minutesOrNull: Reader<number | null | undefined> = (v) =>
  v === undefined || v === null ? v : (numberOrNothing(v) ?? null);

/** A number or a text as it came (a price, a time stamp); anything else is missing. */
export const numberOrText: Reader<number | string | undefined> = (v) =>
  isFinite(v) || typeof v === 'string' ? v : undefined;

export const flag: Reader<boolean | undefined> = (v) => (typeof v === 'boolean' ? v : undefined);

/** The texts of a list (numbers as text); anything but a list is the empty list. */
export const textList: Reader<string[]> = textsOf;

/** As `textList`, but a missing or broken list stays missing rather than becoming empty. */
export const optionalTextList: Reader<string[] | undefined> = (v) =>
  Array.isArray(v) ? textsOf(v) : undefined;

/** Any list as it came; anything but a list is the empty list. */
export const anyList: Reader<unknown[]> = (v) => (Array.isArray(v) ? v.slice() : []);

/** The records of a list, each read by `read`; anything but a list is the empty list. */
export function listOf<T>(read: RecordReader<T>): Reader<T[]> {
  return (v) => (Array.isArray(v) ? v.filter(isRecord).map((item) => read(item)) : []);
}

/** An embedded record; anything but a record is missing. */
export function embedded<T>(read: RecordReader<T>): Reader<T | undefined> {
  return (v) => (isRecord(v) ? read(v) : undefined);
}

// ---- records --------------------------------------------------------------------------------

type Shape = Record<string, Reader<unknown>>;

/** What `record(shape)` reads: each field of the shape in its kind, any other field as it came. */
export type Read<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> } & AnyRecord;

/**
 * A record with the fields of `shape`, read in one pass over them; any other field is carried
 * through as it came.
 */
export function record<S extends Shape>(shape: S): RecordReader<Read<S>> {
  const keys = Object.keys(shape);
  const reads = keys.map((k) => shape[k]);
  const known = new Set(keys);
  return (input) => {
    const out: AnyRecord = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const v = reads[i](input[key]);
      // a field that was not there stays out unless its kind supplies a default
      if (v !== undefined || key in input) out[key] = v;
    }
    for (const key in input) {
      // an own __proto__ from JSON would replace the result's prototype
      if (!known.has(key) && key !== '__proto__') out[key] = input[key];
    }
    return out as Read<S>;
  };
}

/** The record `v` read by `read`, or undefined when `v` is no record at all. */
export function recordOf<T>(read: RecordReader<T>, v: unknown): T | undefined {
  return isRecord(v) ? read(v) : undefined;
}

// ---- whole answers --------------------------------------------------------------------------

/** A list answer: an empty list is a list; anything but a list cannot be used. */
export function listAnswer<T>(read: RecordReader<T>): (v: unknown) => T[] | undefined {
  const list = listOf(read);
  return (v) => (Array.isArray(v) ? list(v) : undefined);
}

/**
 * An answer whose callers read the first element: when there is one, it must be a record; an
 * empty list is passed on for the caller to say there is nothing.
 */
export function firstOfListAnswer<T>(read: RecordReader<T>): (v: unknown) => T[] | undefined {
  const list = listOf(read);
  return (v) => (Array.isArray(v) && (v.length === 0 || isRecord(v[0])) ? list(v) : undefined);
}
