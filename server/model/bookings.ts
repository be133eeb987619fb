/*
 * Reads and writes the bookings table and shapes its rows into the records that are sent out. A
 * joined row of booking and patient passes through `toWire`, which parses the JSON columns and
 * converts the date. Treatments and descriptions are stored as JSON text, so the writers stringify
 * them and `jsonList` reads them back. The queries are bound to a doctor's id, except
 * `bookingParties`, whose caller must decide who may see the answer. `setStatus` does not consult
 * `TRANSITIONS`, so a caller has to check the change first.
 */
import type { Db } from '../db/open';
import { conflict } from '../lib/errors';
import { isoToWireDate } from '../lib/dates';
import { newId } from '../lib/ids';
import { patientRecord, type PatientWire } from './patients';

/**
 * CANCEL is the one status that frees the time slot; a booking in any other status, COMPLETE
 * included, still holds it.
 */
export type BookingStatus = 'PENDING' | 'APPROVE' | 'CANCEL' | 'COMPLETE';

// The only changes the booking card offers; anything else is refused.
export const TRANSITIONS: Record<BookingStatus, BookingStatus[]> = {
  PENDING: ['APPROVE', 'CANCEL'],
  APPROVE: ['COMPLETE'],
  CANCEL: [],
  COMPLETE: [],
};

/**
 * Stored inside the booking as JSON, so a booking carries its own copy of the name and price it
 * was inserted with.
 */
export interface BookedTreatment {
  _id: string;
  name: string;
  price: number;
}

export interface BookingJoinRow {
  id: string;
  doctor_id: string;
  patient_id: string;
  /**
   * An ISO date, whose text order is also its date order; `latestPrescription` sorts by it.
   * `toWire` converts it for the client.
   */
  booking_date: string;
  start_time: string;
  status: BookingStatus;
  /**
   * JSON text of a `BookedTreatment` list; `description` below is likewise the JSON text of a list
   * of strings.
   */
  treatments: string;
  description: string;
  prescription: string | null;
  created_at: number;
  p_name: string;
  p_phone: string;
  p_cc: string;
  p_pic: string | null;
  /**
   * 1 or 0 from the EXISTS in `SELECT`; absent in rows read with `LIST_SELECT`.
   */
  p_chosen?: number;
}

export interface BookingWire {
  _id: string;
  /**
   * Holds the whole patient record, not just an id.
   */
  userId: PatientWire;
  doctorId: string;
  treatments: BookedTreatment[];
  status: BookingStatus;
  bookingDate: string;
  startTime: string;
  description: string[];
  prescription?: string;
  createdAt: number;
}

// The columns of a list; `SELECT` adds whether the patient chose this doctor, for one booking.
export const LIST_SELECT = `
  SELECT b.id, b.doctor_id, b.patient_id, b.booking_date, b.start_time, b.status, b.treatments, b.description,
    b.prescription, b.created_at, p.name AS p_name, p.phone_no AS p_phone, p.country_code AS p_cc, p.profile_picture AS p_pic
  FROM bookings b JOIN patients p ON p.id = b.patient_id`;

/**
 * The extra column goes in just before FROM, its leading comma continuing the column list. The
 * replacement depends on the exact text `FROM bookings b`: if that changes in `LIST_SELECT`,
 * nothing is inserted, no error appears, and `toWire` takes every patient as not having chosen the
 * doctor.
 */
const SELECT = LIST_SELECT.replace(
  'FROM bookings b',
  `, EXISTS (SELECT 1 FROM bookings u WHERE u.doctor_id = b.doctor_id AND u.patient_id = b.patient_id
      AND u.created_by = 'USER') AS p_chosen
  FROM bookings b`,
);

/**
 * Broken JSON or a value that is not an array reads as an empty list, so one bad row cannot fail a
 * whole listing. The elements themselves are not checked against `T`.
 */
function jsonList<T>(text: string): T[] {
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * For rows without `p_chosen` the default comes out false, so a caller listing with `LIST_SELECT`
 * has to pass `chosen` itself when it matters.
 */
export function toWire(
  row: BookingJoinRow,
  base: string,
  chosen = row.p_chosen === 1,
): BookingWire {
  const record: BookingWire = {
    _id: row.id,
    userId: patientRecord(
      {
        id: row.patient_id,
        name: row.p_name,
        phone_no: row.p_phone,
        country_code: row.p_cc,
        profile_picture: row.p_pic,
      },
      base,
      chosen,
    ),
    doctorId: row.doctor_id,
    treatments: jsonList<BookedTreatment>(row.treatments),
    status: row.status,
    bookingDate: isoToWireDate(row.booking_date),
    startTime: row.start_time,
    description: jsonList<string>(row.description),
    createdAt: row.created_at,
  };
  // Without a prescription the property is left out rather than sent as null; an empty string is
  // still sent.
  if (row.prescription !== null) record.prescription = row.prescription;
  return record;
}

export function getBooking(
  db: Db,
  doctorId: string,
  id: string,
  base: string,
): BookingWire | undefined {
  // Another doctor's booking gives undefined just like an unknown id, so the answer does not
  // reveal that it exists.
  const row = db.prepare(`${SELECT} WHERE b.doctor_id = ? AND b.id = ?`).get(doctorId, id) as
    BookingJoinRow | undefined;
  return row ? toWire(row, base) : undefined;
}

// What the doctor's own order answers: the booking, naming nobody.
export function orderRecord(b: BookingWire) {
  // Picked field by field, so a field later added to `BookingWire` stays out until it is named
  // here. The description and prescription are left out along with the patient.
  return {
    _id: b._id,
    doctorId: b.doctorId,
    bookingDate: b.bookingDate,
    startTime: b.startTime,
    status: b.status,
    treatments: b.treatments,
    createdAt: b.createdAt,
  };
}

export function hasConfirmedBooking(db: Db, doctorId: string, patientId: string): boolean {
  // Only APPROVE counts: a booking that is still pending, or already complete, does not make this
  // true.
  return !!db
    .prepare(
      "SELECT 1 FROM bookings WHERE doctor_id = ? AND patient_id = ? AND status = 'APPROVE' LIMIT 1",
    )
    .get(doctorId, patientId);
}

// The doctor and patient of any booking, for the patient's side of the protocol.
export function bookingParties(
  db: Db,
  id: string,
): { doctor_id: string; patient_id: string } | undefined {
  return db.prepare('SELECT doctor_id, patient_id FROM bookings WHERE id = ?').get(id) as
    { doctor_id: string; patient_id: string } | undefined;
}

/**
 * An early check only, since another booking may be inserted between this and `insertBooking`,
 * which turns a unique violation into a conflict.
 */
export function isSlotTaken(db: Db, doctorId: string, isoDate: string, time: string): boolean {
  return !!db
    .prepare(
      "SELECT 1 FROM bookings WHERE doctor_id = ? AND booking_date = ? AND start_time = ? AND status <> 'CANCEL'",
    )
    .get(doctorId, isoDate, time);
}

/**
 * Gets a day's occupied times in one query, by the same rule as `isSlotTaken`; change the two
 * together, or a time offered as free could then be refused.
 */
export function takenTimes(db: Db, doctorId: string, isoDate: string): Set<string> {
  const rows = db
    .prepare(
      "SELECT start_time FROM bookings WHERE doctor_id = ? AND booking_date = ? AND status <> 'CANCEL'",
    )
    .all(doctorId, isoDate) as { start_time: string }[];
  return new Set(rows.map((r) => r.start_time));
}

export interface NewBooking {
  doctorId: string;
  patientId: string;
  isoDate: string;
  startTime: string;
  status: BookingStatus;
  treatments: BookedTreatment[];
  createdBy: 'USER' | 'DOCTOR';
  description?: string[];
  prescription?: string;
  createdAt?: number;
}

export function insertBooking(db: Db, b: NewBooking): string {
  const id = newId();
  // A given `createdAt` sets both timestamps, so the new row does not look updated after it was
  // created.
  const now = b.createdAt ?? Date.now();
  // A price that is missing or not finite adds 0, since one NaN would spoil the whole sum: prices
  // 50, NaN and 30 give 80.
  const amount = b.treatments.reduce((sum, t) => sum + (Number.isFinite(t.price) ? t.price : 0), 0);
  try {
    db.prepare(
      `INSERT INTO bookings (id, doctor_id, patient_id, booking_date, start_time, status, treatments, amount,
         description, prescription, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      b.doctorId,
      b.patientId,
      b.isoDate,
      b.startTime,
      b.status,
      JSON.stringify(b.treatments),
      amount,
      JSON.stringify(b.description ?? []),
      b.prescription ?? null,
      b.createdBy,
      now,
      now,
    );
  } catch (e) {
    // A unique violation is reported as a taken slot, whichever constraint raised it; other
    // database errors pass through unchanged.
    if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw conflict('This time slot is already booked');
    }
    throw e;
  }
  return id;
}

/**
 * An id that is unknown or belongs to another doctor changes no row and raises no error.
 */
export function setStatus(db: Db, doctorId: string, id: string, status: BookingStatus): void {
  db.prepare('UPDATE bookings SET status = ?, updated_at = ? WHERE doctor_id = ? AND id = ?').run(
    status,
    Date.now(),
    doctorId,
    id,
  );
}

export function setPrescription(
  db: Db,
  doctorId: string,
  id: string,
  description: string[],
  prescription: string | undefined,
): void {
  // Undefined keeps the stored prescription, while an empty string overwrites it. The description
  // is replaced either way, so callers must pass the full list.
  if (prescription === undefined) {
    db.prepare(
      'UPDATE bookings SET description = ?, updated_at = ? WHERE doctor_id = ? AND id = ?',
    ).run(JSON.stringify(description), Date.now(), doctorId, id);
  } else {
    db.prepare(
      'UPDATE bookings SET description = ?, prescription = ?, updated_at = ? WHERE doctor_id = ? AND id = ?',
    ).run(JSON.stringify(description), prescription, Date.now(), doctorId, id);
  }
}

// The prescription shown with a patient's details: the doctor's latest booking with them
// that carries one.
export function latestPrescription(
  db: Db,
  doctorId: string,
  patientId: string,
): { description: string[]; prescription?: string } {
  // `[]` is exactly what `JSON.stringify` writes for an empty list, so the comparison skips
  // bookings with no description, and COALESCE treats a null prescription like an empty one.
  // Latest means by appointment date and time, not by when the booking was made.
  const row = db
    .prepare(
      `SELECT description, prescription FROM bookings
       WHERE doctor_id = ? AND patient_id = ? AND (description <> '[]' OR COALESCE(prescription, '') <> '')
       ORDER BY booking_date DESC, start_time DESC LIMIT 1`,
    )
    .get(doctorId, patientId) as { description: string; prescription: string | null } | undefined;
  if (!row) return { description: [] };
  const out: { description: string[]; prescription?: string } = {
    description: jsonList<string>(row.description),
  };
  if (row.prescription !== null) out.prescription = row.prescription;
  return out;
}
