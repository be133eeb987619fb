/*
 * Opens video calls by address on one signed-in page and checks both what the browser shows and
 * what the server recorded. A booking's key is read from the server and put into the address; the
 * hang-up is then clicked inside the embedded meeting frame, and its effect is followed back to
 * the tabs and to the server's list of ended calls.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byTestId, signInDemoDoctor, startApp, waitUntil, type StartedApp } from './support';

// The video call opened from its address: the booking is fetched by its key, then the meeting
// page (the local server stands in for the conference server) is joined as from the card.

let started: StartedApp;
/**
 * Filled in by the before hook; asDoctor reads it at call time, so it works from the tests on.
 */
let token: string;
let page: Page;

interface Booking {
  _id: string;
  status: string;
  userId: { _id: string };
}

// The data of an answer to the signed-in doctor, which must be accepted.
const asDoctor = <T>(url: string) => api<T>({ baseUrl: started.baseUrl, token }, url);

const pathname = () => new URL(page.url()).pathname;

before(async () => {
  started = await startApp();
  page = started.page;
  const userData = await signInDemoDoctor(page, started.baseUrl);
  token = String(userData.accessToken);
});

after(async () => {
  await started?.stop();
});

test('an approved booking opened at /video-call/<id> joins its meeting; hang-up ends it and leads to the tabs', async () => {
  const bookings = await asDoctor<Booking[]>('/Doctor/listBookings');
  const booking = bookings.find((b) => b.status === 'APPROVE');
  assert.ok(booking, 'the demo holds an approved booking');

  await page.goto(`${started.baseUrl}/video-call/${booking._id}`);
  // A frame locator is looked up again at each use, so it can be made before the frame exists.
  const frame = page.frameLocator('[data-testid="conference-frame"]');
  await frame.locator('#hangup').waitFor({ timeout: 20000 });
  const src = await byTestId(page, 'conference-frame').getAttribute('src');
  // A missing attribute becomes an empty string, which fails the match with a readable message.
  assert.match(src ?? '', /\/meet\/[0-9a-f]+\?displayName=User&email=/);
  assert.equal(pathname(), `/video-call/${booking._id}`);

  await frame.locator('[data-testid="hangup"]').click();
  await byTestId(page, 'video-call-view').waitFor({ state: 'detached' });
  await byTestId(page, 'tab-dashboard').waitFor();
  let ended: { bookingId: string }[] = [];
  // The check also stores its latest answer in ended, so the comparison below uses the list that
  // ended the wait.
  await waitUntil(
    async () => (ended = await asDoctor<{ bookingId: string }[]>('/dev/end-calls')).length > 0,
    'the end of the call to reach the server',
    5000,
  );
  // The recorded bookingId holds the id of the booking's user, not the booking's own _id.
  // Comparing the whole list also fails if the hang-up was recorded twice.
  assert.deepEqual(
    ended.map((e) => e.bookingId),
    [booking.userId._id],
  );
});

test('an unknown booking key says the booking is no longer available and starts no call', async () => {
  const starts: string[] = [];
  // Listening starts before the navigation, so a call started while the page loads is caught too.
  page.on('request', (r) => {
    if (r.url().includes('/Doctor/startVideoCall')) starts.push(r.url());
  });
  await page.goto(`${started.baseUrl}/video-call/0123456789abcdef01234567`);
  await page.getByText('This booking is no longer available').waitFor({ timeout: 20000 });
  await byTestId(page, 'video-call-to-tabs').click();
  await byTestId(page, 'tab-dashboard').waitFor();
  assert.deepEqual(starts, []);
});
