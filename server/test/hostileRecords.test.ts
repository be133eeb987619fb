/*
 * Checks through the routes which doctor may do or see what. The suite-wide server and two
 * practices, docA and docB, come from recordsSuite, whose objects stay empty until its before hook
 * has run, so they are read only inside tests. The first group walks one new doctor through the
 * stages before approval, with a second server for automatic approval. The last test books one
 * patient with docA, orders for the same phone number as docB, and compares what each is shown.
 * Some steps write to the database directly, because the state they need is not reached through a
 * route here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { insertMedicalRecord } from '../model/patients';
import { picture } from '../standins/pictures';
import { call, patientBooking, PROFILE, signIn, injectServer, upload, wireDay } from './helpers';
import { recordsSuite } from './hostileRecordsFixture';

// A client that does what the app never would, against a server of its own on loopback.

const { server, docA, docB, as } = recordsSuite();

describe('a doctor who may not run a practice yet', () => {
  // The tests create no record with this id, yet a 403 is expected for it, so the refusal has to
  // come ahead of any lookup that would answer differently.
  const KEY = 'a'.repeat(24);
  // Method, path and optional body; the GET rows leave the body out, so it reaches call as
  // undefined.
  const practiceOps: [string, string, unknown?][] = [
    ['POST', '/Doctor/listTreatments', {}],
    ['POST', '/Doctor/addTreatments', { name: 'X', price: '1' }],
    ['PUT', '/Doctor/deleteTreatments', { _id: KEY }],
    ['GET', '/Doctor/listTiming'],
    ['POST', '/Doctor/addEditTiming', { timing: [] }],
    ['GET', '/Doctor/listBookings'],
    ['PUT', '/Doctor/bookingStatusUpdate', { _id: KEY, status: 'APPROVE' }],
    ['POST', '/Doctor/createOrder', {}],
    ['GET', `/User/listDoctorDetailData?_id=x&bookingDate=${wireDay(1)}`],
    ['GET', `/Doctor/listUsersDetails?userId=${KEY}`],
    ['POST', '/Doctor/addPrescription', { bookingId: KEY, description: [] }],
    ['POST', '/Doctor/startVideoCall', { bookingId: KEY }],
    ['POST', '/Doctor/endCall', { bookingId: KEY }],
    ['GET', `/Doctor/listMessages?userId=${KEY}`],
    ['POST', '/Doctor/sendMessage', { bookingId: KEY, userId: KEY, messageType: 'TEXT' }],
    ['POST', '/Doctor/send_broadcast_notification', { title: 't', message: 'm' }],
    ['GET', '/Doctor/listReview'],
    ['GET', '/Doctor/list_notifications'],
    ['GET', '/Doctor/patientGraph'],
    ['GET', '/Doctor/revenueGraph'],
  ];

  // Takes the expected message as well as the token, since the status is 403 at both stages and
  // only the text tells a missing profile from a pending approval.
  async function refusedEverywhere(token: string, message: RegExp): Promise<void> {
    for (const [method, url, body] of practiceOps) {
      const res = await call(server.base, method, url, body, token);
      assert.equal(res.status, 403, `${method} ${url}`);
      assert.equal(res.body.status, false);
      assert.match(res.body.message, message, url);
    }
    // A PDF goes through the upload helper rather than call, so it cannot be a row of the table.
    // The bytes carry a PDF header and end marker, which keeps the 403 about the doctor and not
    // the file.
    const pdf = await upload(
      server.base,
      '/Upload/pdfUpload',
      token,
      Buffer.from('%PDF-1.4\n%%EOF\n'),
      'a.pdf',
      'application/pdf',
    );
    assert.equal(pdf.status, 403);
  }

  test('is refused every practice operation, and keeps sign-in, profile and registration uploads', async () => {
    const { token, record } = await signIn(server.base, '9300000010');
    const doctor = as(token);
    await refusedEverywhere(token, /complete your profile/);

    assert.equal((await doctor.post('/Doctor/accessTokenLogin')).status, 200);
    assert.equal(
      (await doctor.put('/Doctor/fcmTokenUpdate', { device_token: 't', device_type: 'WEB' }))
        .status,
      200,
    );
    // This picture must be accepted while the PDF above is refused with the same token: the
    // profile saved next needs its address.
    const photo = await upload(server.base, '/Upload/images', token, picture('user.png'));
    assert.equal(photo.status, 200, 'the registration form uploads its pictures');
    const saved = await doctor.put('/Doctor/editProfile', {
      ...PROFILE,
      profilePicture: photo.body.data.original,
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.data.adminVerified, false);

    // Saving the profile moves the doctor on by one stage only: the same operations stay closed,
    // now with the approval message.
    await refusedEverywhere(token, /waiting for admin approval/);
    assert.equal((await doctor.post('/Doctor/accessTokenLogin')).body.data.adminVerified, false);

    // Approval is set straight in the table. The token from before still has to work afterwards,
    // so the flag must be read afresh and not fixed at sign-in.
    server.app.halvora.db
      .prepare('UPDATE doctors SET admin_verified = 1 WHERE id = ?')
      .run(record._id);
    assert.equal((await doctor.post('/Doctor/listTreatments')).status, 200);
    assert.equal((await doctor.get('/Doctor/listTiming')).status, 200);
  });

  test('with automatic approval, a saved profile opens the practice at once', async () => {
    // Automatic approval is a start option, so this test needs its own server and closes it in
    // finally even when an assertion fails.
    const own = await injectServer({ autoApprove: true });
    try {
      const { token } = await signIn(own.base, '9300000011');
      assert.equal(
        (await call(own.base, 'GET', '/Doctor/listTiming', undefined, token)).status,
        403,
      );
      await call(own.base, 'PUT', '/Doctor/editProfile', PROFILE, token);
      assert.equal(
        (await call(own.base, 'GET', '/Doctor/listTiming', undefined, token)).status,
        200,
      );
    } finally {
      await own.close();
    }
  });
});

test("an order for a phone number gives the booking, not the patient's name, picture or records", async () => {
  const patient = '9300000100';
  const name = 'Meera Secret';
  const seen = await patientBooking(server, docA.phoneNo, patient, wireDay(2), '09:00', name);
  const patientId: string = seen.userId._id;
  const { db } = server.app.halvora;
  // Gives the patient a picture and a medical record, so that their absence from docB's answers
  // means they were withheld and not that there was nothing to show.
  db.prepare("UPDATE patients SET profile_picture = 'https://example.com/m.png' WHERE id = ?").run(
    patientId,
  );
  insertMedicalRecord(db, { patientId, image: '/uploads/x.png', title: 'Biopsy' });
  const a = as(docA.token);
  const b = as(docB.token);

  // A different day from docA's booking, so the listing for this date has docB's order as its
  // first entry.
  const day = wireDay(3);
  const order = await b.post('/Doctor/createOrder', {
    bookingDate: day,
    countryCode: '91',
    phoneNo: patient,
    startTime: '09:30',
    treatments: [{ treatmentId: docB.serviceId, price: 500 }],
  });
  assert.equal(order.status, 200);
  assert.equal(order.body.data.userId, undefined);
  assert.doesNotMatch(JSON.stringify(order.body), /Meera|m\.png/);

  const bookingOfB = (await b.get(`/Doctor/listBookings?date=${day}`)).body.data[0];
  // The strict deepEqual also fails on extra keys, so a picture or gender slipping into this
  // object would be caught. The phone number may appear because docB typed it in.
  assert.deepEqual(bookingOfB.userId, {
    _id: patientId,
    name: 'New patient',
    phoneNo: patient,
    countryCode: '+91',
  });
  // Reads the patient's details as whichever doctor is passed in; the same request is made as
  // docB, as docA, and as docB again after the patient's own booking.
  const details = async (who: typeof a) =>
    (await who.get(`/Doctor/listUsersDetails?userId=${patientId}`)).body.data[0];
  const hidden = await details(b);
  assert.equal(hidden.name, 'New patient');
  assert.equal(hidden.gender, '');
  assert.equal(hidden.profilePicture, undefined);
  assert.deepEqual(hidden.medicalRecors, []);

  // The doctor the patient chose sees everything, all along.
  const shown = await details(a);
  assert.equal(shown.name, name);
  assert.deepEqual(
    shown.medicalRecors.map((r: { title: string }) => r.title),
    ['Biopsy'],
  );

  // Once the patient books the second doctor themselves, that doctor sees them too.
  await patientBooking(server, docB.phoneNo, patient, wireDay(4), '10:00', name);
  const chosen = await details(b);
  assert.equal(chosen.name, name);
  assert.equal(chosen.medicalRecors.length, 1);
  // The order from before is listed again: its patient now appears by name, so the name is decided
  // when the list is read and not stored with the order.
  assert.equal((await b.get(`/Doctor/listBookings?date=${day}`)).body.data[0].userId.name, name);
});
