/*
 * Registers the /Doctor endpoints for a practice's treatments, weekly timings, reviews,
 * notifications, broadcasts and graphs. Each handler first resolves the doctor through
 * practiceDoctor and passes that doctor's id to the model functions, so a request never names
 * whose rows it works on. Where a body is expected, a zod schema checks it before the first write,
 * and the result goes back wrapped by ok. Edits to services and timings answer with what is read
 * back from the database, not with the body that was sent.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { baseOf, type ServerContext } from '../context';
import { jsonDepthExceeds } from '../lib/bounded';
import { badRequest, notFound, ok, parse } from '../lib/errors';
import { isClockTime, WEEKDAYS } from '../lib/dates';
import { practiceDoctor } from '../lib/practiceGate';
import { id, requiredText, text } from '../lib/schemas';
import { listNotifications } from '../model/chat';
import { patientGraph, recordBroadcast, revenueGraph } from '../model/practice';
import { listReviews } from '../model/reviews';
import {
  insertService,
  listServices,
  serviceById,
  setServiceDeleted,
  updateService,
} from '../model/services';
import { listTimings, replaceTimings, type TimingRow } from '../model/timings';

/**
 * A price may arrive as 500 or as '500'; both become '500' before the two refinements run, so
 * emptiness and length are judged on the text that gets stored. Text of spaces alone counts as
 * empty, while the 20-character limit counts spaces too.
 */
const serviceBody = z.object({
  _id: id('_id').optional(),
  name: requiredText('name', 200),
  price: z
    .union([z.string(), z.number()], 'price must be a text or a number')
    .transform((p) => String(p))
    .refine((p) => p.trim() !== '', 'price must not be empty')
    .refine((p) => p.length <= 20, 'price is too long'),
  description: text(2000).default(''),
});

/**
 * Leaving out isDeleted means delete; only an explicit false restores.
 */
const deleteBody = z.object({ _id: id('_id'), isDeleted: z.boolean().default(true) });

/**
 * Minutes of the day, so 1439 is 23:59. A row without a time may send null or leave the field out.
 */
const minutes = z.number().int().min(0).max(1439).nullable().optional();
const clockOrEmpty = z
  .string()
  .refine((s) => s === '' || isClockTime(s), 'must be a time written HH:mm')
  .nullable()
  .optional();
const shortText = z.string().max(10).nullable().optional();

// Rows keep every field the app sends, known or not.
const timingRow = z.looseObject({
  _id: z.string().max(64).optional(),
  day: z.enum(WEEKDAYS, `day must be one of ${WEEKDAYS.join(', ')}`),
  showDay: shortText,
  openTime: minutes,
  closeTime: minutes,
  startTime: clockOrEmpty,
  endTime: clockOrEmpty,
  openTimeString: shortText,
  openMeridian: shortText,
  closeTimeString: shortText,
  closeMeridian: shortText,
  openDisable: z.boolean().optional(),
  closeDisable: z.boolean().optional(),
  disable: z.boolean().optional(),
  closeDate: z.string().max(20).nullable().optional(),
});

/**
 * An empty list passes, and replaceTimings is then called with no rows.
 */
const timingBody = z.object({ timing: z.array(timingRow).max(200) });

// Rows keep fields the app may add later, but nothing nested deeper than any real row could be.
export const TIMING_ROW_DEPTH = 20;

/**
 * Runs on the raw body ahead of the schema, because the loose rows accept unknown fields of
 * whatever depth. It must therefore cope with any shape: a missing body, or a timing that is no
 * array, is let through here and left for timingBody to refuse.
 */
function refuseDeepRows(body: unknown): void {
  const rows = (body as { timing?: unknown } | null | undefined)?.timing;
  if (!Array.isArray(rows)) return;
  rows.forEach((row, i) => {
    if (jsonDepthExceeds(row, TIMING_ROW_DEPTH)) {
      throw badRequest(`timing[${i}] is nested too deeply: at most ${TIMING_ROW_DEPTH} levels`);
    }
  });
}

const broadcastBody = z.object({
  title: requiredText('title', 200),
  message: requiredText('message', 2000),
});

export function registerPracticeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/Doctor/listTreatments', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    return ok(listServices(db, doctor.id), 'Services');
  });

  app.post('/Doctor/addTreatments', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(serviceBody, request.body);
    const fields = { name: body.name, price: body.price, description: body.description };
    // An _id selects editing; without one a new service is inserted.
    if (body._id) {
      const existing = serviceById(db, doctor.id, body._id);
      // A deleted service answers like an unknown one, so it has to be restored through
      // deleteTreatments before it can be edited.
      if (!existing || existing.isDeleted) throw notFound('Service not found');
      updateService(db, doctor.id, body._id, fields);
      return ok(serviceById(db, doctor.id, body._id), 'Service edit successfully');
    }
    const created = insertService(db, doctor.id, fields);
    return ok(serviceById(db, doctor.id, created), 'Service added successfully');
  });

  app.put('/Doctor/deleteTreatments', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(deleteBody, request.body);
    // Unlike the edit above, this does not test isDeleted on the row found, which is what lets a
    // deleted service be restored.
    if (!serviceById(db, doctor.id, body._id)) throw notFound('Service not found');
    setServiceDeleted(db, doctor.id, body._id, body.isDeleted);
    return ok({}, body.isDeleted ? 'Service deleted' : 'Service restored');
  });

  app.get('/Doctor/listTiming', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    return ok(listTimings(db, doctor.id), 'Timings');
  });

  app.post('/Doctor/addEditTiming', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    refuseDeepRows(request.body);
    const body = parse(timingBody, request.body);
    body.timing.forEach((row, i) => {
      // A missing or null time becomes 0, and 0 counts as not set, so the order is compared only
      // when both are above 0. Open 540 with close 600 passes, 600 with 600 is refused, and so is
      // 1320 with 120: one row cannot run past midnight.
      const open = row.openTime ?? 0;
      const close = row.closeTime ?? 0;
      if (open > 0 && close > 0 && open >= close) {
        throw badRequest(`timing[${i}]: the close time must be after the open time`);
      }
    });
    // Reached only after every row has passed, so one bad row leaves the stored timings untouched.
    replaceTimings(db, doctor.id, body.timing as TimingRow[]);
    return ok(listTimings(db, doctor.id), 'Timings updated');
  });

  app.get('/Doctor/listReview', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    // The list sits one level down: the data is an array of one object that holds the reviews
    // under review.
    return ok([{ review: listReviews(db, doctor.id, baseOf(ctx, request)) }], 'Reviews');
  });

  app.get('/Doctor/list_notifications', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    return ok(listNotifications(db, doctor.id, baseOf(ctx, request)), 'Notifications');
  });

  app.post('/Doctor/send_broadcast_notification', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    const body = parse(broadcastBody, request.body);
    return ok(
      recordBroadcast(db, doctor.id, body.title, body.message),
      'Notifcation has been broadcasted successfully',
    );
  });

  app.get('/Doctor/patientGraph', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    return ok(patientGraph(db, doctor.id), 'Patients');
  });

  app.get('/Doctor/revenueGraph', async (request) => {
    const { doctor } = practiceDoctor(ctx, request);
    return ok(revenueGraph(db, doctor.id), 'Revenue');
  });
}
