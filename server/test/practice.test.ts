/*
 * Exercises a doctor's services, timetable, reviews, broadcasts and graphs through the HTTP
 * routes, looking into the database where a route hides the result. All tests share one server and
 * one doctor, so they depend on what earlier ones leave behind: the added service is deleted again
 * and the standard week is put back. Exact totals, such as the average rating and the yearly
 * revenue, hold because no other test here adds reviews or completes bookings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { MONTH_NAMES, isoToWireDate, isoOf } from '../lib/dates';
import { call, patientBooking, practiceSuite, WEEK } from './helpers';

const suite = practiceSuite('9300000001');
const { get, post, put } = suite;

describe('services', () => {
  test('add, edit by _id and soft delete; the list is a POST without a body', async () => {
    const added = await post('/Doctor/addTreatments', {
      name: 'X-ray',
      price: '12.50',
      description: 'Chest',
    });
    assert.equal(added.body.message, 'Service added successfully');
    const id = added.body.data._id;
    // The same route edits when `_id` is given and adds when it is not. A price is text and is
    // kept as sent, so '12abc' is accepted.
    const edited = await post('/Doctor/addTreatments', {
      _id: id,
      name: 'X-ray',
      price: '12abc',
      description: 'Chest, two views',
    });
    assert.equal(edited.body.message, 'Service edit successfully');

    // Uses `call` directly to send a JSON content type with no body at all, a combination the
    // route has to accept.
    const noBody = await call(
      suite.server.base,
      'POST',
      '/Doctor/listTreatments',
      undefined,
      suite.doc.token,
      { 'content-type': 'application/json' },
    );
    const list = noBody.body.data as {
      _id: string;
      name: string;
      price: string;
      description: string;
    }[];
    // The edited service keeps its second place and no third row appears, so the edit changed the
    // row instead of adding one.
    assert.deepEqual(
      list.map((s) => [s.name, s.price, s.description]),
      [
        ['Consultation', '500', 'Visit'],
        ['X-ray', '12abc', 'Chest, two views'],
      ],
    );

    assert.equal((await put('/Doctor/deleteTreatments', { isDeleted: true, _id: id })).status, 200);
    assert.equal((await post('/Doctor/listTreatments')).body.data.length, 1);
    // The list no longer shows the service, so the row itself is read to tell a mark from a real
    // deletion.
    const row = suite.server.app.halvora.db
      .prepare('SELECT is_deleted FROM treatments WHERE id = ?')
      .get(id) as { is_deleted: number };
    assert.equal(row.is_deleted, 1, 'kept, marked deleted');
    // A deleted service cannot be edited back to life; its key now counts as unknown.
    assert.equal(
      (await post('/Doctor/addTreatments', { _id: id, name: 'X', price: '1', description: '' }))
        .status,
      404,
    );

    // A missing name, an empty price, and a price that is not text with no description.
    for (const body of [
      { price: '1', description: '' },
      { name: 'A', price: '', description: '' },
      { name: 'A', price: true },
    ]) {
      assert.equal((await post('/Doctor/addTreatments', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('timetable', () => {
  test('replaced as a whole list, in order, keeping its own keys and unknown fields', async () => {
    const first = (await get('/Doctor/listTiming')).body.data;
    assert.equal(first.length, 7);
    assert.deepEqual(
      first.map((r: { day: string }) => r.day),
      WEEK.map((r) => r.day),
    );
    assert.ok(
      first.every(
        (r: { _id: string; doctorId: string }) => r._id && r.doctorId === suite.doc.record._id,
      ),
    );

    // The new row copies Monday but must go out without its key, or two rows would claim the same
    // one. Its times agree in both forms: 900 minutes is 15:00 and 960 is 16:00.
    const [monday, ...rest] = first;
    const added = {
      ...monday,
      _id: undefined,
      openTime: 900,
      closeTime: 960,
      startTime: '15:00',
      endTime: '16:00',
      note: 'extra',
    };
    delete added._id;
    // The second day of the week, sent under a key this doctor does not have.
    const foreign = { ...rest[0], _id: 'not-one-of-mine', hospitalId: 'h1' };
    // One Monday, the added row, the foreign row and the five days left make the eight rows
    // counted below, in this order.
    const res = await post('/Doctor/addEditTiming', {
      timing: [monday, added, foreign, ...rest.slice(1)],
    });
    assert.equal(res.status, 200);
    const after = (await get('/Doctor/listTiming')).body.data;
    assert.equal(after.length, 8);
    // A key the doctor already owns survives the replacement, so references to that row stay
    // valid.
    assert.equal(after[0]._id, monday._id);
    assert.equal(after[1].note, 'extra');
    assert.equal(after[1].startTime, '15:00');
    // The unknown key is replaced by a new one and `hospitalId` is dropped, although `note` on the
    // row before was kept.
    assert.notEqual(after[2]._id, 'not-one-of-mine');
    assert.equal(after[2].hospitalId, undefined);

    // One wrong value per case: a day name that is not accepted, closing at 540 after opening at
    // 600, a time not written as HH:mm, and a value that is no list.
    const refusals: [object, RegExp][] = [
      [{ timing: [{ ...monday, day: 'Thursday' }] }, /day must be one of/],
      [{ timing: [{ ...monday, openTime: 600, closeTime: 540 }] }, /close time must be after/],
      [{ timing: [{ ...monday, startTime: '9am' }] }, /HH:mm/],
      [{ timing: 'all' }, /timing must be a list/],
    ];
    for (const [body, message] of refusals) {
      const r = await post('/Doctor/addEditTiming', body);
      assert.equal(r.status, 400);
      assert.match(r.body.message, message);
    }
    // An empty list is valid and clears the timetable; it is not taken as "no change".
    await post('/Doctor/addEditTiming', { timing: [] });
    assert.deepEqual((await get('/Doctor/listTiming')).body.data, []);
    // The doctor is shared with the tests that follow, so the standard week is restored.
    await post('/Doctor/addEditTiming', { timing: WEEK });
  });
});

describe('reviews, broadcasts and graphs', () => {
  test('reviews come inside the first element, with the patient', async () => {
    const r = await call(suite.server.base, 'POST', '/dev/patient/reviews', {
      doctorPhoneNo: suite.doc.phoneNo,
      patientPhoneNo: '9877700001',
      patientName: 'Hari',
      stars: 4,
      comment: 'Kind and clear',
    });
    assert.equal(r.status, 200);
    const data = (await get('/Doctor/listReview')).body.data;
    // This counts the wrapper, not the reviews; they sit in the `review` list of its one element.
    assert.equal(data.length, 1);
    const [review] = data[0].review;
    assert.equal(review.stars, 4);
    assert.equal(review.comment, 'Kind and clear');
    // Compares three picked fields, so the patient may carry others. The country code was not sent
    // and is filled in by the server.
    assert.deepEqual(
      {
        name: review.userId.name,
        countryCode: review.userId.countryCode,
        phoneNo: review.userId.phoneNo,
      },
      { name: 'Hari', countryCode: '+91', phoneNo: '9877700001' },
    );
    // With a single review of 4 stars the average is exactly 4; another review added earlier in
    // this suite would change it.
    assert.equal((await post('/Doctor/accessTokenLogin', {})).body.data.averageRatings, 4);
    const bad = await call(suite.server.base, 'POST', '/dev/patient/reviews', {
      doctorPhoneNo: suite.doc.phoneNo,
      patientPhoneNo: '9877700001',
      stars: 6,
    });
    assert.equal(bad.status, 400);
  });

  test('a broadcast is recorded with the number of the doctor’s patients', async () => {
    const res = await post('/Doctor/send_broadcast_notification', {
      title: 'Closed Friday',
      message: 'The clinic is closed on Friday.',
    });
    assert.equal(res.status, 200);
    const list = (await call(suite.server.base, 'GET', '/dev/broadcasts')).body.data;
    // The newest broadcast is the last in the list.
    assert.equal(list.at(-1).title, 'Closed Friday');
    assert.equal(list.at(-1).doctorPhoneNo, suite.doc.phoneNo);
    assert.equal((await post('/Doctor/send_broadcast_notification', { title: 'x' })).status, 400);
  });

  test('graphs count completed bookings by month over the last twelve months', async () => {
    const now = new Date();
    // Date carries a negative month into the year before: in January, month(1, 3) asks for month
    // -1 and gets 3 December.
    const month = (back: number, day: number) =>
      isoToWireDate(isoOf(new Date(now.getFullYear(), now.getMonth() - back, day)));
    // The first number books twice in the same month, which tells patients apart from bookings in
    // the graphs.
    const made: [string, string, string][] = [
      [month(1, 3), '09:00', '9888800001'],
      [month(1, 4), '09:00', '9888800002'],
      [month(1, 5), '09:00', '9888800001'],
      [month(2, 3), '09:00', '9888800003'],
      [month(2, 4), '09:00', '9888800004'],
    ];
    const ids: string[] = [];
    // Booked one at a time, so that `ids` lines up with `made` and can be picked by position
    // below.
    for (const [day, time, phone] of made)
      ids.push((await patientBooking(suite.server, suite.doc.phoneNo, phone, day, time))._id);
    for (const id of ids.slice(0, 4)) {
      await put('/Doctor/bookingStatusUpdate', { _id: id, status: 'APPROVE' });
      await put('/Doctor/bookingStatusUpdate', { _id: id, status: 'COMPLETE' });
    }
    // The fifth booking is cancelled, so two months back one patient and one payment remain.
    await put('/Doctor/bookingStatusUpdate', { _id: ids[4], status: 'CANCEL' });

    const patients = (await get('/Doctor/patientGraph')).body.data;
    const revenue = (await get('/Doctor/revenueGraph')).body.data;
    // Four bookings are completed, but 9888800001 made two of them, so there are three patients.
    // At 500 a booking the revenue is 4 x 500 = 2000.
    assert.equal(patients.totalPatients, 3);
    assert.equal(revenue.totalRevenue, 2000);
    assert.equal(patients.data.length, 12);
    // Day 1 exists in every month. Stepping back from the 31st with the day kept could spill over:
    // 31 February becomes a date in March.
    const name = (back: number) =>
      MONTH_NAMES[new Date(now.getFullYear(), now.getMonth() - back, 1).getMonth()];
    assert.equal(patients.data.at(-1).month, name(0));
    // The list runs from oldest to newest with the current month last, so -2 is last month. Its
    // three bookings give two patients here, yet 3 x 500 = 1500 in revenue.
    assert.deepEqual(patients.data.at(-2), { month: name(1), monthlyPatients: 2 });
    assert.deepEqual(patients.data.at(-3), { month: name(2), monthlyPatients: 1 });
    assert.deepEqual(revenue.data.at(-2), { month: name(1), monthlyRevenue: 1500 });
    assert.deepEqual(revenue.data.at(-3), { month: name(2), monthlyRevenue: 500 });
    // A month without completed bookings stays in the list with zero, which keeps the length at
    // twelve.
    assert.equal(revenue.data.at(-1).monthlyRevenue, 0);
  });
});
