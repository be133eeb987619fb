/*
 * Plays the patient's part without a session: it books, sends chat messages and leaves reviews,
 * and lists sent texts, ended calls and broadcasts. Bookings and reviews find the doctor by phone
 * number and create the patient when needed, while a message takes both parties from its booking.
 * The texts and ended calls come from the ctx that the other routes share. Access is limited by a
 * separate onRequest hook, which registerDevRoutes does not install, so keepDevRoutesLocal has to
 * be called as well.
 */
import { isIP } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { baseOf, type ServerContext } from '../context';
import { ApiError, badRequest, notFound, ok, parse } from '../lib/errors';
import { uploadNameIn } from '../lib/uploadAddresses';
import { clock, countryCode, id, phoneNo, requiredText, text, wireDate } from '../lib/schemas';
import { isHttpUrl, toStoredUrl } from '../lib/urls';
import { bookingParties, getBooking, insertBooking } from '../model/bookings';
import {
  insertMessage,
  insertNotification,
  MESSAGE_TYPES,
  ORDER_PUSH,
  USER_MESSAGED,
} from '../model/chat';
import { findDoctorByPhone, type DoctorRow } from '../model/doctors';
import { findOrCreatePatient, patientById } from '../model/patients';
import { listBroadcasts } from '../model/practice';
import { insertReview, listReviews } from '../model/reviews';
import { listServices, priceNumber } from '../model/services';
import { isPatientsFile } from '../model/uploads';
import { isoToWireDate } from '../lib/dates';

/**
 * A plain set of fields, not a schema, so that the bodies below can spread it in; a missing
 * country code becomes +91.
 */
const doctorPhone = {
  doctorPhoneNo: phoneNo,
  doctorCountryCode: countryCode.default('+91'),
};
const patientPhone = {
  patientPhoneNo: phoneNo,
  patientCountryCode: countryCode.default('+91'),
};

const bookingBody = z.object({
  ...doctorPhone,
  ...patientPhone,
  patientName: text(100).optional(),
  bookingDate: wireDate('bookingDate'),
  startTime: clock('startTime'),
  treatmentId: id('treatmentId').optional(),
});

const messageBody = z.object({
  bookingId: id('bookingId'),
  messageType: z.enum(MESSAGE_TYPES, 'messageType must be TEXT, IMAGE or PDF'),
  message: requiredText('message', 5000),
});

/**
 * Fractions such as 4.5 pass, as do both ends of the range, 0 and 5.
 */
const reviewBody = z.object({
  ...doctorPhone,
  ...patientPhone,
  patientName: text(100).optional(),
  stars: z.number().min(0).max(5),
  comment: text(2000).default(''),
});

export function isLoopbackAddress(address: string): boolean {
  const bare = address.replace(/^::ffff:/i, '');
  if (isIP(bare) === 4) return bare.startsWith('127.');
  return bare === '::1';
}

// The host a request names, without its port; an IPv6 address keeps no brackets.
function hostNameOf(request: FastifyRequest): string {
  // Brackets are handled first, because the port pattern would cut into a bare IPv6 address. Then
  // the port goes before the trailing dot: "localhost.:3000" becomes "localhost." and then
  // "localhost". A missing header gives an empty name, which the hook refuses.
  const host = (request.headers.host ?? '').trim().toLowerCase();
  const v6 = /^\[([^\]]*)\]/.exec(host);
  if (v6) return v6[1];
  return host.replace(/:\d*$/, '').replace(/\.$/, '');
}

/**
 * Asked per request, since the address is known only once the server listens. Before that it is
 * null, and for a pipe or socket path it is a string; both count as not loopback, as does
 * listening on 0.0.0.0.
 */
function listensOnLoopback(app: FastifyInstance): boolean {
  const address = app.server.address();
  return typeof address === 'object' && address !== null && isLoopbackAddress(address.address);
}

/**
 * Tested against the raw URL with its query, so "/dev", "/dev/sms" and "/dev?x=1" match while
 * "/device" does not.
 */
const DEV_PATH = /^\/dev(\/|\?|$)/;

// The development endpoints hand out one-time codes and act as any patient without a session, so
// they answer this machine only: while the server listens on loopback, and to requests that name
// a loopback host. A web page on another name that resolves to this machine (DNS rebinding)
// still sends its own name as the Host, and is refused.
export function keepDevRoutesLocal(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!DEV_PATH.test(request.url)) return;
    const name = hostNameOf(request);
    if (listensOnLoopback(app) && (name === 'localhost' || isLoopbackAddress(name))) return;
    return reply.code(403).send({
      status: false,
      message:
        'The development endpoints answer only on this machine: reach the server as localhost while it listens on localhost',
    });
  });
}

// A patient's side of the protocol, for demos and browser tests; absent in production mode.
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Takes the phone before the code, the reverse of findDoctorByPhone. Both are strings, so the
  // compiler would not notice a swap.
  function doctorOf(phone: string, code: string): DoctorRow {
    const doctor = findDoctorByPhone(db, code, phone);
    if (!doctor) throw notFound('No doctor with this number');
    return doctor;
  }

  app.get('/dev/sms', async () => ok(ctx.sms.list(), 'Sent texts'));

  app.get('/dev/end-calls', async () => ok([...ctx.endCalls], 'Ended calls'));

  app.get('/dev/broadcasts', async () => ok(listBroadcasts(db), 'Broadcasts'));

  app.post('/dev/patient/bookings', async (request) => {
    const body = parse(bookingBody, request.body);
    const base = baseOf(ctx, request);
    const doctor = doctorOf(body.doctorPhoneNo, body.doctorCountryCode);
    const services = listServices(db, doctor.id);
    // Without a treatmentId the doctor's first listed service is booked, and a doctor with no
    // services gets a booking with no treatments. Only an id that was sent and not found is an
    // error.
    const service = body.treatmentId
      ? services.find((s) => s._id === body.treatmentId)
      : services[0];
    if (body.treatmentId && !service) throw notFound('Treatment not found');
    // Patient, booking and notification are saved together, so the doctor is not told of a booking
    // that failed to save.
    const id = db.transaction(() => {
      const patient = findOrCreatePatient(db, body.patientCountryCode, body.patientPhoneNo, {
        name: body.patientName,
      });
      const bookingId = insertBooking(db, {
        doctorId: doctor.id,
        patientId: patient.id,
        isoDate: body.bookingDate,
        startTime: body.startTime,
        status: 'PENDING',
        treatments: service
          ? [{ _id: service._id, name: service.name, price: priceNumber(service.price) }]
          : [],
        createdBy: 'USER',
      });
      insertNotification(db, {
        doctorId: doctor.id,
        type: ORDER_PUSH,
        title: 'New booking',
        message: `${patient.name} booked an appointment on ${isoToWireDate(body.bookingDate)} at ${body.startTime}`,
        patientId: patient.id,
        bookingId,
      });
      return bookingId;
    })();
    return ok(getBooking(db, doctor.id, id, base), 'Booking created');
  });

  app.post('/dev/patient/messages', async (request) => {
    const body = parse(messageBody, request.body);
    const base = baseOf(ctx, request);
    const row = bookingParties(db, body.bookingId);
    if (!row) throw notFound('Booking not found');
    // For a picture or PDF the message is the file's address, so it has to be a web URL; plain
    // text skips this test.
    if (body.messageType !== 'TEXT' && !isHttpUrl(body.message)) {
      throw badRequest('message must be the http or https address of the file');
    }
    // A patient sends files of their own only; a doctor's file is not theirs to pass on.
    const file = body.messageType === 'TEXT' ? undefined : uploadNameIn(body.message);
    // Applies when uploadNameIn finds an upload's name in the address; an address without one
    // passes unchecked.
    if (file && !isPatientsFile(db, row.patient_id, file))
      throw new ApiError(403, "This file is not one of the patient's own");
    const patient = patientById(db, row.patient_id)!;
    const sent = db.transaction(() => {
      const message = insertMessage(
        db,
        {
          doctorId: row.doctor_id,
          patientId: row.patient_id,
          bookingId: body.bookingId,
          sentBy: 'USER',
          messageType: body.messageType,
          message: body.messageType === 'TEXT' ? body.message : toStoredUrl(body.message, base),
        },
        base,
      );
      // The notice carries at most the first 200 characters of a text, which itself may run to
      // 5000. Files get a fixed phrase instead of their address, the last branch being PDF.
      insertNotification(db, {
        doctorId: row.doctor_id,
        type: USER_MESSAGED,
        title: `New message from ${patient.name}`,
        message:
          body.messageType === 'TEXT'
            ? body.message.slice(0, 200)
            : body.messageType === 'IMAGE'
              ? 'Sent a picture'
              : 'Sent a document',
        patientId: row.patient_id,
        bookingId: body.bookingId,
      });
      return message;
    })();
    return ok(sent, 'Message sent');
  });

  app.post('/dev/patient/reviews', async (request) => {
    const body = parse(reviewBody, request.body);
    const doctor = doctorOf(body.doctorPhoneNo, body.doctorCountryCode);
    const patient = findOrCreatePatient(db, body.patientCountryCode, body.patientPhoneNo, {
      name: body.patientName,
    });
    const reviewId = insertReview(db, {
      doctorId: doctor.id,
      patientId: patient.id,
      stars: body.stars,
      comment: body.comment,
    });
    // Picked out of the doctor's review list so that the answer has the same form as a review on
    // the doctor's page.
    return ok(
      listReviews(db, doctor.id, baseOf(ctx, request)).find((r) => r._id === reviewId),
      'Review added',
    );
  });
}
