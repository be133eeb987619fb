import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dev, MESSAGES, quiet, started } from './faultHarness';
import { apiSignIn, byTestId, DEMO_DOCTOR, post, waitUntil } from './support';

// What the fault roads arrange on the server and the taps that reach their screens.

// Flash messages stay a moment; a check that needs a fresh one first sees the old ones go.
export async function clearFlash(p: Page): Promise<void> {
  // A failure just caused is said once its request has ended and the screen has caught up.
  await quiet(p);
  await waitUntil(
    async () => {
      const text = await p.evaluate('document.body.innerText');
      const shown = MESSAGES.find((m) => (text as string).includes(m));
      if (!shown) return true;
      await p
        .getByText(shown)
        .first()
        .click({ timeout: 500 })
        .catch(() => undefined);
      return false;
    },
    'the flash messages to go',
    6000,
  );
  // What was heard so far belongs to the screens before.
  await p.evaluate('window.__heard && window.__heard.splice(0)');
}

// ---- doctors of their own, for the roads that change who is signed in -----------------------

let phoneSerial = 0;
export const newPhone = () => `95${String(++phoneSerial).padStart(8, '0')}`;

// A doctor with a saved profile, waiting for approval; with a password when one is given.
export async function registered(phoneNo = newPhone(), password?: string) {
  const record = await apiSignIn(started.baseUrl, { phoneNo, countryCode: '+91' });
  const saved = await post(
    started.baseUrl,
    '/Doctor/editProfile',
    { name: 'Dr. Fault Waiting', gender: 'Female', ...(password ? { password } : {}) },
    record.accessToken as string,
    'PUT',
  );
  assert.equal(saved.status, true, saved.message);
  return { phoneNo, record: saved.data ?? {} };
}

// ---- reaching the screens ---------------------------------------------------------------------

export const first = (p: Page, selector: string) => p.locator(selector).first();

// A tap that opens another screen, tapped again when the list's loading overlay came up over
// the control at the moment of the first tap.
export async function tapThrough(p: Page, id: string, next: string): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await byTestId(p, id)
      .click({ timeout: 5000 })
      .catch(() => undefined);
    const opened = await byTestId(p, next)
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (opened) return;
  }
  assert.fail(`${id} did not open ${next}`);
}
export const ENABLED = ':not([aria-disabled="true"])';
export const onDashboard = (p: Page, part: string) =>
  first(p, `[data-testid^="booking-card-"][data-testid$="-${part}"]${ENABLED}:visible`).click();

let bookingSerial = 0;
// A new pending booking of today, so each status change has its own card to press.
export async function pendingBooking(): Promise<string> {
  bookingSerial += 1;
  const now = new Date();
  const day = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
  const booking = await dev('/dev/patient/bookings', 'POST', {
    doctorPhoneNo: DEMO_DOCTOR.phoneNo,
    doctorCountryCode: DEMO_DOCTOR.countryCode,
    patientPhoneNo: `96000${String(bookingSerial).padStart(5, '0')}`,
    patientCountryCode: '+91',
    patientName: `Fault Patient ${bookingSerial}`,
    bookingDate: `${day[0]}-${day[1]}-${now.getFullYear()}`,
    startTime: `23:${String(10 + bookingSerial).padStart(2, '0')}`,
  });
  return String(booking._id);
}

// One round of a table, named in its failure.
export async function round(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (e) {
    if (e instanceof Error) e.message = `${name}: ${e.message}`;
    throw e;
  }
}
