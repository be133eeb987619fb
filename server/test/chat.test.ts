/*
 * Exercises the chat between a doctor and a patient: sending, listing, the notifications a message
 * causes, and the refusals. The doctor writes through the suite's signed-in helpers, while the
 * patient's side is played through a development route. Each test makes its own booking first,
 * because a message names both a booking and its patient. The tests share one doctor and one
 * database, so the bookings take different patients and different times of the same day.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, patientBooking, practiceSuite, wireDay } from './helpers';

const suite = practiceSuite('9200000001', { socket: true });
const { get, post } = suite;

const patientSays = (bookingId: string, messageType: string, message: string) =>
  call(suite.server.base, 'POST', '/dev/patient/messages', { bookingId, messageType, message });

test('a conversation holds all three kinds, oldest first, marked by sender', async () => {
  const b = await patientBooking(
    suite.server,
    suite.doc.phoneNo,
    '9822200001',
    wireDay(3),
    '09:00',
    'Farah',
  );
  const userId = b.userId._id;
  assert.equal((await patientSays(b._id, 'TEXT', 'Hello doctor')).status, 200);
  assert.equal(
    (
      await post('/Doctor/sendMessage', {
        bookingId: b._id,
        userId,
        messageType: 'TEXT',
        message: '  Hi Farah  ',
      })
    ).status,
    200,
  );
  assert.equal(
    (
      await post('/Doctor/sendMessage', {
        bookingId: b._id,
        userId,
        messageType: 'IMAGE',
        message: `${suite.server.base}/uploads/abc.png`,
      })
    ).status,
    200,
  );
  await patientSays(b._id, 'PDF', 'https://example.com/report.pdf');

  const list = (await get(`/Doctor/listMessages?userId=${userId}&skip=0`)).body.data;
  assert.deepEqual(
    list.map((m: { sentBy: string; messageType: string; message: string }) => [
      m.sentBy,
      m.messageType,
      m.message,
    ]),
    [
      ['USER', 'TEXT', 'Hello doctor'],
      ['DOCTOR', 'TEXT', '  Hi Farah  '],
      ['DOCTOR', 'IMAGE', `${suite.server.base}/uploads/abc.png`],
      ['USER', 'PDF', 'https://example.com/report.pdf'],
    ],
  );
  // Only the type and sign of the time are checked; the order was already fixed by the comparison
  // above.
  assert.ok(list.every((m: { sentAt: number }) => typeof m.sentAt === 'number' && m.sentAt > 0));
  // Our own file is stored without host, so it follows the address the server is reached on.
  const stored = suite.server.app.halvora.db
    .prepare("SELECT message FROM messages WHERE message_type = 'IMAGE'")
    .get() as { message: string };
  assert.equal(stored.message, '/uploads/abc.png');

  // Skipping counts from the newest message, while the answer stays oldest first. Of text, text,
  // image and PDF, skip=1 drops the PDF and ends with the image.
  const skipped = (await get(`/Doctor/listMessages?userId=${userId}&skip=1`)).body.data;
  assert.equal(skipped.length, 3);
  assert.equal(skipped.at(-1).messageType, 'IMAGE');
});

test('a patient message adds a notification that opens the chat; replying by its key works', async () => {
  const b = await patientBooking(
    suite.server,
    suite.doc.phoneNo,
    '9822200002',
    wireDay(3),
    '09:30',
    'Gita',
  );
  await patientSays(b._id, 'IMAGE', 'https://example.com/rash.jpg');
  const notes = (await get('/Doctor/list_notifications')).body.data;
  // The doctor's notifications from the earlier test are in the same list, so both searches match
  // on type and on this booking or its patient.
  const message = notes.find(
    (n: { notificationType: string; userId?: { _id: string } }) =>
      n.notificationType === 'MSG_N_2_USER' && n.userId?._id === b.userId._id,
  );
  assert.ok(message, 'a message notification');
  assert.equal(message.userId.name, 'Gita');
  assert.equal(typeof message.timeStamp, 'number');
  const order = notes.find(
    (n: { notificationType: string; bookingId?: string }) =>
      n.notificationType === 'ORDER_PUSH_TO_DOCTOR' && n.bookingId === b._id,
  );
  assert.ok(order, 'the booking added one too');
  // Compares only the two ends, and allows equality because two notifications can fall in the same
  // millisecond.
  assert.ok(notes[0].timeStamp >= notes.at(-1).timeStamp, 'newest first');

  // The notification's own _id is sent where a booking id is expected. The server has to resolve
  // it, and the answer must name the real booking.
  const reply = await post('/Doctor/sendMessage', {
    bookingId: message._id,
    userId: b.userId._id,
    messageType: 'TEXT',
    message: 'Seen it',
  });
  assert.equal(reply.status, 200);
  assert.equal(reply.body.data.bookingId, b._id);
});

test('sendMessage refusals', async () => {
  const b = await patientBooking(
    suite.server,
    suite.doc.phoneNo,
    '9822200003',
    wireDay(3),
    '10:00',
  );
  const other = await patientBooking(
    suite.server,
    suite.doc.phoneNo,
    '9822200004',
    wireDay(3),
    '10:30',
  );
  // Each entry overrides part of a valid message, since it is spread last. A booking that exists
  // but belongs to another patient gives 400, whereas an unknown booking or patient gives 404.
  const cases: [object, number, RegExp][] = [
    [{ messageType: 'TEXT', message: '   ' }, 400, /type a message/],
    [{ messageType: 'VIDEO', message: 'x' }, 400, /TEXT, IMAGE or PDF/],
    [{ messageType: 'IMAGE', message: 'file:///etc/passwd' }, 400, /http or https/],
    [{ messageType: 'TEXT', message: 'hi', bookingId: other._id }, 400, /another patient/],
    [
      { messageType: 'TEXT', message: 'hi', bookingId: 'ffffffffffffffffffffffff' },
      404,
      /not found/,
    ],
    [{ messageType: 'TEXT', message: 'hi', userId: 'ffffffffffffffffffffffff' }, 404, /not found/],
  ];
  for (const [extra, status, message] of cases) {
    const res = await post('/Doctor/sendMessage', {
      bookingId: b._id,
      userId: b.userId._id,
      ...extra,
    });
    assert.equal(res.status, status, JSON.stringify(extra));
    assert.match(res.body.message, message);
  }
  // An unknown patient is an error here too, not an empty conversation.
  assert.equal(
    (await get('/Doctor/listMessages?userId=ffffffffffffffffffffffff&skip=0')).status,
    404,
  );
});
