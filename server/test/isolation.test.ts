/*
 * Fills one practice with a booking, a chat message, a prescription and a review, then lets a
 * second doctor's token ask for those records by their real keys. The setup hook leaves both
 * practices and the keys in module variables, and the single test reads them. Its order matters:
 * the foreign calls come first, then the second doctor's own lists are searched for the keys, and
 * finally the first doctor's records are read back to show that nothing changed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  call,
  patientBooking,
  practice,
  injectServer,
  wireDay,
  type Practice,
  type InjectedServer,
} from './helpers';

let server: InjectedServer;
let a: Practice;
let b: Practice;
let booking: { _id: string; userId: { _id: string } };
let notificationId: string;
let timingIds: string[];

before(async () => {
  server = await injectServer();
  a = await practice(server, '9400000001');
  b = await practice(server, '9400000002');
  booking = await patientBooking(
    server,
    a.phoneNo,
    '9899900001',
    wireDay(4),
    '09:00',
    'Shared Patient',
  );
  // Left at APPROVE on purpose for the test: a foreign COMPLETE that got through would show when
  // the booking is read back.
  await call(
    server.base,
    'PUT',
    '/Doctor/bookingStatusUpdate',
    { _id: booking._id, status: 'APPROVE' },
    a.token,
  );
  await call(server.base, 'POST', '/dev/patient/messages', {
    bookingId: booking._id,
    messageType: 'TEXT',
    message: 'private',
  });
  // The same description is expected word for word at the end, whereas the foreign attempt sends
  // an empty list that would wipe it.
  await call(
    server.base,
    'POST',
    '/Doctor/addPrescription',
    { bookingId: booking._id, description: ['a^%b^%c'], prescription: 'n' },
    a.token,
  );
  await call(server.base, 'POST', '/dev/patient/reviews', {
    doctorPhoneNo: a.phoneNo,
    patientPhoneNo: '9899900001',
    stars: 5,
  });
  // Needs at least one notification by now; with an empty list, reading `_id` would throw and stop
  // the setup.
  notificationId = (
    await call(server.base, 'GET', '/Doctor/list_notifications', undefined, a.token)
  ).body.data[0]._id;
  // Kept in list order, because the final comparison checks order as well as keys.
  timingIds = (
    await call(server.base, 'GET', '/Doctor/listTiming', undefined, a.token)
  ).body.data.map((r: { _id: string }) => r._id);
});
after(() => server.close());

test('one doctor’s token never reaches another doctor’s records, whatever keys it sends', async () => {
  const patient = booking.userId._id;
  // Each row is method, address, body and expected status. Besides the first doctor's own keys,
  // some rows pass a key of the wrong kind, such as a notification or patient key where a booking
  // key belongs. All expect 404 and not 403, so a refusal does not say that the record belongs to
  // someone else.
  const attempts: [string, string, unknown, number][] = [
    ['PUT', '/Doctor/bookingStatusUpdate', { _id: booking._id, status: 'COMPLETE' }, 404],
    ['POST', '/Doctor/addPrescription', { bookingId: booking._id, description: [] }, 404],
    ['GET', `/Doctor/listUsersDetails?userId=${patient}`, undefined, 404],
    ['GET', `/Doctor/listMessages?userId=${patient}&skip=0`, undefined, 404],
    [
      'POST',
      '/Doctor/sendMessage',
      { bookingId: booking._id, userId: patient, messageType: 'TEXT', message: 'x' },
      404,
    ],
    [
      'POST',
      '/Doctor/sendMessage',
      { bookingId: notificationId, userId: patient, messageType: 'TEXT', message: 'x' },
      404,
    ],
    ['POST', '/Doctor/startVideoCall', { bookingId: patient }, 404],
    ['POST', '/Doctor/startVideoCall', { bookingId: booking._id }, 404],
    ['POST', '/Doctor/endCall', { bookingId: patient }, 404],
    [
      'GET',
      `/User/listDoctorDetailData?_id=${a.record.uniquekey}&bookingDate=${wireDay(4)}`,
      undefined,
      404,
    ],
    [
      'GET',
      `/User/listDoctorDetailData?_id=${a.record._id}&bookingDate=${wireDay(4)}`,
      undefined,
      404,
    ],
    [
      'POST',
      '/Doctor/createOrder',
      {
        bookingDate: wireDay(5),
        countryCode: '91',
        phoneNo: '9899900002',
        startTime: '09:00',
        treatments: [{ treatmentId: a.serviceId, name: 'x', price: 1 }],
      },
      404,
    ],
    [
      'POST',
      '/Doctor/addTreatments',
      { _id: a.serviceId, name: 'Taken over', price: '1', description: '' },
      404,
    ],
    ['PUT', '/Doctor/deleteTreatments', { _id: a.serviceId, isDeleted: true }, 404],
  ];
  for (const [method, url, body, status] of attempts) {
    const res = await call(server.base, method, url, body, b.token);
    // Many cases run in one test, so the message names the call that failed.
    assert.equal(res.status, status, `${method} ${url} ${JSON.stringify(body ?? '')}`);
    assert.equal(res.body.status, false);
  }

  // Rows sent with the other doctor's keys become this doctor's own new rows.
  const stolen = await call(
    server.base,
    'POST',
    '/Doctor/addEditTiming',
    { timing: timingIds.map((_id) => ({ _id, day: 'Monday' })) },
    b.token,
  );
  // Accepted rather than refused: the keys are replaced by new ones, and the first doctor's
  // timetable is compared further down.
  assert.equal(stolen.status, 200);
  assert.ok(stolen.body.data.every((r: { _id: string }) => !timingIds.includes(r._id)));

  const lists: [string, string][] = [
    ['GET', '/Doctor/listBookings'],
    ['POST', '/Doctor/listTreatments'],
    ['GET', '/Doctor/list_notifications'],
  ];
  for (const [method, url] of lists) {
    // Searching the whole answer as text finds a key at any depth, for instance a patient nested
    // inside a booking.
    const text = JSON.stringify(
      (await call(server.base, method, url, undefined, b.token)).body.data,
    );
    for (const key of [booking._id, patient, a.serviceId, notificationId])
      assert.ok(!text.includes(key), `${url} leaks ${key}`);
  }
  // Having no reviews still gives one element, holding an empty list.
  assert.deepEqual(
    (await call(server.base, 'GET', '/Doctor/listReview', undefined, b.token)).body.data,
    [{ review: [] }],
  );
  assert.equal(
    (await call(server.base, 'GET', '/Doctor/patientGraph', undefined, b.token)).body.data
      .totalPatients,
    0,
  );

  // And the first doctor's records are as they were.
  const mine = (await call(server.base, 'GET', '/Doctor/listBookings', undefined, a.token)).body
    .data;
  assert.equal(mine.length, 1);
  // Neither the foreign COMPLETE nor the foreign prescription took hold.
  assert.equal(mine[0].status, 'APPROVE');
  assert.deepEqual(mine[0].description, ['a^%b^%c']);
  // Still first in the list and still under its old name, so neither the renaming nor the deletion
  // went through.
  assert.equal(
    (await call(server.base, 'POST', '/Doctor/listTreatments', undefined, a.token)).body.data[0]
      .name,
    'Consultation',
  );
  assert.deepEqual(
    (await call(server.base, 'GET', '/Doctor/listTiming', undefined, a.token)).body.data.map(
      (r: { _id: string }) => r._id,
    ),
    timingIds,
  );
  const chat = (
    await call(
      server.base,
      'GET',
      `/Doctor/listMessages?userId=${patient}&skip=0`,
      undefined,
      a.token,
    )
  ).body.data;
  // Just the patient's message is there; the 'x' texts sent with the other token were not stored.
  assert.deepEqual(
    chat.map((m: { message: string }) => m.message),
    ['private'],
  );
});
