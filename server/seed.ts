/*
 * Fills a database with one demo practice and writes its files to the uploads folder. The doctor
 * row comes first, because the profile, services and bookings need its id; what the later steps
 * share then goes into one SeedContext. Bookings and medical records are made before the
 * conversations, which take both as arguments. A single timestamp, read once from `now`, dates the
 * uploads and is handed to the later steps.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from './db/open';
import { newUploadName } from './lib/ids';
import { createDoctor } from './model/doctors';
import { insertUpload } from './model/uploads';
import { seedBookings } from './seed/bookings';
import { makeBook, type SeedContext } from './seed/context';
import {
  seedBookingNotices,
  seedConversations,
  seedMedicalRecords,
  seedPatients,
  seedProfile,
  seedReviews,
  seedServicesAndTimings,
} from './seed/steps';
import { contentTypeOf, picture, type PictureName } from './standins/pictures';

export const DEMO_DOCTOR = {
  countryCode: '+91',
  phoneNo: '9876543210',
  uniquekey: 'dr-ananya-rao',
};

// The demo practice: a complete, approved profile with a few months of history, so that every
// screen has something to show. Dates are relative to the day of seeding.
export function seedDemo(db: Db, uploadsDir: string, now = new Date()): void {
  const stamp = now.getTime();
  // Stores the bytes under a fresh name, records the upload and returns its bare path, without
  // host or signature.
  const saveFile = (bytes: Buffer, ext: string, contentType: string, doctorId: string | null) => {
    const name = newUploadName(ext);
    writeFileSync(path.join(uploadsDir, name), bytes);
    insertUpload(db, { name, doctorId, contentType, size: bytes.length, at: stamp });
    return `/uploads/${name}`;
  };
  // 'initials-rm.png' is saved with extension 'png'; when no doctorId is given, the upload row
  // names no doctor.
  const savePicture = (name: PictureName, doctorId: string | null = null) =>
    saveFile(picture(name), name.slice(name.lastIndexOf('.') + 1), contentTypeOf(name), doctorId);

  // The rows commit together or not at all; the () at the end runs the function that transaction()
  // returns.
  db.transaction(() => {
    const doctor = createDoctor(db, DEMO_DOCTOR.countryCode, DEMO_DOCTOR.phoneNo, {
      uniquekey: DEMO_DOCTOR.uniquekey,
      profileUpdated: true,
      adminVerified: true,
    });
    seedProfile(db, doctor.id, savePicture);
    const services = seedServicesAndTimings(db, doctor.id, stamp);
    const ctx: SeedContext = {
      db,
      doctorId: doctor.id,
      now,
      stamp,
      patients: seedPatients(db, savePicture),
      book: makeBook(db, doctor.id, services, stamp),
      savePicture,
      saveFile,
    };
    const bookings = seedBookings(ctx);
    const records = seedMedicalRecords(ctx);
    seedConversations(ctx, bookings, records);
    seedBookingNotices(ctx, bookings);
    seedReviews(ctx);
  })();
}
