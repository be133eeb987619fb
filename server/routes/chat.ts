/*
 * Serves a doctor's chat with one patient: one route lists the messages, the other adds one. Both
 * take the doctor from practiceDoctor and go on only if isDoctorsPatient holds for the given user.
 * Sending then resolves the given key to a booking and checks the content by its type before
 * insertMessage stores it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { baseOf, type ServerContext } from '../context';
import { badRequest, notFound, ok, parse } from '../lib/errors';
import { practiceDoctor } from '../lib/practiceGate';
import { id } from '../lib/schemas';
import { isHttpUrl, toStoredUrl } from '../lib/urls';
import { getBooking } from '../model/bookings';
import { insertMessage, listMessages, MESSAGE_TYPES, notificationById } from '../model/chat';
import { isDoctorsPatient, patientById } from '../model/patients';

/**
 * Query values arrive as strings, so both numbers are coerced: "skip=20&limit=10" gives 20 and 10.
 * A missing skip becomes 0, a missing limit stays undefined, and limit=0 is refused.
 */
const listQuery = z.object({
  userId: id('userId'),
  skip: z.coerce.number().int().min(0).default(0),
  limit: z.coerce.number().int().min(1).max(10000).optional(),
});

const sendBody = z.object({
  bookingId: id('bookingId'),
  userId: id('userId'),
  messageType: z.enum(MESSAGE_TYPES, 'messageType must be TEXT, IMAGE or PDF'),
  message: z.string().max(5000),
});

export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/Doctor/listMessages', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const query = parse(listQuery, request.query);
    if (!isDoctorsPatient(db, doctor.id, query.userId)) throw notFound('Patient not found');
    return ok(
      listMessages(db, doctor.id, query.userId, query.skip, query.limit, baseOf(ctx, request)),
      'Messages',
    );
  });

  app.post('/Doctor/sendMessage', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(sendBody, request.body);
    const base = baseOf(ctx, request);
    const patient = patientById(db, body.userId);
    // An unknown id and another doctor's patient get the same answer, so the reply does not reveal
    // which ids exist.
    if (!patient || !isDoctorsPatient(db, doctor.id, patient.id))
      throw notFound('Patient not found');
    // The chat is opened from a booking or from a message notification; either key names it.
    let bookingId: string | undefined;
    const booking = getBooking(db, doctor.id, body.bookingId, base);
    if (booking) {
      // The lookup is tied to the doctor, not the patient, so without this check a message could
      // be filed under another patient's booking.
      if (booking.userId._id !== patient.id)
        throw badRequest('This booking belongs to another patient');
      bookingId = booking._id;
    } else {
      const notification = notificationById(db, doctor.id, body.bookingId);
      if (!notification) throw notFound('Booking not found');
      if (notification.patient_id !== patient.id)
        throw badRequest('This notification belongs to another patient');
      // A notification may carry no booking; null then becomes undefined and the message is stored
      // without one.
      bookingId = notification.booking_id ?? undefined;
    }
    let message = body.message;
    if (body.messageType === 'TEXT') {
      // Trimming serves only this test; the text is stored with its outer spaces.
      if (message.trim() === '') throw badRequest('Please type a message');
    } else {
      if (!isHttpUrl(message))
        throw badRequest('message must be the http or https address of the file');
      message = toStoredUrl(message, base);
    }
    const sent = insertMessage(
      db,
      {
        doctorId: doctor.id,
        patientId: patient.id,
        bookingId,
        sentBy: 'DOCTOR',
        messageType: body.messageType,
        message,
      },
      base,
    );
    return ok(sent, 'Message sent');
  });
}
