/*
 * Fills a database with demo data for one doctor: profile, services, timings, patients, records,
 * chats, booking notices and reviews. Order matters, because later steps use what earlier ones
 * return: the patient rows travel in the context, and the record pictures and booking ids go into
 * the conversations. Times are counted back from one shared stamp, so the demo keeps the same
 * spacing whenever it is seeded. The fixed content comes from the data module; the functions here
 * only link it to real ids and saved files.
 */
import type { Db } from '../db/open';
import { insertMessage, insertNotification, ORDER_PUSH, USER_MESSAGED } from '../model/chat';
import { findOrCreatePatient, insertMedicalRecord, type PatientRow } from '../model/patients';
import { insertReview } from '../model/reviews';
import { insertService } from '../model/services';
import { replaceTimings } from '../model/timings';
import { makePdf } from '../standins/pdf';
import type { DemoBookings } from './bookings';
import { slotsOn, type SavedService, type SeedContext } from './context';
import {
  DAY,
  demoProfile,
  DIET_PLAN,
  HOUR,
  KARAN_CHAT,
  LAB_REPORT,
  MINUTE,
  PATIENTS,
  PRIYA_CHAT,
  RECORDS,
  REVIEWS,
  ROHAN_CHAT,
  SERVICES,
  TIMINGS,
  TODAY_PLAN,
  TOMORROW_PLAN,
  type ChatLine,
  type PatientKey,
} from './data';

type SavePicture = SeedContext['savePicture'];

/**
 * Both pictures are saved first, with the doctor as owner, because the profile holds what
 * savePicture returns. The update then overwrites the whole profile column with one JSON text.
 */
export function seedProfile(db: Db, doctorId: string, savePicture: SavePicture): void {
  const profile = demoProfile(
    savePicture('initials-ar.png', doctorId),
    savePicture('registration.png', doctorId),
  );
  db.prepare('UPDATE doctors SET profile = ? WHERE id = ?').run(JSON.stringify(profile), doctorId);
}

export function seedServicesAndTimings(db: Db, doctorId: string, stamp: number): SavedService[] {
  // The first service is dated 10 days before the stamp, the second 9 and so on, so list order is
  // also age order. An eleventh entry would land on the stamp itself and later ones after it.
  const services = SERVICES.map((s, i) => ({
    ...s,
    _id: insertService(db, doctorId, s, stamp - (10 - i) * DAY),
  }));
  replaceTimings(db, doctorId, TIMINGS);
  return services;
}

export function seedPatients(db: Db, savePicture: SavePicture): Record<PatientKey, PatientRow> {
  // The cast claims a full record while it is still empty. PATIENTS must therefore hold an entry
  // for each PatientKey, or later steps would read id from undefined.
  const patients = {} as Record<PatientKey, PatientRow>;
  for (const p of PATIENTS) {
    patients[p.key] = findOrCreatePatient(db, '+91', p.phone, {
      name: p.name,
      gender: p.gender,
      profilePicture: p.picture ? savePicture(p.picture) : undefined,
    });
  }
  return patients;
}

// Returns the saved pictures by title, for the chats that share them.
export function seedMedicalRecords({
  db,
  stamp,
  patients,
  savePicture,
}: SeedContext): Map<string, string> {
  const saved = new Map<string, string>();
  for (const [key, title, name] of RECORDS) {
    const image = savePicture(name);
    // Titles act as keys here, so two records with the same title would both be inserted but only
    // the later picture could be shared in a chat.
    saved.set(title, image);
    insertMedicalRecord(db, { patientId: patients[key].id, image, title, at: stamp });
  }
  return saved;
}

// Conversations with all three kinds of message.
export function seedConversations(
  ctx: SeedContext,
  bookings: DemoBookings,
  records: Map<string, string>,
): void {
  // The diet plan PDF is saved with the doctor as owner and the lab report with none. Each goes
  // into its chat's map under the name that the chat lines use to refer to it.
  const { doctorId, patients, saveFile } = ctx;
  const savePdf = (doc: { title: string; lines: string[] }, owner: string | null) =>
    saveFile(makePdf(doc.title, doc.lines), 'pdf', 'application/pdf', owner);

  const dietPlan = savePdf(DIET_PLAN, doctorId);
  chat(
    ctx,
    patients.priya,
    bookings.todayIds[1],
    PRIYA_CHAT,
    new Map([...records, ['dietPlan', dietPlan]]),
  );
  const labReport = savePdf(LAB_REPORT, null);
  chat(ctx, patients.rohan, bookings.todayIds[0], ROHAN_CHAT, new Map([['labReport', labReport]]));
  chat(ctx, patients.karan, bookings.karanBooking, KARAN_CHAT, new Map());
}

function chat(
  { db, doctorId, stamp }: SeedContext,
  p: PatientRow,
  bookingId: string,
  lines: ChatLine[],
  attachments: Map<string, string>,
): void {
  // For a TEXT line the third field is the message itself; for other types it is a key into
  // attachments. A key that is missing stops the seeding instead of storing a message without a
  // file.
  for (const [sentBy, messageType, text, ago] of lines) {
    const message = messageType === 'TEXT' ? text : attachments.get(text);
    if (message === undefined) throw new Error(`No demo attachment named ${text}`);
    insertMessage(
      db,
      {
        doctorId,
        patientId: p.id,
        bookingId,
        sentBy,
        messageType,
        message,
        sentAt: stamp - ago,
      },
      '',
    );
    // Only the patient's lines notify the doctor, at the same moment as the message they announce.
    if (sentBy === 'USER') {
      insertNotification(db, {
        doctorId,
        type: USER_MESSAGED,
        title: `New message from ${p.name}`,
        message:
          messageType === 'TEXT'
            ? message
            : messageType === 'IMAGE'
              ? 'Sent a picture'
              : 'Sent a document',
        patientId: p.id,
        bookingId,
        at: stamp - ago,
      });
    }
  }
}

// New bookings the patients made.
export function seedBookingNotices(
  { db, doctorId, stamp, patients }: SeedContext,
  b: DemoBookings,
) {
  const pending: [PatientRow, string, string, number][] = [];
  // Today may have fewer slots than the plan has entries, so the plan is cut to fit; the same
  // index then picks entry, booking id and slot. Ages run down from six hours: index 0 is 6 hours
  // old, index 2 is 4.
  TODAY_PLAN.slice(0, b.todaySlots.length).forEach(([key, status], i) => {
    if (status === 'PENDING')
      pending.push([patients[key], b.todayIds[i], `${b.today}|${b.todaySlots[i]}`, (6 - i) * HOUR]);
  });
  // Each of tomorrow's bookings gets a notice, aged 30, 60, 90 minutes and so on.
  TOMORROW_PLAN.forEach((key, i) =>
    pending.push([
      patients[key],
      b.tomorrowIds[i],
      `${b.tomorrow}|${slotsOn(b.tomorrow)[i]}`,
      (i + 1) * 30 * MINUTE,
    ]),
  );
  for (const [p, bookingId, when, ago] of pending) {
    // Undoes the joining above; a date such as 2025-03-07 is then shown as 07-03-2025.
    const [iso, time] = when.split('|');
    insertNotification(db, {
      doctorId,
      type: ORDER_PUSH,
      title: 'New booking',
      message: `${p.name} booked an appointment on ${iso.split('-').reverse().join('-')} at ${time}`,
      patientId: p.id,
      bookingId,
      at: stamp - ago,
    });
  }
}

export function seedReviews({ db, doctorId, stamp, patients }: SeedContext): void {
  for (const [key, stars, comment, ago] of REVIEWS) {
    insertReview(db, { doctorId, patientId: patients[key].id, stars, comment, at: stamp - ago });
  }
}
