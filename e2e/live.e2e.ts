import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedDemo } from '../server/seed';
import {
  byTestId,
  DEMO_DOCTOR,
  DESK_WINDOW,
  pageAt,
  post,
  signInDemoDoctor,
  startApp,
  type StartedApp,
} from './support';

// The dashboard stays live while it is open: a booking a patient makes meanwhile appears on a
// phone and on a desk within the 30 s of its quiet reload, with no navigation.

const PHONE = { width: 393, height: 851 };
// A Friday of the demo practice with 12:00 still free, as the page sees it.
const MOMENT = new Date(2030, 5, 14, 11, 0, 0);
const DAY = '14-06-2030';
const WITHIN_MS = 35000;

let started: StartedApp;

before(async () => {
  started = await startApp({ viewport: PHONE, seed: false });
  const { db, uploadsDir } = started.app.halvora;
  seedDemo(db, uploadsDir, MOMENT);
});
after(async () => {
  await started?.stop();
});

async function dashboardAt(size: { width: number; height: number }): Promise<Page> {
  const page = await pageAt(started.browser, size);
  await page.clock.setFixedTime(MOMENT);
  await signInDemoDoctor(page, started.baseUrl);
  await byTestId(page, 'dashboard-bookings').waitFor({ timeout: 20000 });
  return page;
}

test('a booking made while the dashboard is open appears by itself within 35 s', async () => {
  const pages = [await dashboardAt(PHONE), await dashboardAt(DESK_WINDOW)];
  try {
    const urls = await Promise.all(pages.map((p) => p.url()));
    const made = await post<{ _id: string }>(started.baseUrl, '/dev/patient/bookings', {
      doctorPhoneNo: DEMO_DOCTOR.phoneNo,
      doctorCountryCode: DEMO_DOCTOR.countryCode,
      patientPhoneNo: '9123400009',
      patientCountryCode: '+91',
      patientName: 'Live Patient',
      bookingDate: DAY,
      startTime: '12:00',
    });
    const id = made.data?._id;
    assert.ok(id, 'the patient booking was made');
    const start = Date.now();
    await Promise.all(
      pages.map((p) => byTestId(p, `booking-card-${id}`).waitFor({ timeout: WITHIN_MS })),
    );
    assert.ok(Date.now() - start < WITHIN_MS);
    // Nobody navigated: each page is where it was.
    assert.deepEqual(
      pages.map((p) => p.url()),
      urls,
    );
  } finally {
    await Promise.all(pages.map((p) => p.context().close()));
  }
});
