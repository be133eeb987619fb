/*
 * Holds the fixed content of the demo practice: opening hours, patients, services, profile, visit
 * plans, chats and reviews. The tables refer to patients by PatientKey, which the booking code
 * looks up in the seeded patient rows. Position carries meaning in the visit plans, where an
 * entry's index picks its slot and also its service. Two small helpers expand opening hours into
 * full timing rows, so that the different forms of one time cannot disagree.
 */
import { minutesOf } from '../lib/dates';
import type { BookingStatus } from '../model/bookings';
import type { TimingRow } from '../model/timings';
import type { PictureName } from '../standins/pictures';

// The demo practice's tables. Dates are relative to the day of seeding, so the plans below name
// days and slots, and ages are in milliseconds before the moment of seeding.

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
/**
 * A fixed length of 24 hours, for ages and offsets in milliseconds; the booking plans step through
 * calendar days with addDays instead.
 */
export const DAY = 24 * HOUR;

/**
 * Returns the padded clock and its meridian. Hours 0 and 12 both show as 12: '00:30' gives 12:30
 * am, '12:00' gives 12:00 pm and '17:00' gives 05:00 pm.
 */
function twelveHour(clock: string): [string, string] {
  const [h, m] = clock.split(':').map(Number);
  const hour = h % 12 === 0 ? 12 : h % 12;
  return [`${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')}`, h >= 12 ? 'pm' : 'am'];
}

/**
 * Expects 24-hour 'HH:MM' strings. Each end of the range is stored three ways, as the minutesOf
 * value, the string itself and the twelve-hour pair, all derived here from one argument.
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
 * One row is one unbroken opening range, so a day with a break takes two rows, as Monday does with
 * 09:00 to 10:00 and 17:00 to 19:00. slotsOn derives the bookable slots from this table, so
 * changing a range moves the demo bookings too.
 */
export const TIMINGS: TimingRow[] = [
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
 * SeedContext.patients promises a row for each of these keys, so a new key also needs an entry in
 * PATIENTS; the compiler does not check that the list is complete.
 */
export type PatientKey =
  | 'rohan'
  | 'priya'
  | 'arjun'
  | 'kavya'
  | 'vikram'
  | 'sneha'
  | 'aman'
  | 'neha'
  | 'karan'
  | 'ishita'
  | 'manpreet'
  | 'rahul';

/**
 * The key is the handle the other tables use, so it must be unique here. The picture is optional:
 * the first six patients have one, the rest do not.
 */
export const PATIENTS: {
  key: PatientKey;
  name: string;
  gender: string;
  phone: string;
  picture?: PictureName;
}[] = [
  {
    key: 'rohan',
    name: 'Rohan Mehta',
    gender: 'Male',
    phone: '9810011001',
    picture: 'initials-rm.png',
  },
  {
    key: 'priya',
    name: 'Priya Sharma',
    gender: 'Female',
    phone: '9810011002',
    picture: 'initials-ps.png',
  },
  {
    key: 'arjun',
    name: 'Arjun Singh',
    gender: 'Male',
    phone: '9810011003',
    picture: 'initials-as.png',
  },
  {
    key: 'kavya',
    name: 'Kavya Iyer',
    gender: 'Female',
    phone: '9810011004',
    picture: 'initials-ki.png',
  },
  {
    key: 'vikram',
    name: 'Vikram Malhotra',
    gender: 'Male',
    phone: '9810011005',
    picture: 'initials-vm.png',
  },
  {
    key: 'sneha',
    name: 'Sneha Kapoor',
    gender: 'Female',
    phone: '9810011006',
    picture: 'initials-sk.png',
  },
  { key: 'aman', name: 'Aman Gill', gender: 'Male', phone: '9810011007' },
  { key: 'neha', name: 'Neha Verma', gender: 'Female', phone: '9810011008' },
  { key: 'karan', name: 'Karan Bedi', gender: 'Male', phone: '9810011009' },
  { key: 'ishita', name: 'Ishita Bansal', gender: 'Female', phone: '9810011010' },
  { key: 'manpreet', name: 'Manpreet Kaur', gender: 'Female', phone: '9810011011' },
  { key: 'rahul', name: 'Rahul Joshi', gender: 'Male', phone: '9810011012' },
];

/**
 * Prices are strings of digits alone, the form SavedService has too; a currency sign would make
 * Number() in makeBook yield NaN.
 */
export const SERVICES = [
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
 * A percentage, read by both makeBook and demoProfile, so the discount the profile shows and the
 * prices of booked treatments stay in step. At 10, a price of '700' is booked as 630.
 */
export const DISCOUNT = 10;

/**
 * A function rather than a constant because the two picture addresses contain names generated on
 * saving, so they are known only during seeding. Note the mixed types: consultantFees is a number,
 * while discount and experience are strings.
 */
export function demoProfile(profilePicture: string, regImage: string) {
  return {
    profilePicture,
    name: 'Dr. Ananya Rao',
    gender: 'Female',
    email: 'ananya.rao@halvora.example',
    alternateNumber: '9876500011',
    lat: 30.7333,
    lng: 76.7794,
    city: 'Chandigarh',
    address: 'SCO 42, Sector 17-C, Chandigarh, 160017, India',
    registrationNo: 'PMC-2011-48213',
    regImage,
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
}

// Past visits per month, oldest first, and the patients they go round.
export const HISTORY_PER_MONTH = [6, 9, 7, 11, 8];
/**
 * Visits take these ten in turn, so the eleventh goes back to 'rohan'. Together with the
 * cancelling of every sixth visit, the cancelled ones fall on 'neha', 'priya', 'ishita', 'sneha',
 * 'rahul' and then 'neha' again. Two patients, 'arjun' and 'kavya', are left out and so have no
 * past visits.
 */
export const HISTORY_PATIENTS: PatientKey[] = [
  'rohan',
  'priya',
  'vikram',
  'sneha',
  'aman',
  'neha',
  'karan',
  'ishita',
  'manpreet',
  'rahul',
];

/**
 * Passed to `book` as its extra part for the visit twelve days before seeding. Each description
 * entry is one medicine in three parts joined by '^%': the medicine with its strength, the dose,
 * and a note on taking it. New entries should keep all three parts in that order.
 */
export const METFORMIN_VISIT = {
  description: [
    'Metformin 500 mg^%1 tablet twice a day^%After breakfast and dinner',
    'Vitamin D3 60000 IU^%1 sachet a week^%With milk, for 8 weeks',
  ],
  prescription: 'Check fasting sugar again in two weeks.',
};

// Today: every status, in the order of the day's slots.
export const TODAY_PLAN: [PatientKey, BookingStatus][] = [
  ['rohan', 'COMPLETE'],
  ['priya', 'APPROVE'],
  ['arjun', 'PENDING'],
  ['kavya', 'CANCEL'],
  ['vikram', 'PENDING'],
  ['sneha', 'APPROVE'],
];

/**
 * Goes with the visit 'priya' has today, and uses the same three-part entries as METFORMIN_VISIT.
 */
export const FEVER_VISIT = {
  description: [
    'Paracetamol 650 mg^%1 tablet^%When the fever is above 100 F',
    'Cetirizine 10 mg^%1 tablet at night^%For 5 days',
  ],
  prescription: 'Drink plenty of fluids and rest.',
};

/**
 * The index picks the slot, and the index plus 2 the service, so with four services these two
 * visits get the third and the fourth.
 */
export const TOMORROW_PLAN: PatientKey[] = ['aman', 'neha'];

// Medical records the patients shared; the chats attach them by title.
export const RECORDS: [PatientKey, string, PictureName][] = [
  ['priya', 'Blood test', 'blood-test.png'],
  ['priya', 'Chest X-ray', 'x-ray.png'],
  ['priya', 'ECG report', 'ecg.png'],
  ['rohan', 'Thyroid profile', 'thyroid.png'],
];

export const DIET_PLAN = {
  title: 'Diet plan',
  lines: [
    'Breakfast: oats or two chapatis with dal',
    'Lunch: rice, vegetables and curd',
    'Drink 8 glasses of water',
  ],
};

/**
 * The HbA1c figure is what the doctor's reply in ROHAN_CHAT speaks of, so the two should be
 * changed together.
 */
export const LAB_REPORT = {
  title: 'Lab report',
  lines: ['Haemoglobin: 13.8 g/dL', 'Fasting sugar: 118 mg/dL', 'HbA1c: 6.4 %'],
};

// A chat line: who sent it, its kind, its text (or, for a picture or document, which
// attachment), and how long ago.
export type ChatLine = ['USER' | 'DOCTOR', 'TEXT' | 'IMAGE' | 'PDF', string, number];

/**
 * Ages shrink down the list, which puts the oldest line first: 3 hours, then 2 h 50, 2 h 45, 2 h
 * 40, 2 h, 1 h 55 and 20 minutes before seeding. 'Blood test' has to match a title that RECORDS
 * lists for the same patient.
 */
export const PRIYA_CHAT: ChatLine[] = [
  ['USER', 'TEXT', 'Good morning doctor, I have had a fever since yesterday.', 3 * HOUR],
  [
    'DOCTOR',
    'TEXT',
    'Good morning Priya. How high has it been? Any cough or sore throat?',
    3 * HOUR - 10 * MINUTE,
  ],
  ['USER', 'TEXT', 'Up to 101 F, and a mild sore throat.', 3 * HOUR - 15 * MINUTE],
  ['USER', 'IMAGE', 'Blood test', 3 * HOUR - 20 * MINUTE],
  [
    'DOCTOR',
    'TEXT',
    'Thanks, the report looks fine. We will talk on the video call at your slot.',
    2 * HOUR,
  ],
  ['DOCTOR', 'PDF', 'dietPlan', 2 * HOUR - 5 * MINUTE],
  ['USER', 'TEXT', 'Thank you doctor!', 20 * MINUTE],
];

/**
 * The first two lines are over a day old and so fall on an earlier date than the seeding; the last
 * is 5 hours old.
 */
export const ROHAN_CHAT: ChatLine[] = [
  ['USER', 'PDF', 'labReport', 26 * HOUR],
  ['DOCTOR', 'TEXT', 'Your HbA1c is better. Keep the same dose of Metformin.', 25 * HOUR],
  ['USER', 'TEXT', 'Great news, thank you!', 5 * HOUR],
];

/**
 * The one chat here whose last line is the doctor's; the visit it mentions fits the approved
 * booking two days ahead.
 */
export const KARAN_CHAT: ChatLine[] = [
  ['USER', 'TEXT', 'Should I bring my old reports to the visit?', 50 * MINUTE],
  ['DOCTOR', 'TEXT', 'Yes please, bring all of them.', 40 * MINUTE],
];

/**
 * Patient, rating, text and age, newest first. The ratings add up to 26 over six reviews, an
 * average of about 4.3. Each reviewer is also in HISTORY_PATIENTS, so no review comes from someone
 * without a past visit; keep that true when adding one.
 */
export const REVIEWS: [PatientKey, number, string, number][] = [
  ['rohan', 5, 'Very patient and explains everything clearly.', 2 * DAY],
  ['priya', 4, 'Quick online consultation and helpful advice.', 6 * DAY],
  ['vikram', 5, 'My sugar levels are finally under control.', 15 * DAY],
  ['sneha', 3, 'Good doctor, but the wait was long.', 30 * DAY],
  ['aman', 5, 'Highly recommended for diabetes care.', 45 * DAY],
  ['manpreet', 4, 'Friendly and thorough.', 70 * DAY],
];
