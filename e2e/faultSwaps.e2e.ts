/*
 * Breaks one field at a time in a real server answer and checks that the screen reading it still
 * draws. Each case in the table joins an endpoint to a screen, a function that picks the records
 * to damage, and a list of dotted field names. For every field a round lands, arms a one-time
 * interception, opens the screen, then waits for the altered answer and for the screen's marker.
 * The interception must be armed between landing and opening, because the first matching request
 * uses it up. Rounds of one case share a page, so each clears its routes at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { land, newPage, watch, withFaultServer } from './faultHarness';
import { first, onDashboard, round, tapThrough } from './faultRoads';
import { byTestId, waitUntil } from './support';

withFaultServer();

// ---- one field of the wrong type inside the records -------------------------------------------

// The real answer with one field of every record it holds swapped for a value of another type:
// an object where text, a number or a flag belongs, a text where a list or a record belongs. A
// field the server left out is put in, so optional fields are tried too. Done in the page's
// network layer, so the rest of the answer stays true to the server.
type Records = (data: unknown) => unknown[];

interface SwapCase {
  name: string;
  path: string;
  records: Records;
  fields: string[];
  open: (p: Page) => Promise<unknown>;
  // Shown once the screen has drawn what it read.
  shows: string;
}

/**
 * These pickers answer a shape they cannot use with an empty list instead of throwing; swapField
 * then has nothing to change and the answer goes on as it came.
 */
const listed: Records = (data) => (Array.isArray(data) ? data : []);
const firstOf: Records = (data) => (Array.isArray(data) && data.length > 0 ? [data[0]] : []);
const whole: Records = (data) => (data && typeof data === 'object' ? [data] : []);

/**
 * The test on null is needed because typeof null is 'object'. Null and a missing value become {
 * unexpected: true }, while ['x'] and { a: 1 } both become the text 'unexpected'.
 */
function swapped(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? 'unexpected' : { unexpected: true };
}

// "userId.name" swaps `name` inside each record's `userId`; a list on the way is entered.
function swapField(record: unknown, field: string): void {
  // With 'treatments.name' the head is 'treatments' and the rest is ['name']: the next call gets
  // the treatments list with 'name', enters it, and swaps the name of each treatment.
  const [head, ...rest] = field.split('.');
  // Lists must be caught before the object test below, which they would also pass. The field is
  // handed on undivided, as stepping into a list uses up no part of the path.
  if (Array.isArray(record)) {
    for (const item of record) swapField(item, field);
    return;
  }
  // A path that ends early changes nothing: 'userId.name' on a record whose userId is null or
  // plain text stops here.
  if (!record || typeof record !== 'object') return;
  const r = record as Record<string, unknown>;
  if (rest.length === 0) r[head] = swapped(r[head]);
  else swapField(r[head], rest.join('.'));
}

/**
 * Resolves once the route is in place, not once it has been used, so it can be awaited before the
 * screen is opened. The function it hands back tells later whether the answer was altered.
 */
async function swapNext(p: Page, c: SwapCase, field: string): Promise<() => boolean> {
  let done = false;
  await p.route(
    (url) => url.pathname === c.path,
    async (route) => {
      // The request goes on to the server; fulfill below reuses the status and headers of this
      // response and puts the edited body in place of its own.
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      for (const record of c.records(body.data)) swapField(record, field);
      // Set before fulfill, so true means the body was altered, not yet that the page has received
      // it. The test still has to wait for the screen's marker.
      done = true;
      await route.fulfill({ response, json: body });
    },
    { times: 1 },
  );
  return () => done;
}

const PATIENT = ['userId._id', 'userId.name', 'userId.phoneNo', 'userId.profilePicture'];
/**
 * 'userId' turns a whole patient record into text, while the PATIENT paths keep the record and
 * break a single value inside it.
 */
const BOOKING = [
  '_id',
  'userId',
  'treatments',
  'treatments.name',
  'status',
  'bookingDate',
  'startTime',
  'description',
  'prescription',
  ...PATIENT,
];
const SLOT = [
  '_id',
  'day',
  'showDay',
  'openTime',
  'closeTime',
  'startTime',
  'endTime',
  'openTimeString',
  'openMeridian',
  'closeTimeString',
  'closeMeridian',
  'openDisable',
  'closeDisable',
  'closeDate',
  'disable',
];

const SWAPS: SwapCase[] = [
  {
    name: 'dashboard bookings',
    path: '/Doctor/listBookings',
    records: listed,
    fields: BOOKING,
    // Landing has already opened the dashboard before the route exists, so only a reload makes it
    // ask again.
    open: (p) => p.reload(),
    shows: 'dashboard-scroll',
  },
  {
    name: 'dashboard totals',
    path: '/Doctor/revenueGraph',
    records: whole,
    fields: ['totalRevenue', 'data', 'data.month', 'data.monthlyRevenue'],
    open: async (p) => {
      await p.reload();
      await byTestId(p, 'dashboard-revenue').click();
    },
    shows: 'graphView-chart',
  },
  {
    name: 'appointments',
    path: '/Doctor/listBookings',
    records: listed,
    fields: BOOKING,
    open: (p) => byTestId(p, 'tab-orders').click(),
    shows: 'orders-list',
  },
  {
    name: 'timetable',
    path: '/Doctor/listTiming',
    records: listed,
    fields: SLOT,
    open: (p) => byTestId(p, 'dashboard-timings').click(),
    shows: 'timings',
  },
  {
    name: 'services',
    path: '/Doctor/listTreatments',
    records: listed,
    fields: ['_id', 'name', 'price', 'description'],
    open: (p) => byTestId(p, 'tab-services').click(),
    shows: 'services',
  },
  {
    name: 'reviews',
    path: '/Doctor/listReview',
    // The reviews sit one level down, in the first entry: [{ review: [a, b] }] gives [a, b], and
    // an entry without a review list gives none.
    records: (data) => firstOf(data).flatMap((h) => listed((h as { review?: unknown }).review)),
    fields: ['_id', 'comment', 'stars', 'userId', ...PATIENT, 'userId.countryCode'],
    open: async (p) => {
      await byTestId(p, 'tab-profile').click();
      await byTestId(p, 'profile-menu-reviews').click();
    },
    shows: 'reviews',
  },
  {
    name: 'notifications',
    path: '/Doctor/list_notifications',
    records: listed,
    fields: ['_id', 'notificationType', 'title', 'message', 'timeStamp', 'userId', 'userId.name'],
    open: (p) => byTestId(p, 'dashboard-header-right').click(),
    shows: 'notifications',
  },
  {
    name: 'order creation',
    path: '/User/listDoctorDetailData',
    records: firstOf,
    fields: ['slots', 'slots.time', 'slots.status', 'treatments', 'treatments.price', 'discount'],
    open: async (p) => {
      await byTestId(p, 'tab-orders').click();
      await tapThrough(p, 'orders-create-order', 'create-order-phone');
      await first(p, '[data-testid^="create-order-day-"]').click();
    },
    shows: 'create-order',
  },
  {
    name: 'patient details',
    path: '/Doctor/listUsersDetails',
    records: firstOf,
    fields: [
      'name',
      'gender',
      'description',
      'prescription',
      'medicalRecors',
      'medicalRecors.title',
    ],
    open: (p) => onDashboard(p, 'patient'),
    shows: 'user-details',
  },
  {
    name: 'chat',
    path: '/Doctor/listMessages',
    records: listed,
    fields: ['_id', 'sentBy', 'messageType', 'message', 'sentAt'],
    open: (p) => onDashboard(p, 'chat'),
    shows: 'chat-input',
  },
];

// Up to five cases run at once, each on its own page; the fields of one case follow one another on
// that page.
describe('one field of the wrong type', { concurrency: 5 }, () => {
  for (const c of SWAPS) {
    test(`${c.name}: each field swapped in turn, the screen still draws`, async () => {
      const p = await newPage();
      for (const field of c.fields) {
        await round(field, async () => {
          await land(p);
          const taken = await swapNext(p, c, field);
          await c.open(p);
          // Without this wait, a screen that never asked for the endpoint could pass on its marker
          // alone.
          await waitUntil(async () => taken(), `the answer of ${c.path}`);
          const outcome = await watch(p, c.path, { offline: true, busyOk: true });
          assert.ok(!outcome.signedOut, 'signed out');
          await byTestId(p, c.shows).waitFor({ timeout: 5000 });
          // Keeps a handler armed for one field out of the next round; errors from a handler still
          // running are ignored.
          await p.unrouteAll({ behavior: 'ignoreErrors' });
        });
      }
      await p.context().close();
    });
  }
});
