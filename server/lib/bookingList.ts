import type { Db } from '../db/open';
import { LIST_SELECT, toWire, type BookingJoinRow, type BookingWire } from '../model/bookings';

export interface BookingFilter {
  date?: string;
  phonePrefix?: string;
}

// Whether a patient chose this doctor (booked from the patient's side), asked once per patient
// of a list: asked for every booking, the bookings of a patient the doctor booked were read
// again for each of them, which grew with the square of the list.
function chosenLookup(db: Db, doctorId: string): (patientId: string) => boolean {
  const ask = db
    .prepare(
      "SELECT 1 FROM bookings WHERE doctor_id = ? AND patient_id = ? AND created_by = 'USER' LIMIT 1",
    )
    .pluck();
  const known = new Map<string, boolean>();
  return (patientId) => {
    let chosen = known.get(patientId);
    if (chosen === undefined) {
      chosen = ask.get(doctorId, patientId) !== undefined;
      known.set(patientId, chosen);
    }
    return chosen;
  };
}

// The bookings of a list in the order the app shows them, one record at a time, so that a long
// list is written out without holding every row and record at once.
export function* bookingList(
  db: Db,
  doctorId: string,
  filter: BookingFilter,
  base: string,
): Generator<BookingWire> {
  const where = ['b.doctor_id = ?'];
  const args: unknown[] = [doctorId];
  if (filter.date) {
    where.push('b.booking_date = ?');
    args.push(filter.date);
  }
  if (filter.phonePrefix !== undefined) {
    // Digits only by now, so the pattern holds no wildcard but the one added here. A number
    // typed with its calling code in front matches too.
    where.push("(p.phone_no LIKE ? OR replace(p.country_code, '+', '') || p.phone_no LIKE ?)");
    args.push(`${filter.phonePrefix}%`, `${filter.phonePrefix}%`);
  }
  // The index on (doctor, day, time) gives the days in order; only each day's times are sorted.
  const order = filter.date ? 'b.start_time ASC' : 'b.booking_date DESC, b.start_time ASC';
  const chosen = chosenLookup(db, doctorId);
  const rows = db
    .prepare(`${LIST_SELECT} WHERE ${where.join(' AND ')} ORDER BY ${order}`)
    .iterate(...args) as IterableIterator<BookingJoinRow>;
  for (const row of rows) yield toWire(row, base, chosen(row.patient_id));
}

// Whether the doctor has at most `limit` bookings in all, counted no further than that.
export function hasAtMost(db: Db, doctorId: string, limit: number): boolean {
  const count = db
    .prepare('SELECT count(*) FROM (SELECT 1 FROM bookings WHERE doctor_id = ? LIMIT ?)')
    .pluck()
    .get(doctorId, limit + 1) as number;
  return count <= limit;
}

export function listBookings(
  db: Db,
  doctorId: string,
  filter: BookingFilter,
  base: string,
): BookingWire[] {
  return [...bookingList(db, doctorId, filter, base)];
}

const CHUNK_BYTES = 1 << 20;

// The whole answer as the UTF-8 JSON text `ok(list, message)` serializes to, written one record
// at a time straight into buffers outside the JS heap: the heap then holds one record at a
// time, where a list of record texts joined at the end made every collection of a long list
// slower than the one before.
export function bookingListBytes(
  db: Db,
  doctorId: string,
  filter: BookingFilter,
  base: string,
  message: string,
): Buffer {
  const chunks: Buffer[] = [];
  let chunk = Buffer.allocUnsafeSlow(CHUNK_BYTES);
  let used = 0;
  let total = 0;
  const write = (text: string) => {
    const bytes = Buffer.byteLength(text);
    if (used + bytes > chunk.length) {
      chunks.push(chunk.subarray(0, used));
      chunk = Buffer.allocUnsafeSlow(Math.max(CHUNK_BYTES, bytes));
      used = 0;
    }
    used += chunk.write(text, used);
    total += bytes;
  };
  write(`{"status":true,"message":${JSON.stringify(message)},"data":[`);
  let first = true;
  for (const record of bookingList(db, doctorId, filter, base)) {
    write(first ? JSON.stringify(record) : `,${JSON.stringify(record)}`);
    first = false;
  }
  write(']}');
  chunks.push(chunk.subarray(0, used));
  // Not pooled, so that its memory can be handed to another thread as it is.
  const whole = Buffer.allocUnsafeSlow(total);
  let at = 0;
  for (const c of chunks) at += c.copy(whole, at);
  return whole;
}
