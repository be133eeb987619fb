import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import {
  approvedBooking,
  type Booking,
  doctor,
  page,
  started,
  withDoctorApp,
} from './appointmentsKit';
import { api, byTestId, pixelsOf, ROOT, steady, waitUntil } from './support';

// The prescription as it leaves the app: printed on an A5 page, shared as a picture, and the
// doctor's favourite rows added with one tap; on the phone and on the desk.

withDoctorApp();

// The picture and the printed page, kept for a look.
const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts', 'prescriptionPrint');

const WINDOWS = [
  { name: 'phone', width: 393, height: 851 },
  { name: 'desk', width: 1440, height: 900 },
];

// The writer on show: the screen on the phone, the booking's pane beside the list on the desk.
const inWriter = (id: string) =>
  page.locator(`[data-testid="prescription"] [data-testid="${id}"]`).first();

async function openWriter(booking: Booking, desk: boolean) {
  await page.goto(
    desk
      ? `${started.baseUrl}/tab/dashboard?booking=${booking._id}&pane=prescription`
      : `${started.baseUrl}/prescription/${booking._id}`,
  );
  await inWriter('prescription-sheet').waitFor({ timeout: 20000 });
}

async function storedRows(booking: Booking): Promise<string[]> {
  const list = await api<{ _id: string; description?: string[] }[]>(
    doctor,
    `/Doctor/listBookings?date=${booking.bookingDate}`,
  );
  return list.find((b) => b._id === booking._id)?.description ?? [];
}

async function settled() {
  await byTestId(page, 'prescription-entry').waitFor({ state: 'detached' });
  await page.locator('[data-testid="prescription-loading"]').waitFor({ state: 'detached' });
}

// The remove icons are the only red of the paper: a picture with none of it shows none of them.
function redPixels({ data }: { data: Uint8ClampedArray }): number {
  let red = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] > 200 && data[i + 1] < 130 && data[i + 2] < 130) red += 1;
  }
  return red;
}

for (const at of WINDOWS) {
  test(`${at.name}: a favourite row in one tap, the picture and the A5 print without controls`, async () => {
    await page.setViewportSize({ width: at.width, height: at.height });
    const booking = await approvedBooking(`Print Patient ${at.name}`);
    await openWriter(booking, at.name === 'desk');

    // The first row is typed; it becomes a recent row of this doctor, kept on the device.
    await inWriter('prescription-add').click();
    await byTestId(page, 'prescription-medicine').fill(`Para ${at.name}`);
    await byTestId(page, 'prescription-dosage').fill('500 mg');
    await byTestId(page, 'prescription-instruction').fill('After food');
    await byTestId(page, 'prescription-description').fill('Rest for two days');
    await byTestId(page, 'prescription-submit').click();
    await settled();
    await inWriter('prescription-table-row-0').waitFor();

    // One tap on it in the sheet adds it again, sent as any other row; its star is kept.
    await inWriter('prescription-add').click();
    await byTestId(page, 'prescription-favourites').waitFor();
    mkdirSync(ARTIFACTS, { recursive: true });
    await steady(page);
    await page.screenshot({ path: path.join(ARTIFACTS, `${at.name}-favourites.png`) });
    const label = `Para ${at.name} · 500 mg · After food`;
    const offered = await page
      .locator('[data-testid^="prescription-favourites-add-"]')
      .allTextContents();
    const at0 = offered.indexOf(label);
    assert.ok(at0 >= 0, `the typed row is offered: ${JSON.stringify(offered)}`);
    await byTestId(page, `prescription-favourites-star-${at0}`).click();
    // Starred, it moves to the top of the list.
    await byTestId(page, 'prescription-favourites-add-0').filter({ hasText: label }).waitFor();
    await byTestId(page, 'prescription-favourites-add-0').click();
    await settled();
    await inWriter('prescription-table-row-1').waitFor();
    const row = `Para ${at.name}^%500 mg^%After food`;
    await waitUntil(async () => (await storedRows(booking)).length === 2, 'two rows stored');
    assert.deepEqual(await storedRows(booking), [row, row]);
    const kept = await page.evaluate(() => {
      const me = JSON.parse(window.localStorage.getItem('userData') ?? '{}') as { _id?: string };
      return window.localStorage.getItem(`favouriteMedicines:${me._id}`);
    });
    assert.ok(kept?.includes('"starred":true'), `the star is kept: ${kept}`);

    // The shared picture: wide enough whatever the window, and without the remove icons.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      inWriter('prescription-share').click(),
    ]);
    const jpeg = readFileSync(await download.path());
    writeFileSync(path.join(ARTIFACTS, `${at.name}-picture.jpg`), jpeg);
    const picture = await pixelsOf(page, `data:image/jpeg;base64,${jpeg.toString('base64')}`);
    assert.ok(picture.width >= 1080, `the picture is ${picture.width} px wide`);
    assert.equal(redPixels(picture), 0, 'the picture shows no remove icon');
    // The screen's own sheet does show them, so the count above would see them.
    assert.ok(await inWriter('prescription-table-remove-1').isVisible());

    // The print: the A5 page holds the prescription and nothing else.
    // The browser's own dialog is counted, not shown: a headless page would hold the print job.
    await page.evaluate(
      'window.__printed = 0; window.print = function () { window.__printed += 1; };',
    );
    await inWriter('prescription-print').click();
    await waitUntil(
      async () => (await page.evaluate('window.__printed')) === 1,
      'the print dialog asked for once',
    );
    await page.emulateMedia({ media: 'print' });
    try {
      // (No named functions inside: the test runner's compiler would wrap them in a helper the
      // page does not have.)
      const shown = await page.evaluate(() => {
        const sheet = document.querySelector('.print-sheet[data-print-active]') as HTMLElement;
        let others = 0;
        for (const el of Array.from(document.body.children)) {
          const r = el.getBoundingClientRect();
          if (el !== sheet && r.width > 0 && r.height > 0) others += 1;
        }
        const box = sheet?.getBoundingClientRect();
        return {
          others,
          text: box && box.width > 0 && box.height > 0 ? sheet.innerText : '',
          controls: sheet ? sheet.querySelectorAll('[role="button"], button, input').length : -1,
        };
      });
      assert.equal(shown.others, 0, 'nothing but the prescription is printed');
      assert.equal(shown.controls, 0, 'the print holds no control');
      for (const text of [
        'Patient Details',
        'Name:',
        `Print Patient ${at.name}`,
        `Para ${at.name}`,
        'Rest for two days',
        'Instruction',
      ]) {
        assert.ok(shown.text.includes(text), `the print holds ${JSON.stringify(text)}`);
      }
      assert.ok(!shown.text.includes('SHARE'), 'the print has no share button');

      await page.screenshot({ path: path.join(ARTIFACTS, `${at.name}-print.png`) });
      const file = await page.pdf({ preferCSSPageSize: true, printBackground: true });
      writeFileSync(path.join(ARTIFACTS, `${at.name}-print.pdf`), file);
      const pdf = file.toString('latin1');
      const pages = pdf.match(/\/Type\s*\/Page[^s]/g) ?? [];
      assert.equal(pages.length, 1, 'one page');
      const box = /\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/.exec(pdf);
      // A5: 148 by 210 millimetres, 419.5 by 595.3 points.
      assert.ok(box, 'the page has a size');
      assert.ok(Math.abs(Number(box[1]) - 419.5) < 2 && Math.abs(Number(box[2]) - 595.3) < 2);
    } finally {
      await page.emulateMedia({ media: 'screen' });
    }
  });
}
