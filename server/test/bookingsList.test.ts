/*
 * Checks that the booking list route answers exactly the same bytes as a reference built here from
 * one plain query. The fixture fills the suite's database with awkward rows for two doctors, then
 * each filter is asked over HTTP and compared with the reference for the same doctor, date and
 * phone prefix. A second test covers reads that overlap each other and a status change. It creates
 * no bookings itself, so it needs a PENDING one already in the suite's database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Db } from '../db/open';
import { addDays, isoToWireDate, todayIso } from '../lib/dates';
import { ok } from '../lib/errors';
import { newId } from '../lib/ids';
import { toWire, type BookingJoinRow } from '../model/bookings';
import { practice, practiceSuite } from './helpers';

const suite = practiceSuite('9100000071');
/**
 * Sent as the Host header and also used to build the expected picture addresses; the two must
 * agree or the bodies differ.
 */
const HOST = 'clinic.test:8080';

// The list as it was answered before long lists moved to a list thread: one query that asks for
// every booking whether its patient chose the doctor, every record built, then serialized.
function listedBefore(db: Db, doctorId: string, date?: string, phonePrefix?: string): string {
  const where = ['b.doctor_id = ?'];
  const args: unknown[] = [doctorId];
  if (date) {
    where.push('b.booking_date = ?');
    args.push(date);
  }
  if (phonePrefix !== undefined) {
    // The prefix may begin at the number itself or at the country code without its plus sign. For
    // a +44 patient with 9800000000, both '98' and '4498' match. The prefix is bound twice, once
    // for each LIKE.
    where.push("(p.phone_no LIKE ? OR replace(p.country_code, '+', '') || p.phone_no LIKE ?)");
    args.push(`${phonePrefix}%`, `${phonePrefix}%`);
  }
  // With a date the day is fixed, so only the time sorts. Without one, the newest day comes first
  // but the times within a day still ascend. Rows that tie on both have no further key, and the
  // byte comparison also demands the same order among them.
  const order = date ? 'b.start_time ASC' : 'b.booking_date DESC, b.start_time ASC';
  const rows = db
    .prepare(
      `SELECT b.id, b.doctor_id, b.patient_id, b.booking_date, b.start_time, b.status, b.treatments, b.description,
         b.prescription, b.created_at, p.name AS p_name, p.phone_no AS p_phone, p.country_code AS p_cc, p.profile_picture AS p_pic,
         EXISTS (SELECT 1 FROM bookings u WHERE u.doctor_id = b.doctor_id AND u.patient_id = b.patient_id
           AND u.created_by = 'USER') AS p_chosen
       FROM bookings b JOIN patients p ON p.id = b.patient_id
       WHERE ${where.join(' AND ')} ORDER BY ${order}`,
    )
    .all(...args) as BookingJoinRow[];
  // Serialized here and not compared as objects, so key order, escaping and absent fields count
  // too.
  return JSON.stringify(
    ok(
      rows.map((r) => toWire(r, `http://${HOST}`)),
      'Bookings',
    ),
  );
}

// A few hundred bookings with every field in its odd forms: no picture, a stored path and an
// outside address; empty and awkward names; patients the doctor booked, who stay unnamed;
// malformed and non-list JSON columns; no, empty and long prescriptions; cancelled bookings
// beside the live one of the same slot; and another doctor's bookings, which never show.
function writeFixture(db: Db, doctorId: string, otherDoctorId: string): string[] {
  const pictures = [null, '/uploads/face.png', 'https://example.com/p.jpg', ''];
  const names = ['Asha', '', 'Bala "B" \\ Ω', 'Line\u2028sep', 'Chitra'];
  const lists = ['[]', '["Paracetamol^%1 tablet^%After food"]', '{', '"not a list"', 'null'];
  const prescriptions = [null, '', 'Rest for two days', 'x'.repeat(300)];
  const statuses = ['PENDING', 'APPROVE', 'COMPLETE', 'CANCEL'];
  const treatments = JSON.stringify([{ _id: newId(), name: 'Consultation', price: 500 }]);
  // Day offsets from today. Today appears twice, at indexes 2 and 3, which gives it more rows and
  // makes some slots collide; index 4 is tomorrow. The caller picks its date filters by these
  // indexes.
  const days = [-40, -3, 0, 0, 1, 7, 30].map((d) => addDays(todayIso(), d));
  const addPatient = db.prepare(
    'INSERT INTO patients (id, country_code, phone_no, name, gender, profile_picture, created_at) VALUES (?, ?, ?, ?, ?, ?, 0)',
  );
  const addBooking = db.prepare(
    `INSERT INTO bookings (id, doctor_id, patient_id, booking_date, start_time, status, treatments, amount,
       description, prescription, created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 500, ?, ?, ?, ?, ?)`,
  );
  // One transaction holds all the inserts, so they are kept or dropped together. The call at the
  // end is what runs it.
  db.transaction(() => {
    // Numbers grow in steps of 7919: 9800000000, 9800007919, 9800015838 and so on. Every one
    // begins with 98, while the prefix 980000 fits only the first two. Every seventh patient gets
    // +44.
    const patients = Array.from({ length: 30 }, (_, i) => {
      const id = newId();
      addPatient.run(
        id,
        i % 7 ? '+91' : '+44',
        `98${String(i * 7919).padStart(8, '0')}`,
        names[i % names.length],
        i % 2 ? 'Female' : '',
        pictures[i % pictures.length],
      );
      return id;
    });
    for (let i = 0; i < 320; i += 1) {
      const cancelled = i % 5 === 0;
      const day = days[i % days.length];
      // Cancelled bookings share their slot with earlier ones, so several rows tie on day and time.
      const time = `${String(8 + ((i >> 3) % 12)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
      // 13 and 30 share no factor, so any 30 consecutive rows visit each patient once.
      const patient = patients[(i * 13) % patients.length];
      // Rows 3, 14, 25 and so on go to the other doctor, 29 of the 320.
      const owner = i % 11 === 3 ? otherDoctorId : doctorId;
      const status = cancelled ? 'CANCEL' : statuses[i % 3];
      // Looks for a live booking in the same slot, since such a row must be stored as cancelled.
      // Rows 17 and 23 both fall on today at 10:30 for the first doctor: 17 is stored as COMPLETE,
      // so 23 becomes CANCEL.
      const taken = db
        .prepare(
          "SELECT 1 FROM bookings WHERE doctor_id = ? AND booking_date = ? AND start_time = ? AND status <> 'CANCEL'",
        )
        .get(owner, day, time);
      addBooking.run(
        newId(),
        owner,
        patient,
        day,
        time,
        taken ? 'CANCEL' : status,
        i % 17 === 0 ? '[' : treatments,
        lists[i % lists.length],
        prescriptions[i % prescriptions.length],
        // Patients 0-9 only ever booked by the doctor: never chosen, so never named.
        (i * 13) % patients.length < 10 ? 'DOCTOR' : 'USER',
        1_700_000_000_000 + i,
        1_700_000_000_000 + i,
      );
    }
  })();
  return days;
}

describe('booking lists written on the list thread', () => {
  test('answer byte for byte as the lists built in one query did', async () => {
    const { db } = suite.server.app.halvora;
    const other = await practice(suite.server, '9100000072');
    const idOf = (phone: string) =>
      (db.prepare('SELECT id FROM doctors WHERE phone_no = ?').get(phone) as { id: string }).id;
    const doctorId = idOf(suite.doc.phoneNo);
    const otherId = idOf(other.phoneNo);
    const days = writeFixture(db, doctorId, otherId);
    const today = days[2];
    // [query, date, prefix, as the other doctor (few bookings, written without the thread)]
    const cases: [string, string | undefined, string | undefined, boolean?][] = [
      ['', undefined, undefined],
      ['', undefined, undefined, true],
      ['?phoneNo=98', undefined, '98', true],
      ['?phoneNo=98', undefined, '98'],
      ['?phoneNo=%2B44%2098', undefined, '4498'],
      ['?phoneNo=980000', undefined, '980000'],
      ['?phoneNo=7', undefined, '7'],
      [`?date=${isoToWireDate(today)}`, today, undefined],
      [`?date=${isoToWireDate(today)}&phoneNo=98`, today, '98'],
      [`?date=${isoToWireDate(days[4])}`, days[4], undefined],
    ];
    for (const [query, date, phonePrefix, asOther] of cases) {
      const res = await suite.server.app.inject({
        method: 'GET',
        url: `/Doctor/listBookings${query}`,
        headers: { authorization: asOther ? other.token : suite.doc.token, host: HOST },
      });
      assert.equal(res.statusCode, 200, query);
      assert.match(String(res.headers['content-type']), /^application\/json; charset=utf-8$/);
      const expected = listedBefore(db, asOther ? otherId : doctorId, date, phonePrefix);
      // Two empty lists would compare equal and prove nothing, so each case must find rows. Only
      // '7' may be empty, because no number or country code in the fixture starts with it.
      assert.ok(JSON.parse(expected).data.length > 0 || phonePrefix === '7', `${query} is empty`);
      assert.equal(res.body, expected, query);
    }
  });

  test('answers what was written before it was asked, also when asked many times at once', async () => {
    const first = (await suite.get('/Doctor/listBookings')).body.data as {
      _id: string;
      status: string;
    }[];
    const pending = first.find((b) => b.status === 'PENDING')!;
    const together = await Promise.all(
      Array.from({ length: 6 }, () => suite.get('/Doctor/listBookings')),
    );
    for (const res of together) assert.deepEqual(res.body.data, first);
    // These reads are started but not awaited, so they overlap the status change. Either status is
    // a fair answer for them, which is why only their length is checked at the end.
    const busy = Array.from({ length: 4 }, () => suite.get('/Doctor/listBookings'));
    const changed = await suite.put('/Doctor/bookingStatusUpdate', {
      _id: pending._id,
      status: 'APPROVE',
    });
    assert.equal(changed.status, 200);
    // Asked after the change was answered, so this list must already show APPROVE.
    const after = (await suite.get('/Doctor/listBookings')).body.data as typeof first;
    assert.equal(after.find((b) => b._id === pending._id)!.status, 'APPROVE');
    for (const res of await Promise.all(busy)) assert.equal(res.body.data.length, first.length);
  });
});
