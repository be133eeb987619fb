/*
 * Serves a doctor's side of bookings: listing them, changing their status, starting and ending
 * video calls, saving prescriptions, placing orders, and the patient and doctor detail pages. A
 * handler first gets its doctor from practiceDoctor, then parses the input, and hands doctor.id to
 * the model calls, so the request body does not choose whose bookings are touched. Answers are
 * wrapped by ok(), apart from long lists, which come ready-made from a list thread. The doctor
 * page and order creation both take their times from slotsOf, so they agree on what is free.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { baseOf, type ServerContext } from '../context';
import { hasAtMost, listBookings } from '../lib/bookingList';
import { pushBounded } from '../lib/bounded';
import { badRequest, conflict, notFound, ok, parse } from '../lib/errors';
import { nowClock, todayIso, weekdayOf } from '../lib/dates';
import { newRoomKey } from '../lib/ids';
import { ListBuilders } from '../lib/listBuilders';
import { practiceDoctor } from '../lib/practiceGate';
import { clock, countryCode, id, phoneNo, text, wireDate } from '../lib/schemas';
import { toWireUrl } from '../lib/urls';
import {
  getBooking,
  hasConfirmedBooking,
  insertBooking,
  latestPrescription,
  orderRecord,
  setPrescription,
  setStatus,
  takenTimes,
  TRANSITIONS,
  type BookingStatus,
} from '../model/bookings';
import { endCalls, startCall } from '../model/chat';
import { averageRatings, readProfile, type DoctorRow } from '../model/doctors';
import {
  findOrCreatePatient,
  hasChosenDoctor,
  isDoctorsPatient,
  medicalRecords,
  patientById,
  UNNAMED_PATIENT,
  type PatientRow,
} from '../model/patients';
import { listReviews } from '../model/reviews';
import { listServices, priceNumber, serviceById } from '../model/services';
import { listTimings, slotTimes } from '../model/timings';

/**
 * phoneNo is free text here, not the phoneNo schema, because the handler reduces it to digits and
 * uses it as a prefix; half a number is valid input.
 */
const listQuery = z.object({
  date: wireDate('date').optional(),
  phoneNo: text(30).optional(),
});

/**
 * Checks that the status is a known word and nothing more; whether this booking may move to it is
 * decided by TRANSITIONS in the handler.
 */
const statusBody = z.object({
  _id: id('_id'),
  status: z.enum(
    ['APPROVE', 'CANCEL', 'COMPLETE', 'PENDING'],
    'status must be APPROVE, CANCEL or COMPLETE',
  ),
});

const callBody = z.object({ bookingId: id('bookingId') });

const prescriptionBody = z.object({
  bookingId: id('bookingId'),
  description: z.array(z.string().max(1000)).max(100),
  prescription: z.string().max(5000).optional(),
});

const userQuery = z.object({ userId: id('userId') });

/**
 * _id is a plain bounded string, because the handler accepts the doctor's uniquekey in it as well
 * as the id.
 */
const detailQuery = z.object({
  _id: z.string().min(1).max(64),
  bookingDate: wireDate('bookingDate'),
});

/**
 * The price sent is the one the booking stores, so an order may differ from the listed price. A
 * name sent is accepted, but the service's own name is stored.
 */
const orderBody = z.object({
  bookingDate: wireDate('bookingDate'),
  countryCode,
  phoneNo,
  startTime: clock('startTime'),
  treatments: z
    .array(
      z.object({
        treatmentId: id('treatmentId'),
        name: text(200).optional(),
        price: z.number().min(0).max(10_000_000),
      }),
    )
    .min(1, 'Please choose a treatment')
    .max(10),
});

// The newest ended calls kept for the development listing.
export const END_CALLS_KEPT = 1000;

// Whether the slot at `time` on `iso` can still be booked by the clock of this server.
function isPast(iso: string, time: string, now = new Date()): boolean {
  // True once the slot has begun: at 10:30 today, 10:30 is past and 10:31 is not. Dates and times
  // are compared as strings, which orders them rightly only while both sides are year-first and
  // zero-padded; "9:00" would sort after "10:00".
  const today = todayIso(now);
  return iso < today || (iso === today && time <= nowClock(now));
}

/**
 * Gives the weekday's slots with status true when one cannot be booked, whether it is taken or has
 * passed. A caller that must tell the two apart has to ask isPast itself, as createOrder does.
 */
export function slotsOf(ctx: ServerContext, doctor: DoctorRow, iso: string) {
  const taken = takenTimes(ctx.db, doctor.id, iso);
  return slotTimes(listTimings(ctx.db, doctor.id), weekdayOf(iso)).map((time) => ({
    time,
    status: taken.has(time) || isPast(iso, time),
  }));
}

// Bookings a list may hold and still be written here: fewer than a thread hand-over costs.
const LIST_IN_THREAD = 200;

function registerListRoute(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // One set of builders serves the list route for the life of the app and is closed with it by the
  // hook below. It gets the database's name, not the open handle.
  const lists = new ListBuilders(db.name);
  app.addHook('onClose', () => lists.close());

  app.get('/Doctor/listBookings', async (request, reply) => {
    const { doctor } = practiceDoctor(ctx, request);
    const query = parse(listQuery, request.query);
    let phonePrefix: string | undefined;
    // Blank input means no filter, but input without a digit, such as "abc", answers an empty
    // list, since an empty prefix would rule nothing out. "+91 98-76" becomes "919876".
    if (query.phoneNo !== undefined && query.phoneNo.trim() !== '') {
      phonePrefix = query.phoneNo.replace(/\D/g, '');
      if (phonePrefix === '') return ok([], 'Bookings');
    }
    const filter = { date: query.date, phonePrefix };
    const base = baseOf(ctx, request);
    // One day's list, or a small practice's, is short and is answered at once. Longer ones can
    // run to many thousands and are written out on a list thread, so that other requests are
    // not kept waiting.
    if (filter.date || hasAtMost(db, doctor.id, LIST_IN_THREAD))
      return ok(listBookings(db, doctor.id, filter, base), 'Bookings');
    // The list comes back as finished JSON with its envelope, which is why the message is passed
    // along and the content type is set by hand instead of returning ok().
    const body = await lists.build({ doctorId: doctor.id, filter, base, message: 'Bookings' });
    return reply.type('application/json; charset=utf-8').send(body);
  });
}

export function registerBookingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  registerListRoute(app, ctx);

  // The patient of a consultation, named by the patient's key as the app sends it, or by a
  // booking key from clients that send that instead.
  function consultationPatient(doctor: DoctorRow, key: string): PatientRow {
    // The key is tried as a patient first and as one of this doctor's bookings second. A patient
    // who is not this doctor's falls through to the booking lookup and ends in the same 404 as an
    // unknown key, so the answer does not tell the two apart.
    const patient = patientById(db, key);
    if (patient && isDoctorsPatient(db, doctor.id, patient.id)) return patient;
    const booking = getBooking(db, doctor.id, key, '');
    if (booking) return patientById(db, booking.userId._id)!;
    throw notFound('Patient not found');
  }

  app.put('/Doctor/bookingStatusUpdate', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(statusBody, request.body);
    const base = baseOf(ctx, request);
    const booking = getBooking(db, doctor.id, body._id, base);
    if (!booking) throw notFound('Booking not found');
    // The allowed moves depend on the status the booking has now, so it is read before the change.
    if (!TRANSITIONS[booking.status].includes(body.status as BookingStatus)) {
      throw badRequest(`A booking in status ${booking.status} cannot be changed to ${body.status}`);
    }
    setStatus(db, doctor.id, booking._id, body.status as BookingStatus);
    // Read again so that the answer shows the booking as stored after the change, not the copy
    // loaded above.
    return ok(getBooking(db, doctor.id, booking._id, base), 'Booking status updated');
  });

  app.post('/Doctor/startVideoCall', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(callBody, request.body);
    const patient = consultationPatient(doctor, body.bookingId);
    // Asked for when a call starts but not when it ends, so a call can still be closed after its
    // booking has left the confirmed state.
    if (!hasConfirmedBooking(db, doctor.id, patient.id))
      throw badRequest('A video consultation needs a confirmed booking');
    const room = newRoomKey();
    startCall(db, room, doctor.id, patient.id);
    return ok(
      { _id: room, url: `${baseOf(ctx, request)}/meet`, bookingId: body.bookingId },
      'Video call started',
    );
  });

  app.post('/Doctor/endCall', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(callBody, request.body);
    const patient = consultationPatient(doctor, body.bookingId);
    endCalls(db, doctor.id, patient.id);
    // Keeps the key as the client sent it, which may be a patient's, and holds the log to
    // END_CALLS_KEPT entries.
    pushBounded(ctx.endCalls, { bookingId: body.bookingId, at: Date.now() }, END_CALLS_KEPT);
    return ok({}, 'Call ended');
  });

  app.post('/Doctor/addPrescription', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(prescriptionBody, request.body);
    const base = baseOf(ctx, request);
    if (!getBooking(db, doctor.id, body.bookingId, base)) throw notFound('Booking not found');
    setPrescription(db, doctor.id, body.bookingId, body.description, body.prescription);
    return ok(getBooking(db, doctor.id, body.bookingId, base), 'Prescription saved');
  });

  app.get('/Doctor/listUsersDetails', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const query = parse(userQuery, request.query);
    const patient = patientById(db, query.userId);
    if (!patient || !isDoctorsPatient(db, doctor.id, patient.id))
      throw notFound('Patient not found');
    const base = baseOf(ctx, request);
    // A patient reached only through the doctor's own order keeps name, picture and records
    // (shared with the doctors they chose) to themselves.
    const chosen = hasChosenDoctor(db, doctor.id, patient.id);
    // Records are not even read for a patient who has not chosen this doctor. The phone number and
    // this doctor's latest prescription are returned either way.
    const records = chosen ? medicalRecords(db, patient.id) : [];
    return ok(
      [
        {
          _id: patient.id,
          name: chosen ? patient.name : UNNAMED_PATIENT,
          gender: chosen ? patient.gender : '',
          phoneNo: patient.phone_no,
          countryCode: patient.country_code,
          profilePicture: chosen ? toWireUrl(patient.profile_picture, base) : undefined,
          ...latestPrescription(db, doctor.id, patient.id),
          medicalRecors: records.map((r) => ({
            _id: r.id,
            image: toWireUrl(r.image, base),
            title: r.title,
          })),
        },
      ],
      'Patient details',
    );
  });

  app.get('/User/listDoctorDetailData', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const query = parse(detailQuery, request.query);
    // A doctor's session reads only that doctor's own page.
    if (query._id !== doctor.uniquekey && query._id !== doctor.id)
      throw notFound('Doctor not found');
    const base = baseOf(ctx, request);
    const profile = readProfile(doctor);
    // Brings whatever the profile holds into 0 to 100: "15%" gives 15, 150 gives 100, -5 gives 0,
    // and missing or unreadable text gives 0 through the || fallback.
    const discount = Math.min(100, Math.max(0, parseFloat(String(profile.discount ?? '0')) || 0));
    return ok(
      [
        {
          _id: doctor.id,
          uniquekey: doctor.uniquekey,
          name: profile.name ?? '',
          profilePicture: toWireUrl(profile.profilePicture as string | undefined, base),
          speciality: profile.speciality ?? [],
          education: profile.education ?? [],
          averageRatings: averageRatings(db, doctor.id),
          review: listReviews(db, doctor.id, base),
          discount,
          consultantFees: profile.consultantFees,
          treatments: listServices(db, doctor.id).map((s) => ({
            _id: s._id,
            name: s.name,
            price: priceNumber(s.price),
          })),
          slots: slotsOf(ctx, doctor, query.bookingDate),
        },
      ],
      'Doctor details',
    );
  });

  app.post('/Doctor/createOrder', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(orderBody, request.body);
    const base = baseOf(ctx, request);
    // Resolved before anything is written, so one unknown or deleted treatment refuses the whole
    // order.
    const treatments = body.treatments.map((t) => {
      const service = serviceById(db, doctor.id, t.treatmentId);
      if (!service || service.isDeleted) throw notFound('Treatment not found');
      return { _id: service._id, name: service.name, price: t.price };
    });
    const slot = slotsOf(ctx, doctor, body.bookingDate).find((s) => s.time === body.startTime);
    if (!slot) throw badRequest('There is no consultation slot at this time');
    // Tested before slot.status, which is true for past slots too; the other way round, a slot
    // that has merely passed would be reported as already booked.
    if (isPast(body.bookingDate, body.startTime))
      throw badRequest('This time slot has already passed');
    if (slot.status) throw conflict('This time slot is already booked');
    // The patient, if new, and the booking are saved together or not at all; the trailing () runs
    // the transaction. Nothing is awaited between the slot check and this insert, so no other
    // request in this process can take the slot in between. An await added there would open that
    // gap.
    const id = db.transaction(() => {
      const patient = findOrCreatePatient(db, body.countryCode, body.phoneNo);
      return insertBooking(db, {
        doctorId: doctor.id,
        patientId: patient.id,
        isoDate: body.bookingDate,
        startTime: body.startTime,
        status: 'APPROVE',
        treatments,
        createdBy: 'DOCTOR',
      });
    })();
    return ok(
      orderRecord(getBooking(db, doctor.id, id, base)!),
      'Congratulations! Your order is confirmed.',
    );
  });
}
