/*
 * Covers what a doctor records around a consultation: prescriptions, the patient details that show
 * them, and video calls. Each test makes a booking for a new patient and changes it through the
 * doctor's routes. The results are read back through other routes, or from the database where the
 * test looks at the stored call. The steps within a test build on each other, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, patientBooking, practiceSuite, wireDay } from './helpers';

const suite = practiceSuite('9100000001', { socket: true });
const { get, put, post } = suite;
describe('consultation records', () => {
  test('prescriptions are stored per booking and shown with the patient details and medical records', async () => {
    const b = await patientBooking(
      suite.server,
      suite.doc.phoneNo,
      '9855500001',
      wireDay(30),
      '09:00',
      'Deepa',
    );
    // A row is one text with its parts joined by ^%. The second row has two empty parts, which
    // must survive storage unchanged.
    const rows = ['Paracetamol^%1 tablet^%After food', 'Rest^%^%'];
    const saved = await post('/Doctor/addPrescription', {
      bookingId: b._id,
      description: rows,
      prescription: 'Drink water',
    });
    assert.deepEqual(saved.body.data.description, rows);
    assert.equal(saved.body.data.prescription, 'Drink water');
    // Without a note the stored note stays; an empty list clears the rows.
    const kept = await post('/Doctor/addPrescription', {
      bookingId: b._id,
      description: rows.slice(0, 1),
    });
    assert.equal(kept.body.data.prescription, 'Drink water');
    const cleared = await post('/Doctor/addPrescription', {
      bookingId: b._id,
      description: [],
      prescription: '',
    });
    assert.deepEqual(cleared.body.data.description, []);
    // Fills the booking again after it was cleared, so the details below have something to show
    // and must reflect this latest save.
    await post('/Doctor/addPrescription', {
      bookingId: b._id,
      description: rows,
      prescription: 'Again',
    });

    // The record is written straight to the database with a path and no host. The details are
    // expected to put the server's address in front of it.
    suite.server.app.halvora.db
      .prepare(
        "INSERT INTO medical_records (id, patient_id, image, title, created_at) VALUES ('mr1', ?, '/uploads/x.png', 'X-ray', 1)",
      )
      .run(b.userId._id);
    const details = await get(`/Doctor/listUsersDetails?userId=${b.userId._id}`);
    assert.equal(details.status, 200);
    const [patient] = details.body.data;
    assert.equal(patient.name, 'Deepa');
    assert.deepEqual(patient.description, rows);
    assert.equal(patient.prescription, 'Again');
    assert.deepEqual(patient.medicalRecors, [
      { _id: 'mr1', image: `${suite.server.base}/uploads/x.png`, title: 'X-ray' },
    ]);

    // A missing description is refused although an empty list is accepted above; so are a plain
    // text in place of the list and a request without a booking.
    for (const body of [
      { bookingId: b._id },
      { bookingId: b._id, description: 'a^%b^%c' },
      { description: [] },
    ]) {
      assert.equal((await post('/Doctor/addPrescription', body)).status, 400, JSON.stringify(body));
    }
    assert.equal(
      (await get('/Doctor/listUsersDetails?userId=ffffffffffffffffffffffff')).status,
      404,
    );
  });

  test('a video call needs a confirmed booking; its room is served and its end is recorded', async () => {
    const b = await patientBooking(
      suite.server,
      suite.doc.phoneNo,
      '9866600001',
      wireDay(31),
      '09:00',
      'Esha',
    );
    const patientId = b.userId._id;
    // The bookingId field carries the patient's id in this test. The same request fails while the
    // booking is unconfirmed and succeeds after the status change to APPROVE.
    assert.equal((await post('/Doctor/startVideoCall', { bookingId: patientId })).status, 400);
    await put('/Doctor/bookingStatusUpdate', { _id: b._id, status: 'APPROVE' });
    const started = await post('/Doctor/startVideoCall', { bookingId: patientId });
    assert.equal(started.status, 200);
    const { url, _id: room } = started.body.data;
    assert.equal(url, `${suite.server.base}/meet`);
    assert.match(room, /^[a-f0-9]{32}$/);
    // Read with plain fetch and no token, as a browser would open the room, so the server must
    // really be listening on its address.
    const page = await fetch(`${url}/${room}?displayName=User`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /data-testid="hangup"/);

    assert.equal((await post('/Doctor/endCall', { bookingId: patientId })).status, 200);
    // The end-call log keeps the id as it was sent, here the patient's; the newest entry is last.
    const ended = (await call(suite.server.base, 'GET', '/dev/end-calls')).body.data;
    assert.equal(ended.at(-1).bookingId, patientId);
    assert.equal(typeof ended.at(-1).at, 'number');
    // The room name doubles as the key of the call's row, which is how the end time is found.
    const call_ = suite.server.app.halvora.db
      .prepare('SELECT ended_at FROM calls WHERE id = ?')
      .get(room) as { ended_at: number };
    assert.ok(call_.ended_at > 0);
    assert.equal(
      (await post('/Doctor/endCall', { bookingId: 'ffffffffffffffffffffffff' })).status,
      404,
    );
  });
});
