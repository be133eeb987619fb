import path from 'node:path';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { call } from '../testkit/http';
import { fileSuite } from '../testkit/suite';

import {
  api,
  byTestId,
  type Caller,
  home,
  makePatientBooking,
  ROOT,
  signInDemoDoctor,
  startApp,
  type StartedApp,
} from './support';

// The appointment roads' server, signed-in page and the bookings they make for themselves.

export let started: StartedApp;
let token: string;
export let doctor: Caller;
export let page: Page;

export const FIXTURES = path.join(ROOT, 'e2e', 'fixtures');

export interface Booking {
  _id: string;
  status: string;
  bookingDate: string;
  startTime: string;
  userId: { _id: string; name: string; phoneNo: string };
  description: string[];
}

let patientSerial = 0;
// A booking of a new patient made through the patient's side of the protocol, confirmed by the
// doctor when asked, so that each road works on its own records.
export async function patientBooking(
  opts: { approve?: boolean; day?: number; time?: string; name?: string } = {},
) {
  patientSerial += 1;
  const booking = await makePatientBooking<Booking>(started.baseUrl, {
    phoneNo: `970000${String(patientSerial).padStart(4, '0')}`,
    name: opts.name ?? `Road Patient ${patientSerial}`,
    day: opts.day ?? 0,
    startTime: opts.time ?? `23:${String(10 + patientSerial).padStart(2, '0')}`,
  });
  if (opts.approve) {
    await api(doctor, '/Doctor/bookingStatusUpdate', {
      method: 'PUT',
      body: { _id: booking._id, status: 'APPROVE' },
    });
  }
  return booking;
}

// The cards of one list, by booking key. Tabs stay mounted, so the list is named.
export async function shownCards(list: 'dashboard-scroll' | 'orders-list'): Promise<string[]> {
  return page.evaluate(
    (scope) =>
      Array.from(
        document.querySelectorAll(`[data-testid="${scope}"] [data-testid^="booking-card-"]`),
      )
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => /^booking-card-[0-9a-f]+$/.test(id))
        .map((id) => id.slice('booking-card-'.length)),
    list,
  );
}

// A control of a card in the appointments list (the dashboard may show the same booking).
export function inOrders(id: string) {
  return page.locator(`[data-testid="orders-list"] [data-testid="${id}"]`).first();
}

export async function openOrders(): Promise<void> {
  await byTestId(page, 'tab-orders').click();
  await byTestId(page, 'orders-header').waitFor();
  await byTestId(page, 'orders-loading').waitFor({ state: 'detached' });
}

// The card of a booking in the appointments list, found by its patient's number.
export async function cardInOrders(booking: Booking): Promise<void> {
  await openOrders();
  await byTestId(page, 'orders-header-search').click();
  await byTestId(page, 'orders-search-input').fill(booking.userId.phoneNo);
  await inOrders(`booking-card-${booking._id}`).waitFor();
}

let confirmedSerial = 0;
// A confirmed booking of a new patient, made through the patient's side of the protocol.
export async function approvedBooking(name: string): Promise<Booking> {
  confirmedSerial += 1;
  const booking = await makePatientBooking<Booking>(started.baseUrl, {
    phoneNo: `971000${String(confirmedSerial).padStart(4, '0')}`,
    name,
    day: 0,
    startTime: `22:${String(10 + confirmedSerial).padStart(2, '0')}`,
  });
  await api(doctor, '/Doctor/bookingStatusUpdate', {
    method: 'PUT',
    body: { _id: booking._id, status: 'APPROVE' },
  });
  return booking;
}

// A message from the patient's side of the booking.
export async function patientSends(bookingId: string, messageType: string, message: string) {
  const res = await call(started.baseUrl, 'POST', '/dev/patient/messages', {
    bookingId,
    messageType,
    message,
  });
  return res.body.data as { _id: string };
}

// The card's control on the dashboard, which lists today's bookings.
export async function onCard(booking: Booking, control: string): Promise<void> {
  await home(page, started.baseUrl);
  await byTestId(page, `booking-card-${booking._id}-${control}`).click();
}

// The file's server and browser, with the demo doctor signed in, started before its tests.
export function withDoctorApp(): void {
  fileSuite(
    { before, after },
    async () => {
      started = await startApp();
      page = started.page;
      const userData = await signInDemoDoctor(page, started.baseUrl);
      token = String(userData.accessToken);
      doctor = { baseUrl: started.baseUrl, token };
      return started;
    },
    () => started?.stop(),
  );
}
