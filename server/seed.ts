/*
 * Fills the database and the uploads folder with a demo practice: a doctor, services, timings,
 * patients, bookings, records, chats, notifications and reviews. The rows are inserted in one
 * transaction and in order of dependence, since bookings need the ids of the doctor, patients and
 * services, and chats and notifications need the ids of bookings. Bookings all go through one
 * helper that remembers the slots already taken. Times count back or forward from a single moment,
 * the now argument.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from './db/open';
import { addDays, isoOf, minutesOf, todayIso, weekdayOf } from './lib/dates';
import { newUploadName } from './lib/ids';
import { insertBooking, type BookingStatus } from './model/bookings';
import { insertMessage, insertNotification, ORDER_PUSH, USER_MESSAGED } from './model/chat';
import { createDoctor } from './model/doctors';
import { findOrCreatePatient, insertMedicalRecord, type PatientRow } from './model/patients';
import { insertReview } from './model/reviews';
import { insertService } from './model/services';
import { replaceTimings, slotTimes, type TimingRow } from './model/timings';
import { insertUpload } from './model/uploads';
import { makePdf } from './standins/pdf';
import { contentTypeOf, picture, type PictureName } from './standins/pictures';

export const DEMO_DOCTOR = {
  countryCode: '+91',
  phoneNo: '9876543210',
  uniquekey: 'dr-ananya-rao',
};

/**
 * Milliseconds, to match the getTime values they are added to and subtracted from.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Turns a 24-hour clock into the text and half of day the timing rows carry. '17:00' gives
 * ['05:00', 'pm']; hours 0 and 12 both show as 12, so '00:30' gives ['12:30', 'am'] and '12:00'
 * gives ['12:00', 'pm'].
 */
function twelveHour(clock: string): [string, string] {
  const [h, m] = clock.split(':').map(Number);
  const hour = h % 12 === 0 ? 12 : h % 12;
  return [`${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')}`, h >= 12 ? 'pm' : 'am'];
}

/**
 * A timing row holds each time in three forms: minutes, 24-hour text, and 12-hour text with am or
 * pm. Deriving them all from the same two arguments keeps them in agreement.
 */
function timing(day: string, showDay: string, open: string, close: string): TimingRow {
  const [openTimeString, openMeridian] = twelveHour(open);
  const [closeTimeString, closeMeridian] = twelveHour(close);
  return {
    day,
    showDay,
    openTime: minutesOf(open),
    closeTime: minutesOf(close),
    startTime: open,
    endTime: close,
    openTimeString,
    openMeridian,
    closeTimeString,
    closeMeridian,
    openDisable: false,
    closeDisable: false,
    closeDate: null,
    disable: false,
  };
}

/**
 * A day may have several rows: Monday is split into 09:00 to 10:00 and 17:00 to 19:00. The
 * bookings below take their slots from this table, so a weekday without a row would get no
 * bookings at all.
 */
const TIMINGS: TimingRow[] = [
  timing('Monday', 'Mon', '09:00', '10:00'),
  timing('Monday', 'Mon', '17:00', '19:00'),
  timing('Tuesday', 'Tue', '10:00', '13:00'),
  timing('Wednesday', 'Wed', '09:00', '12:00'),
  timing('Thurday', 'Thu', '14:00', '17:00'),
  timing('Friday', 'Fri', '09:00', '13:00'),
  timing('Saturday', 'Sat', '10:00', '13:00'),
  timing('Sunday', 'Sun', '10:00', '12:00'),
];

/**
 * The order matters: seedDemo names the first nine by position, takes the rest with slice(9) and
 * picks a reviewer by index. Add new patients at the end.
 */
const PATIENTS: { name: string; gender: string; phone: string; picture?: PictureName }[] = [
  { name: 'Rohan Mehta', gender: 'Male', phone: '9810011001', picture: 'initials-rm.png' },
  { name: 'Priya Sharma', gender: 'Female', phone: '9810011002', picture: 'initials-ps.png' },
  { name: 'Arjun Singh', gender: 'Male', phone: '9810011003', picture: 'initials-as.png' },
  { name: 'Kavya Iyer', gender: 'Female', phone: '9810011004', picture: 'initials-ki.png' },
  { name: 'Vikram Malhotra', gender: 'Male', phone: '9810011005', picture: 'initials-vm.png' },
  { name: 'Sneha Kapoor', gender: 'Female', phone: '9810011006', picture: 'initials-sk.png' },
  { name: 'Aman Gill', gender: 'Male', phone: '9810011007' },
  { name: 'Neha Verma', gender: 'Female', phone: '9810011008' },
  { name: 'Karan Bedi', gender: 'Male', phone: '9810011009' },
  { name: 'Ishita Bansal', gender: 'Female', phone: '9810011010' },
  { name: 'Manpreet Kaur', gender: 'Female', phone: '9810011011' },
  { name: 'Rahul Joshi', gender: 'Male', phone: '9810011012' },
];

/**
 * Bookings choose a service by its position here, so reordering the list changes what past visits
 * were for. Prices are text and are converted when a discount is worked out.
 */
const SERVICES = [
  {
    name: 'General Consultation',
    price: '500',
    description: 'A full consultation with history, examination and advice.',
  },
  {
    name: 'Diabetes Review',
    price: '700',
    description: 'Sugar log review, medicine adjustment and a diet plan.',
  },
  {
    name: 'Follow-up Visit',
    price: '300',
    description: 'A short visit to review progress within two weeks.',
  },
  {
    name: 'Full Body Check-up',
    price: '1500',
    description: 'Blood tests, ECG and a consultation on the results.',
  },
];

/**
 * A percentage, used both for the doctor's profile and for the booked prices, so the two agree.
 */
const DISCOUNT = 10;

// The demo practice: a complete, approved profile with a few months of history, so that every
// screen has something to show. Dates are relative to the day of seeding.
export function seedDemo(db: Db, uploadsDir: string, now = new Date()): void {
  // One moment shared by the whole run; ages such as 3 * HOUR are subtracted from it.
  const stamp = now.getTime();
  // Writes the bytes to disk, records them under the same name and returns the bare address that
  // profiles, records and messages store. Files that come from patients pass null as doctorId.
  const saveFile = (bytes: Buffer, ext: string, contentType: string, doctorId: string | null) => {
    const name = newUploadName(ext);
    writeFileSync(path.join(uploadsDir, name), bytes);
    insertUpload(db, { name, doctorId, contentType, size: bytes.length, at: stamp });
    return `/uploads/${name}`;
  };
  // The extension is whatever follows the last dot, so 'x-ray.png' is saved under a new name with
  // 'png'.
  const savePicture = (name: PictureName, doctorId: string | null = null) =>
    saveFile(picture(name), name.slice(name.lastIndexOf('.') + 1), contentTypeOf(name), doctorId);

  // transaction returns a function, and the call at the very end runs it. If anything inside
  // throws, the rows are rolled back, so a half-filled practice is not left in the database. The
  // work inside has to stay synchronous for that to hold.
  db.transaction(() => {
    const doctor = createDoctor(db, DEMO_DOCTOR.countryCode, DEMO_DOCTOR.phoneNo, {
      uniquekey: DEMO_DOCTOR.uniquekey,
      profileUpdated: true,
      adminVerified: true,
    });
    // Built after the doctor is created because the two pictures are recorded under the doctor's
    // id; that is why the profile is written by a separate update.
    const profile = {
      profilePicture: savePicture('initials-ar.png', doctor.id),
      name: 'Dr. Ananya Rao',
      gender: 'Female',
      email: 'ananya.rao@halvora.example',
      alternateNumber: '9876500011',
      lat: 30.7333,
      lng: 76.7794,
      city: 'Chandigarh',
      address: 'SCO 42, Sector 17-C, Chandigarh, 160017, India',
      registrationNo: 'PMC-2011-48213',
      regImage: savePicture('registration.png', doctor.id),
      consultantFees: 500,
      discount: String(DISCOUNT),
      experience: '12',
      about:
        'General physician with twelve years of practice in Chandigarh, with a special interest in diabetes and thyroid care.',
      education: [
        'MBBS - Government Medical College, Chandigarh',
        'MD (Internal Medicine) - PGIMER, Chandigarh',
      ],
      awards: [
        'Best Young Physician, Punjab Medical Council 2018',
        'Managing type 2 diabetes in primary care (2021)',
      ],
      languages: ['English', 'Hindi', 'Punjabi'],
      speciality: ['General Physician', 'Diabetologist'],
      services: ['Diabetes care', 'Thyroid care', 'Health check-ups', 'Online consultation'],
      membership: [
        'Indian Medical Association',
        'Research Society for the Study of Diabetes in India',
      ],
    };
    db.prepare('UPDATE doctors SET profile = ? WHERE id = ?').run(
      JSON.stringify(profile),
      doctor.id,
    );

    // Creation times step by a day: the first service is 10 days old, the fourth 7. The ids are
    // kept because bookings refer to them.
    const services = SERVICES.map((s, i) => ({
      ...s,
      _id: insertService(db, doctor.id, s, stamp - (10 - i) * DAY),
    }));
    // Any index works, since it wraps around the four services. Index 5 gives the second one,
    // whose price of 700 less 10 percent is booked as 630.
    const bookedTreatment = (i: number) => {
      const s = services[i % services.length];
      return [{ _id: s._id, name: s.name, price: (Number(s.price) * (100 - DISCOUNT)) / 100 }];
    };
    // The same table that slotsOn reads is stored as the doctor's timings, so the demo bookings
    // fall inside the opening hours on record.
    replaceTimings(db, doctor.id, TIMINGS);

    const patients: PatientRow[] = PATIENTS.map((p) =>
      findOrCreatePatient(db, '+91', p.phone, {
        name: p.name,
        gender: p.gender,
        profilePicture: p.picture ? savePicture(p.picture) : undefined,
      }),
    );
    // Relies on the map above keeping the order of PATIENTS.
    const [rohan, priya, arjun, kavya, vikram, sneha, aman, neha, karan] = patients;

    const slotsOn = (iso: string) => slotTimes(TIMINGS, weekdayOf(iso));
    // Holds 'date|time' keys and is shared by every call of book, whatever the patient or status,
    // so even a cancelled booking keeps its slot.
    const used = new Set<string>();
    // Books the wanted slot, or the next free one of that day, so that demo bookings never clash.
    const book = (
      patient: PatientRow,
      iso: string,
      wanted: string | undefined,
      status: BookingStatus,
      i: number,
      extra: { description?: string[]; prescription?: string; createdBy?: 'USER' | 'DOCTOR' } = {},
    ): string => {
      const times = slotsOn(iso);
      // A slot that is not found gives -1, which is raised to 0, so an unknown or missing wish
      // starts the search at the first slot of the day.
      const start = Math.max(0, wanted ? times.indexOf(wanted) : 0);
      // Searches from the wanted slot to the end of the day and then wraps to the start: with four
      // slots and start 2 the order is 2, 3, 0, 1.
      const time = [...times.slice(start), ...times.slice(0, start)].find(
        (t) => !used.has(`${iso}|${t}`),
      );
      // With no free slot left nothing is inserted, and the caller gets an empty string in place
      // of a booking id.
      if (!time) return '';
      used.add(`${iso}|${time}`);
      // The creation time is two days before 08:00 on the day of the visit, but never later than
      // the moment of seeding. For a visit in two days that is 08:00 today, so a run at 07:00 uses
      // its own time instead.
      return insertBooking(db, {
        doctorId: doctor.id,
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

    // A few months of history, so that the graphs have shape.
    const perMonth = [6, 9, 7, 11, 8];
    // Ten patients take turns: these seven and the last three of the list. The two left out appear
    // only in today's plan.
    const history = [rohan, priya, vikram, sneha, aman, neha, karan, ...patients.slice(9)];
    // Runs on across the months, so patients, services and cancellations keep rotating instead of
    // starting over each month. The counts add up to 41 visits.
    let n = 0;
    perMonth.forEach((count, k) => {
      // The first count belongs to the oldest month: k = 0 is five months back and k = 4 is last
      // month, so none of these visits falls in the current one.
      const monthsBack = perMonth.length - k;
      // A negative month rolls into the year before: seeding in February, month 1, with five
      // months back gives -4, which is September of the previous year.
      const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
      for (let j = 0; j < count; j += 1) {
        // Spreads the visits over the month. Six visits fall on days 2, 6, 10, 15, 19 and 23; the
        // result cannot pass day 27, so it fits February too.
        const iso = isoOf(
          new Date(first.getFullYear(), first.getMonth(), 2 + Math.floor((j * 26) / count)),
        );
        const times = slotsOn(iso);
        const patient = history[n % history.length];
        // Every sixth visit is cancelled, starting with n = 5.
        const status: BookingStatus = n % 6 === 5 ? 'CANCEL' : 'COMPLETE';
        book(patient, iso, times[j % times.length], status, n);
        n += 1;
      }
    });

    const today = todayIso(now);
    // Earlier this month, when there is room before today.
    for (let d = 1; d < Math.min(now.getDate(), 5); d += 1) {
      // The loop covers at most the first four days and stops before today: on the 3rd it books
      // days 1 and 2, and on the 1st none.
      const iso = isoOf(new Date(now.getFullYear(), now.getMonth(), d));
      book(history[(n + d) % history.length], iso, slotsOn(iso)[0], 'COMPLETE', n + d);
    }

    // Each entry packs the medicine, the dose and the instructions into one string, parted by ^%.
    // The entries in today's plan use the same form.
    const metformin = [
      'Metformin 500 mg^%1 tablet twice a day^%After breakfast and dinner',
      'Vitamin D3 60000 IU^%1 sachet a week^%With milk, for 8 weeks',
    ];
    // This day may already hold a visit from the loops above, in which case book moves on to the
    // next free slot.
    book(rohan, addDays(today, -12), slotsOn(addDays(today, -12))[0], 'COMPLETE', 1, {
      description: metformin,
      prescription: 'Check fasting sugar again in two weeks.',
    });

    // Today: every status, in the order of the day's slots.
    const todaySlots = slotsOn(today);
    const todayPlan: [PatientRow, BookingStatus][] = [
      [rohan, 'COMPLETE'],
      [priya, 'APPROVE'],
      [arjun, 'PENDING'],
      [kavya, 'CANCEL'],
      [vikram, 'PENDING'],
      [sneha, 'APPROVE'],
    ];
    // A day with fewer than six slots drops the end of the plan, so ids, plan and slots keep
    // matching indexes. No earlier booking falls on today, which means each visit gets exactly
    // todaySlots[i]; the notifications further down quote that time.
    const todayIds = todayPlan.slice(0, todaySlots.length).map(([patient, status], i) =>
      book(
        patient,
        today,
        todaySlots[i],
        status,
        i,
        patient === priya
          ? {
              description: [
                'Paracetamol 650 mg^%1 tablet^%When the fever is above 100 F',
                'Cetirizine 10 mg^%1 tablet at night^%For 5 days',
              ],
              prescription: 'Drink plenty of fluids and rest.',
            }
          : {},
      ),
    );

    // Tomorrow keeps most of its slots free; the day after has one confirmed visit.
    const tomorrow = addDays(today, 1);
    // The offset of 2 gives these two visits the third and fourth services.
    const tomorrowIds = [aman, neha].map((p, i) =>
      book(p, tomorrow, slotsOn(tomorrow)[i], 'PENDING', i + 2),
    );
    const later = addDays(today, 2);
    // Prefers the second slot and falls back to the first on a day that has only one.
    const karanBooking = book(karan, later, slotsOn(later)[1] ?? slotsOn(later)[0], 'APPROVE', 3, {
      createdBy: 'DOCTOR',
    });

    // Medical records the patients shared.
    const record = (p: PatientRow, title: string, picture: string) =>
      insertMedicalRecord(db, { patientId: p.id, image: picture, title, at: stamp });
    // The address is kept because the same picture is also sent in a chat below, so both point at
    // one file.
    const bloodTest = savePicture('blood-test.png');
    record(priya, 'Blood test', bloodTest);
    record(priya, 'Chest X-ray', savePicture('x-ray.png'));
    record(priya, 'ECG report', savePicture('ecg.png'));
    record(rohan, 'Thyroid profile', savePicture('thyroid.png'));

    // Conversations with all three kinds of message.
    const say = (
      p: PatientRow,
      bookingId: string,
      sentBy: 'USER' | 'DOCTOR',
      messageType: 'TEXT' | 'IMAGE' | 'PDF',
      message: string,
      ago: number,
    ) => {
      // ago counts back from the moment of seeding, so a larger value means an older message.
      insertMessage(
        db,
        {
          doctorId: doctor.id,
          patientId: p.id,
          bookingId,
          sentBy,
          messageType,
          message,
          sentAt: stamp - ago,
        },
        '',
      );
      // Only what a patient writes notifies the doctor, with the same time as the message. For a
      // picture or PDF the message is a file address, so the notification shows a short phrase
      // instead.
      if (sentBy === 'USER') {
        insertNotification(db, {
          doctorId: doctor.id,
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
    };
    // Index 1 is the second entry of todayPlan; moving that entry would attach this chat to
    // another patient's booking.
    const priyaBooking = todayIds[1];
    // Recorded under the doctor's id because the doctor sends it; the lab report further down
    // comes from a patient and has no doctor.
    const dietPlan = saveFile(
      makePdf('Diet plan', [
        'Breakfast: oats or two chapatis with dal',
        'Lunch: rice, vegetables and curd',
        'Drink 8 glasses of water',
      ]),
      'pdf',
      'application/pdf',
      doctor.id,
    );
    // The ages shrink from call to call so that the chat reads in order: 3 h, 2 h 50, 2 h 45, 2 h
    // 40, 2 h, 1 h 55 and finally 20 minutes ago.
    say(
      priya,
      priyaBooking,
      'USER',
      'TEXT',
      'Good morning doctor, I have had a fever since yesterday.',
      3 * HOUR,
    );
    say(
      priya,
      priyaBooking,
      'DOCTOR',
      'TEXT',
      'Good morning Priya. How high has it been? Any cough or sore throat?',
      3 * HOUR - 10 * MINUTE,
    );
    say(
      priya,
      priyaBooking,
      'USER',
      'TEXT',
      'Up to 101 F, and a mild sore throat.',
      3 * HOUR - 15 * MINUTE,
    );
    say(priya, priyaBooking, 'USER', 'IMAGE', bloodTest, 3 * HOUR - 20 * MINUTE);
    say(
      priya,
      priyaBooking,
      'DOCTOR',
      'TEXT',
      'Thanks, the report looks fine. We will talk on the video call at your slot.',
      2 * HOUR,
    );
    say(priya, priyaBooking, 'DOCTOR', 'PDF', dietPlan, 2 * HOUR - 5 * MINUTE);
    say(priya, priyaBooking, 'USER', 'TEXT', 'Thank you doctor!', 20 * MINUTE);

    const labReport = saveFile(
      makePdf('Lab report', ['Haemoglobin: 13.8 g/dL', 'Fasting sugar: 118 mg/dL', 'HbA1c: 6.4 %']),
      'pdf',
      'application/pdf',
      null,
    );
    const rohanBooking = todayIds[0];
    // The talk starts 26 hours ago although the visit is today. The booking was created two days
    // before 08:00 today, so it is still older than its first message.
    say(rohan, rohanBooking, 'USER', 'PDF', labReport, 26 * HOUR);
    say(
      rohan,
      rohanBooking,
      'DOCTOR',
      'TEXT',
      'Your HbA1c is better. Keep the same dose of Metformin.',
      25 * HOUR,
    );
    say(rohan, rohanBooking, 'USER', 'TEXT', 'Great news, thank you!', 5 * HOUR);

    say(
      karan,
      karanBooking,
      'USER',
      'TEXT',
      'Should I bring my old reports to the visit?',
      50 * MINUTE,
    );
    say(karan, karanBooking, 'DOCTOR', 'TEXT', 'Yes please, bring all of them.', 40 * MINUTE);

    // New bookings the patients made.
    const pending: [PatientRow, string, string, number][] = [];
    // Repeats the slice used when today was booked, so index i finds the right id and slot.
    // Pending visits sit at positions 2 and 4, which makes their notifications 4 and 2 hours old.
    todayPlan.slice(0, todaySlots.length).forEach(([p, status], i) => {
      if (status === 'PENDING')
        pending.push([p, todayIds[i], `${today}|${todaySlots[i]}`, (6 - i) * HOUR]);
    });
    // These two notifications are 30 and 60 minutes old, newer than those for today's visits.
    [aman, neha].forEach((p, i) =>
      pending.push([
        p,
        tomorrowIds[i],
        `${tomorrow}|${slotsOn(tomorrow)[i]}`,
        (i + 1) * 30 * MINUTE,
      ]),
    );
    for (const [p, bookingId, when, ago] of pending) {
      // Undoes the 'date|time' joining from above. The message then shows the date day first:
      // 2024-03-05 becomes 05-03-2024.
      const [iso, time] = when.split('|');
      insertNotification(db, {
        doctorId: doctor.id,
        type: ORDER_PUSH,
        title: 'New booking',
        message: `${p.name} booked an appointment on ${iso.split('-').reverse().join('-')} at ${time}`,
        patientId: p.id,
        bookingId,
        at: stamp - ago,
      });
    }

    // Each entry holds the patient, the stars, the comment and the age. The reviewers all belong
    // to the history rotation above, so each review comes from someone with past visits; keep to
    // that when adding one.
    const reviews: [PatientRow, number, string, number][] = [
      [rohan, 5, 'Very patient and explains everything clearly.', 2 * DAY],
      [priya, 4, 'Quick online consultation and helpful advice.', 6 * DAY],
      [vikram, 5, 'My sugar levels are finally under control.', 15 * DAY],
      [sneha, 3, 'Good doctor, but the wait was long.', 30 * DAY],
      [aman, 5, 'Highly recommended for diabetes care.', 45 * DAY],
      [patients[10], 4, 'Friendly and thorough.', 70 * DAY],
    ];
    for (const [p, stars, comment, ago] of reviews) {
      insertReview(db, { doctorId: doctor.id, patientId: p.id, stars, comment, at: stamp - ago });
    }
  })();
}
