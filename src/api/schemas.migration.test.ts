// While the answers move from the zod schemas to the plain readers: both read the same fixtures,
// and every reading must be the same, own keys and undefined fields included.
import * as z from 'zod/mini';

import * as old from './schemas.zod';
import * as plain from './schemas';
import { isSafeHttpUrl } from '../utils/url';
import { isRecord, textOf, textsOf, type AnyRecord } from '../utils/records';

/**
 * The same objects and lists are reused in many fixtures and read by both sides, so a reader that
 * changed its input would spoil later comparisons.
 */
const ODD: unknown[] = [
  undefined,
  null,
  '',
  ' 12 ',
  '12',
  '9.5',
  'text',
  12,
  0,
  -3.25,
  NaN,
  Infinity,
  true,
  false,
  {},
  { _id: 7, name: 'n', phoneNo: 5 },
  [],
  ['a', 1, null, {}, [], 2.5],
  [{ _id: 'x', price: '3' }, 4, null, { time: 9, status: 'no' }],
  'https://files.example/a.png',
  'javascript:alert(1)',
];

// Each field of `fields` in turn set to each odd value, plus the record with unknown fields and
// an own __proto__ as JSON gives it.
function variants(fields: string[]): unknown[] {
  // `constructor` is also a name every object inherits, so as an own field it shows whether
  // unknown fields are really copied from the input.
  const base: AnyRecord = { extra: { keep: true }, constructor: 'c' };
  // JSON.parse makes `__proto__` an own key, while writing it in an object literal would set the
  // prototype instead.
  const out: unknown[] = [base, JSON.parse('{"__proto__":{"evil":1},"_id":"p"}')];
  for (const field of fields) {
    // For undefined the field is left out altogether; the pass below, with all fields odd at once,
    // covers a field that is there but undefined.
    for (const v of ODD) out.push(v === undefined ? { ...base } : { ...base, [field]: v });
  }
  // every field odd at once, in turn
  ODD.forEach((v) => out.push(Object.fromEntries(fields.map((f) => [f, v]))));
  // That makes 2 records, then 21 for each field, then 21 with all fields odd: four fields give 2
  // + 84 + 21 = 107.
  return out;
}

/**
 * The last two put a non-record in front. A plain list reader drops it and keeps the rest, but a
 * reader that needs the first element must refuse the whole answer.
 */
const lists = (items: unknown[]): unknown[] => [
  undefined,
  null,
  'x',
  {},
  [],
  items,
  [null, ...items],
  [1, ...items],
];

const oldList =
  <T>(schema: z.ZodMiniType<T>) =>
  (data: unknown) =>
    Array.isArray(data) ? old.listOf(schema).parse(data) : undefined;
/**
 * The length test lets an empty list through: [] is parsed, [null, r] gives undefined, and [r,
 * null] is parsed because only the first element decides.
 */
const oldFirst =
  <T>(schema: z.ZodMiniType<T>) =>
  (data: unknown) =>
    !Array.isArray(data) || (data.length > 0 && !isRecord(data[0]))
      ? undefined
      : old.listOf(schema).parse(data);
const webAddress = (v: unknown) => (isSafeHttpUrl(v) ? (v as string) : undefined);

// The hand checks the operations made before, as they stood.
const oldHand = {
  upload: (data: unknown) => {
    if (!isRecord(data)) return undefined;
    const thumb = webAddress(data.thumb);
    const original = webAddress(data.original);
    if (!thumb && !original) return undefined;
    // Both addresses are taken out of `rest` so that a refused one cannot come back with the other
    // fields. The spreads then leave its key out entirely; a key holding undefined would count as
    // a difference in `exactly`.
    const { thumb: _t, original: _o, ...rest } = data;
    return { ...rest, ...(thumb ? { thumb } : {}), ...(original ? { original } : {}) };
  },
  uploadPdf: (data: unknown) => {
    const original = isRecord(data) ? webAddress(data.original) : undefined;
    return original ? { ...(data as AnyRecord), original } : undefined;
  },
  // Both the address and the room are needed; an `_id` that reads as '' counts as missing.
  videoCall: (data: unknown) => {
    const url = isRecord(data) ? webAddress(data.url) : undefined;
    const t = isRecord(data) ? textOf(data._id) : '';
    const room = t === '' ? undefined : t;
    return url && room ? { ...(data as AnyRecord), url, _id: room } : undefined;
  },
  prescription: (data: unknown) =>
    isRecord(data) && Array.isArray(data.description)
      ? { ...data, description: textsOf(data.description) }
      : undefined,
  reviews: (data: unknown) => {
    if (!Array.isArray(data)) return undefined;
    // The default applies only to undefined, so [] goes on with an empty holder and gives one
    // holder back, while [null] keeps its null and is refused below.
    const [first = {}, ...rest] = data as unknown[];
    if (!isRecord(first)) return undefined;
    if (first.review !== undefined && first.review !== null && !Array.isArray(first.review)) {
      return undefined;
    }
    return oldList(old.reviewsHolderSchema)([first, ...rest]);
  },
  // No timetable reads as an empty one, but a value that is there and is no list, such as 'x',
  // gives undefined.
  timings: (data: unknown) =>
    data === undefined || data === null
      ? []
      : Array.isArray(data)
        ? old.timingEntriesOf(data)
        : undefined,
};

const BOOKING = ['_id', 'userId', 'treatments', 'status', 'bookingDate', 'startTime'];
/**
 * Not every slot field is here, but each field kind the slot reader uses is: text, minutes, text
 * or null, and flag. A new kind in that reader needs a field in this list.
 */
const SLOT = ['_id', 'openTime', 'closeTime', 'startTime', 'openMeridian', 'closeDate', 'disable'];
const USER = ['_id', 'accessToken', 'consultantFees', 'averageRatings', 'education', 'services'];

/**
 * Each row gives a title, the old reading, the new reading and the fixtures for both.
 */
const cases: [string, (v: unknown) => unknown, (v: unknown) => unknown, unknown[]][] = [
  [
    'bookings',
    oldList(old.bookingSchema),
    plain.bookingsOf,
    lists(variants([...BOOKING, 'description', 'prescription'])),
  ],
  [
    'chat messages',
    oldList(old.chatMessageSchema),
    plain.chatMessagesOf,
    lists(variants(['_id', 'sentBy', 'messageType', 'message', 'sentAt'])),
  ],
  [
    'patient details',
    oldFirst(old.patientDetailSchema),
    plain.patientDetailsOf,
    lists(variants(['name', 'gender', 'description', 'prescription', 'medicalRecors'])),
  ],
  [
    'doctor detail',
    oldFirst(old.doctorDetailSchema),
    plain.doctorDetailsOf,
    lists(variants(['speciality', 'averageRatings', 'review', 'discount', 'treatments', 'slots'])),
  ],
  [
    'services',
    oldList(old.serviceSchema),
    plain.servicesOf,
    lists(variants(['_id', 'name', 'price', 'description'])),
  ],
  [
    'notifications',
    oldList(old.notificationSchema),
    plain.notificationsOf,
    lists(variants(['_id', 'notificationType', 'title', 'message', 'timeStamp', 'userId'])),
  ],
  [
    'reviews',
    oldHand.reviews,
    plain.reviewsOf,
    [
      ...lists([]),
      ...variants(['review']).map((h) => [h]),
      ...variants(['_id', 'userId', 'comment', 'stars']).map((r) => [{ review: [r, 3] }, 'x']),
    ],
  ],
  ['timings', oldHand.timings, plain.timingsOf, lists(variants(SLOT))],
  [
    'patient graph',
    (v) => old.recordOf(old.patientGraphSchema, v),
    plain.patientGraphOf,
    [...ODD, ...variants(['totalPatients', 'data'])],
  ],
  [
    'revenue graph',
    (v) => old.recordOf(old.revenueGraphSchema, v),
    plain.revenueGraphOf,
    [...ODD, ...variants(['totalRevenue', 'data'])],
  ],
  [
    'login',
    (v) => old.recordOf(old.loginAnswerSchema, v),
    plain.loginAnswerOf,
    [...ODD, ...variants(['passwordSet'])],
  ],
  [
    'session record',
    (v) => old.recordOf(old.userDataSchema, v),
    plain.userDataOf,
    [...ODD, ...variants(USER)],
  ],
  ['picture upload', oldHand.upload, plain.uploadOf, [...ODD, ...variants(['thumb', 'original'])]],
  ['file upload', oldHand.uploadPdf, plain.uploadPdfOf, [...ODD, ...variants(['original'])]],
  ['meeting room', oldHand.videoCall, plain.videoCallOf, [...ODD, ...variants(['url', '_id'])]],
  [
    'prescription',
    oldHand.prescription,
    plain.prescriptionOf,
    [...ODD, ...variants(['description'])],
  ],
];

// Own keys (in any order), undefined fields and prototypes included.
const exactly = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(exactly)
    : isRecord(v)
      ? [
          Object.getPrototypeOf(v) === Object.prototype,
          Object.getOwnPropertyNames(v)
            .sort()
            .map((k) => [k, exactly(v[k])]),
        ]
      : v;

// `toEqual` alone ignores undefined fields and prototypes. `exactly` turns each record into a
// prototype check and a sorted list of key and value pairs, so { a: undefined } and {} come out
// with lists of different length.
describe('the plain readers read every answer as the schemas did', () => {
  it.each(cases)('%s', (_, before, after, fixtures) => {
    for (const fixture of fixtures) {
      // The fixture stands on both sides only so that a failure shows which input caused it.
      expect([fixture, exactly(after(fixture))]).toEqual([fixture, exactly(before(fixture))]);
    }
  });
});
