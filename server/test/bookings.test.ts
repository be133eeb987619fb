/*
 * Follows a booking from the free slots of a day through creation, listing and status changes.
 * Bookings arrive in two ways: patientBooking plays the patient and leaves them PENDING, while
 * createOrder is the doctor's own entry and starts at APPROVE. All tests work on one doctor and
 * one server, so they run in order and use different days to keep their slots apart. The first
 * test counts every booking and so must stay first. The last one changes the opening hours for a
 * while and then puts them back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, patientBooking, practice, practiceSuite, wireDay } from './helpers';

const suite = practiceSuite('9100000001');
const { get, put, post } = suite;

describe('bookings', () => {
  test('listBookings lists all, by date and by phone prefix, with the patient record embedded', async () => {
    const d1 = wireDay(5);
    const d2 = wireDay(6);
    // The 10:00 booking is made before the 09:00 one, so the order checked below can only come
    // from sorting by start time.
    await patientBooking(suite.server, suite.doc.phoneNo, '9811100001', d1, '10:00', 'Asha');
    await patientBooking(suite.server, suite.doc.phoneNo, '9811100002', d1, '09:00', 'Bala');
    await patientBooking(suite.server, suite.doc.phoneNo, '9822200003', d2, '09:30', 'Chitra');

    const all = (await get('/Doctor/listBookings')).body.data;
    // The total holds only while no other test has added bookings for this doctor.
    assert.equal(all.length, 3);
    const byDate = (await get(`/Doctor/listBookings?date=${d1}`)).body.data;
    assert.deepEqual(
      byDate.map((b: { startTime: string }) => b.startTime),
      ['09:00', '10:00'],
    );
    const booking = byDate[0];
    assert.equal(booking.bookingDate, d1);
    assert.equal(booking.status, 'PENDING');
    // The keys are sorted first because their order does not matter. The exact list also makes the
    // test fail if more of the patient's data starts to appear.
    assert.deepEqual(Object.keys(booking.userId).sort(), ['_id', 'countryCode', 'name', 'phoneNo']);
    assert.equal(booking.userId.name, 'Bala');
    assert.equal(booking.userId.countryCode, '+91');
    assert.deepEqual(booking.description, []);
    assert.equal(booking.treatments[0].name, 'Consultation');

    // Encoding matters for two of the searches: a bare plus sign would arrive as a space, and a
    // bare percent sign would start an escape sequence.
    const byPhone = async (q: string) =>
      (await get(`/Doctor/listBookings?phoneNo=${encodeURIComponent(q)}`)).body.data.map(
        (b: { userId: { name: string } }) => b.userId.name,
      );
    assert.deepEqual((await byPhone('9811')).sort(), ['Asha', 'Bala']);
    assert.deepEqual(await byPhone('98222'), ['Chitra']);
    // A prefix may also begin with the country code, followed by a space.
    assert.deepEqual(await byPhone('+91 98222'), ['Chitra']);
    // In an SQL LIKE pattern a percent sign matches everything. Here it must count as an ordinary
    // character, which no phone number contains.
    assert.deepEqual(await byPhone('%'), []);
    // An empty search means no filter, so all three bookings come back.
    assert.equal((await byPhone('')).length, 3);

    // The date has the right form, but February has no 31st, so it is refused instead of rolling
    // over into March.
    assert.equal((await get('/Doctor/listBookings?date=31-02-2030')).status, 400);
  });

  test('only the transitions the card offers are accepted', async () => {
    // Each row holds the statuses applied first, the one then tried, and whether it is accepted.
    // CANCEL is possible only from PENDING and COMPLETE only from APPROVE. Nothing follows CANCEL
    // or COMPLETE, and repeating APPROVE is refused too.
    const cases: [string[], string, boolean][] = [
      [[], 'APPROVE', true],
      [[], 'CANCEL', true],
      [[], 'COMPLETE', false],
      [['APPROVE'], 'COMPLETE', true],
      [['APPROVE'], 'CANCEL', false],
      [['APPROVE'], 'APPROVE', false],
      [['CANCEL'], 'APPROVE', false],
      [['APPROVE', 'COMPLETE'], 'CANCEL', false],
      [[], 'PENDING', false],
      [[], 'DONE', false],
    ];
    const times = ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'];
    // Every case needs a fresh booking in a free slot. With six times a day, cases 0 to 5 fall on
    // day 8 and the rest on day 9; case 7, for example, gets day 9 at 09:30.
    for (const [i, [path, next, allowed]] of cases.entries()) {
      const b = await patientBooking(
        suite.server,
        suite.doc.phoneNo,
        '9833300001',
        wireDay(8 + Math.floor(i / 6)),
        times[i % 6],
      );
      for (const status of path)
        assert.equal(
          (await put('/Doctor/bookingStatusUpdate', { _id: b._id, status })).status,
          200,
        );
      const res = await put('/Doctor/bookingStatusUpdate', { _id: b._id, status: next });
      // Two fields are called status: the one on the body says whether the request succeeded, the
      // one inside data is the booking's own.
      assert.equal(res.body.status, allowed, `${[...path, next].join(' → ')}`);
      if (allowed) assert.equal(res.body.data.status, next);
      else assert.equal(res.status, 400);
    }
    assert.equal(
      (
        await put('/Doctor/bookingStatusUpdate', {
          _id: 'ffffffffffffffffffffffff',
          status: 'APPROVE',
        })
      ).status,
      404,
    );
  });

  test('createOrder books a free slot for a patient found or created by number; a taken slot is refused', async () => {
    // No other test here books this day, so all its slots start out free.
    const day = wireDay(20);
    // The doctor is looked up by uniquekey, although the query parameter is called _id.
    const detail = async () =>
      (await get(`/User/listDoctorDetailData?_id=${suite.doc.record.uniquekey}&bookingDate=${day}`))
        .body.data[0];
    const before = await detail();
    // Slots start every half hour from 09:00. The last is 11:30, and 12:00 is refused further
    // down, so closing time is not a start.
    assert.deepEqual(
      before.slots.map((s: { time: string }) => s.time),
      ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
    );
    // A slot's status is true when it is taken, so false throughout means a free day.
    assert.ok(before.slots.every((s: { status: boolean }) => s.status === false));
    assert.equal(before.discount, 10);
    assert.deepEqual(before.treatments, [
      { _id: suite.doc.serviceId, name: 'Consultation', price: 500 },
    ]);
    assert.equal(before.name, 'Dr. Test');

    // The extra fields are spread last and replace the defaults, which lets the refusals below
    // change one thing at a time. The price of 450 differs from the listed 500, and the booking
    // keeps the price that was sent. The country code goes without a plus and is stored as +91.
    const order = (startTime: string, phoneNo = '9844400001', extra = {}) =>
      post('/Doctor/createOrder', {
        bookingDate: day,
        countryCode: '91',
        phoneNo,
        startTime,
        treatments: [{ name: 'Consultation', treatmentId: suite.doc.serviceId, price: 450 }],
        ...extra,
      });
    const made = await order('10:00');
    assert.equal(made.status, 200);
    assert.equal(made.body.data.status, 'APPROVE');
    // The answer names nobody; the booking's patient shows in the day's list by number.
    assert.equal(made.body.data.userId, undefined);
    const patientOf = async (id: string) =>
      (await get(`/Doctor/listBookings?date=${day}`)).body.data.find(
        (b: { _id: string }) => b._id === id,
      ).userId;
    // The patient's id is made by the server and not known beforehand, so it is taken from the
    // answer itself; the check is really on the other three fields.
    assert.deepEqual(await patientOf(made.body.data._id), {
      _id: (await patientOf(made.body.data._id))._id,
      name: 'New patient',
      countryCode: '+91',
      phoneNo: '9844400001',
    });
    assert.deepEqual(made.body.data.treatments, [
      { _id: suite.doc.serviceId, name: 'Consultation', price: 450 },
    ]);

    assert.equal(
      (await detail()).slots.find((s: { time: string }) => s.time === '10:00').status,
      true,
    );
    // A different number is used, so the conflict is about the slot and not about the same patient
    // booking twice.
    const taken = await order('10:00', '9844400002');
    assert.equal(taken.status, 409);
    assert.match(taken.body.message, /already booked/);

    // The same number is the same patient.
    const again = await order('10:30');
    assert.equal(
      (await patientOf(again.body.data._id))._id,
      (await patientOf(made.body.data._id))._id,
    );

    // The first three times are before opening, at closing, and between two slots. The other rows
    // use 11:00, which is still free, so only the changed field can cause the refusal.
    const refusals: [string, object, number][] = [
      ['08:00', {}, 400],
      ['12:00', {}, 400],
      ['10:15', {}, 400],
      ['11:00', { bookingDate: wireDay(-1) }, 400],
      ['11:00', { treatments: [] }, 400],
      [
        '11:00',
        { treatments: [{ name: 'X', treatmentId: 'ffffffffffffffffffffffff', price: 1 }] },
        404,
      ],
      ['11:00', { phoneNo: '12' }, 400],
    ];
    for (const [time, extra, status] of refusals) {
      const res = await order(time, '9844400003', extra);
      assert.equal(res.status, status, `${time} ${JSON.stringify(extra)}`);
      assert.equal(res.body.status, false);
    }
    // A cancelled booking frees its slot.
    await put('/Doctor/bookingStatusUpdate', { _id: again.body.data._id, status: 'COMPLETE' });
    const pending = await patientBooking(
      suite.server,
      suite.doc.phoneNo,
      '9844400004',
      day,
      '11:30',
    );
    // The slot is booked and cancelled by one patient, then given to another, so it has to be free
    // for everyone again.
    await put('/Doctor/bookingStatusUpdate', { _id: pending._id, status: 'CANCEL' });
    assert.equal((await order('11:30', '9844400005')).status, 200);
  });

  test('slots of a day with no hours are empty; another doctor’s page is not readable', async () => {
    // Replaces the whole week with Monday alone. The times in minutes count from midnight: 540 is
    // 09:00 and 600 is 10:00, matching the two texts.
    await post('/Doctor/addEditTiming', {
      timing: [
        {
          day: 'Monday',
          showDay: 'Mon',
          openTime: 540,
          closeTime: 600,
          startTime: '09:00',
          endTime: '10:00',
        },
      ],
    });
    // Any seven days in a row contain a Monday, so the throw mainly satisfies the return type. The
    // date text is day first, and the month is lowered by one because Date counts months from
    // zero.
    const monday = (() => {
      for (let i = 1; i <= 7; i += 1) {
        const [d, m, y] = wireDay(i).split('-').map(Number);
        if (new Date(y, m - 1, d).getDay() === 1)
          return { monday: wireDay(i), tuesday: wireDay(i + 1) };
      }
      throw new Error('no monday');
    })();
    const slots = async (day: string) =>
      (
        await get(`/User/listDoctorDetailData?_id=${suite.doc.record.uniquekey}&bookingDate=${day}`)
      ).body.data[0].slots.map((s: { time: string }) => s.time);
    // One open hour gives two half-hour slots. Only times are compared, so bookings made on that
    // day by earlier tests do not matter.
    assert.deepEqual(await slots(monday.monday), ['09:00', '09:30']);
    assert.deepEqual(await slots(monday.tuesday), []);
    // Puts the usual week back, so that nothing added after this point meets a doctor who works on
    // Mondays only.
    await post('/Doctor/addEditTiming', { timing: (await import('./helpers')).WEEK });
    const other = await practice(suite.server, '9100000002');
    // Uses call directly with the second doctor's token, because get acts for the first. The
    // answer is 404, the same as for something that does not exist.
    const res = await call(
      suite.server.base,
      'GET',
      `/User/listDoctorDetailData?_id=${suite.doc.record.uniquekey}&bookingDate=${monday.monday}`,
      undefined,
      other.token,
    );
    assert.equal(res.status, 404);
  });
});
