/*
 * Defines what the seeding steps share and builds the function they book visits with. makeBook
 * keeps its own set of taken slots, so clashes are avoided only among bookings made through the
 * same returned function. Slots come from the fixed demo timings, not from the database.
 */
import type { Db } from '../db/open';
import { weekdayOf } from '../lib/dates';
import { insertBooking, type BookingStatus } from '../model/bookings';
import type { PatientRow } from '../model/patients';
import { slotTimes } from '../model/timings';
import type { PictureName } from '../standins/pictures';
import { DAY, DISCOUNT, TIMINGS, type PatientKey } from './data';

export interface SavedService {
  _id: string;
  name: string;
  price: string;
}

export interface BookingExtra {
  description?: string[];
  prescription?: string;
  createdBy?: 'USER' | 'DOCTOR';
}

export type Book = (
  patient: PatientRow,
  iso: string,
  wanted: string | undefined,
  status: BookingStatus,
  i: number,
  extra?: BookingExtra,
) => string;

// What every seeding step works with.
export interface SeedContext {
  db: Db;
  doctorId: string;
  now: Date;
  /**
   * The same instant as `now`, in milliseconds.
   */
  stamp: number;
  patients: Record<PatientKey, PatientRow>;
  book: Book;
  savePicture: (name: PictureName, doctorId?: string | null) => string;
  saveFile: (bytes: Buffer, ext: string, contentType: string, doctorId: string | null) => string;
}

export const slotsOn = (iso: string) => slotTimes(TIMINGS, weekdayOf(iso));

// Books the wanted slot, or the next free one of that day, so that demo bookings never clash.
export function makeBook(db: Db, doctorId: string, services: SavedService[], stamp: number): Book {
  const used = new Set<string>();
  const bookedTreatment = (i: number) => {
    // The index wraps round the services, so the list must not be empty. A price of '500' becomes
    // 450 after the 10 percent discount.
    const s = services[i % services.length];
    return [{ _id: s._id, name: s.name, price: (Number(s.price) * (100 - DISCOUNT)) / 100 }];
  };
  return (patient, iso, wanted, status, i, extra = {}) => {
    const times = slotsOn(iso);
    // An absent or unknown slot starts the search at the day's first one, since indexOf gives -1
    // for it.
    const start = Math.max(0, wanted ? times.indexOf(wanted) : 0);
    // Searches from the wanted slot to the end, then wraps: for slots a, b, c and wanted b the
    // order is b, c, a.
    const time = [...times.slice(start), ...times.slice(0, start)].find(
      (t) => !used.has(`${iso}|${t}`),
    );
    // The day is full: nothing is inserted and the caller gets an empty id.
    if (!time) return '';
    used.add(`${iso}|${time}`);
    // The creation time is 08:00 local time two days before the visit, but never later than the
    // seeding itself: a visit three days ahead would otherwise be created tomorrow.
    return insertBooking(db, {
      doctorId,
      patientId: patient.id,
      isoDate: iso,
      startTime: time,
      status,
      treatments: bookedTreatment(i),
      createdBy: extra.createdBy ?? 'USER',
      description: extra.description,
      prescription: extra.prescription,
      createdAt: Math.min(stamp, new Date(`${iso}T08:00:00`).getTime() - 2 * DAY),
    });
  };
}
