/*
 * Runs one search scenario at a phone's and a desk's window size, on the page that the kit shares
 * between tests. Two bookings with similar names are made first, then the search is typed while a
 * listener collects the list requests, so both the cards shown and the questions put to the server
 * can be checked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { page, patientBooking, shownCards, started, withDoctorApp } from './appointmentsKit';
import { byTestId, home, waitUntil } from './support';

// Finding a patient by name in the appointments' search: letters filter the whole list, asked
// for once, on the device, whatever the case and the accents; digits still ask the server.

withDoctorApp();

const SIZES = [
  { width: 393, height: 851 },
  { width: 1440, height: 900 },
];

for (const size of SIZES) {
  test(`${size.width}x${size.height}: a name finds its bookings, case and accents aside; digits ask the server`, async () => {
    await page.setViewportSize(size);
    const zoe = await patientBooking({ day: 2, name: `Zoë Ångström ${size.width}` });
    const other = await patientBooking({ day: 2, name: `Zoltan Berg ${size.width}` });
    await home(page, started.baseUrl);
    await byTestId(page, 'tab-orders').click();
    await byTestId(page, 'orders-header').waitFor();
    await byTestId(page, 'orders-loading').waitFor({ state: 'detached' });

    // Collecting starts after the list has finished loading, so that first load is not counted;
    // what lands here was asked for once the search was opened.
    const asked: URL[] = [];
    const onRequest = (r: Request) => {
      const url = new URL(r.url());
      if (url.pathname === '/Doctor/listBookings') asked.push(url);
    };
    page.on('request', onRequest);
    try {
      await byTestId(page, 'orders-header-search').click();
      const input = byTestId(page, 'orders-search-input');
      await input.pressSequentially('ZOE ANG', { delay: 30 });
      await waitUntil(async () => {
        const cards = await shownCards('orders-list');
        return cards.includes(zoe._id) && !cards.includes(other._id);
      }, 'only the patient named');
      // The width in the name keeps the rounds apart: "zoe angstrom 1440" does not match the
      // booking made for 393. The joined ids equal one id only when exactly one card is shown.
      await input.fill(`zoe angstrom ${size.width}`);
      await waitUntil(
        async () => (await shownCards('orders-list')).join() === zoe._id,
        'the one booking',
      );
      // Seven letters typed, one list asked for, with no filter.
      assert.deepEqual(
        asked.map((u) => u.search),
        [''],
      );

      await input.fill(zoe.userId.phoneNo);
      await waitUntil(
        async () => asked.some((u) => u.searchParams.get('phoneNo') === zoe.userId.phoneNo),
        'the number asked of the server',
      );
      await waitUntil(
        async () => (await shownCards('orders-list')).join() === zoe._id,
        'the booking of that number',
      );
    } finally {
      // The page outlives this test, so the listener comes off even when a wait fails.
      page.off('request', onRequest);
    }
  });
}
