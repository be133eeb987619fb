/*
 * Measures the dashboard and its revenue graph in a page 393 wide, where long or hostile text is
 * most likely to spill, wrap or be cut. Measuring is done by scripts passed as strings to
 * `evaluate`, which run in the browser and hand back plain values for the assertions here. The
 * first test creates its booking on the server before it opens the page; the second only reads
 * what the dashboard shows.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dev, land, newPage, withFaultServer } from './faultHarness';
import { byTestId, DEMO_DOCTOR, steady } from './support';

withFaultServer();

// ---- hostile text and narrow phones ----------------------------------------------------------

const PHONE_393 = { width: 393, height: 852 };

const narrowPage = (): Promise<Page> => newPage(undefined, false, PHONE_393);

// How many lines the text of an element takes.
const LINES = `(el) => {
  const range = document.createRange();
  range.selectNodeContents(el);
  return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
}`;

// The tests may overlap, so each opens a page of its own and closes that page's context when done.
describe('hostile text and narrow phones', { concurrency: 3 }, () => {
  test('a patient name that opens a right-to-left override or never breaks stays inside its card', async () => {
    const phone = '9912345678';
    const now = new Date();
    // `getMonth` counts from zero, hence the 1 added; 5 March becomes "05" and "03", giving a
    // booking date that starts "05-03-".
    const day = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
    // Eleven combining marks stacked on one Z, three times over, push ink above the line; the
    // unbroken W's then test the width, and the trailing override would reverse the text after the
    // name.
    const zalgo = 'Z\u0300\u0301\u0302\u0303\u0304\u0305\u0306\u0307\u0308\u0309\u030a'.repeat(3);
    const booking = await dev('/dev/patient/bookings', 'POST', {
      doctorPhoneNo: DEMO_DOCTOR.phoneNo,
      doctorCountryCode: DEMO_DOCTOR.countryCode,
      patientPhoneNo: phone,
      patientCountryCode: '+91',
      patientName: `${zalgo}${'W'.repeat(50)}\u202e`,
      bookingDate: `${day[0]}-${day[1]}-${now.getFullYear()}`,
      startTime: '23:58',
    });
    const id = `booking-card-${String(booking._id)}`;
    const p = await narrowPage();
    await land(p);
    await byTestId(p, id).scrollIntoViewIfNeeded();
    // The phone's index in `textContent` also serves as an offset into the line's first text node,
    // so the number must lie within that node. Digits reversed by the override would put the first
    // one to the right of the last, making `phoneInOrder` false. Edges get one pixel of slack for
    // fractional layout.
    const layout = (await p.evaluate(
      `(({ id, phone }) => {
        const el = (part) => document.querySelector('[data-testid="' + id + part + '"]');
        const box = (e) => e.getBoundingClientRect();
        const card = box(el(''));
        const line = el('-patient-line');
        const text = line.firstChild && line.firstChild.nodeType === 3 ? line.firstChild : line;
        const at = line.textContent.indexOf(phone);
        const charBox = (i) => {
          const r = document.createRange();
          r.setStart(text, i);
          r.setEnd(text, i + 1);
          return r.getBoundingClientRect();
        };
        const inside = (b) => b.left >= card.left - 1 && b.right <= card.right + 1 && b.top >= card.top - 1 && b.bottom <= card.bottom + 1;
        const clipped = (e) => getComputedStyle(e).overflow !== 'visible' || (e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1);
        const label = box(el('-time-label'));
        const value = box(el('-time-value'));
        return {
          phoneInOrder: at >= 0 && charBox(at).left < charBox(at + phone.length - 1).left,
          inside: ['-patient-line', '-treatments', '-time-label'].every((part) => inside(box(el(part)))),
          clipped: ['-patient-line', '-time-label'].every((part) => clipped(el(part))),
          labelBeforeTime: label.right <= value.left + 1,
        };
      })`.trim() + `(${JSON.stringify({ id, phone })})`,
    )) as Record<string, boolean>;
    assert.deepEqual(layout, {
      phoneInOrder: true,
      inside: true,
      clipped: true,
      labelBeforeTime: true,
    });
    await p.context().close();
  });

  test('at 393 points "Total Revenue" keeps one line and the graph shows whole month names', async () => {
    const p = await narrowPage();
    await land(p);
    // Text pieces whose tops round to the same pixel count as one line, so 100.2 and 100.4 give 1.
    const lines = await p.evaluate(
      `(${LINES})(document.querySelector('[data-testid="dashboard-total-revenue-label"]'))`,
    );
    assert.equal(lines, 1, '"Total Revenue" wraps');
    await byTestId(p, 'dashboard-revenue').click();
    await byTestId(p, 'graphView-chart').waitFor();
    // Once the line has appeared, every month label is drawn whole: no ellipsis, nothing cut.
    await steady(p);
    // The pattern accepts a trailing ellipsis so that a shortened label is collected and judged:
    // "Jan" passes below, while "J…" fails on its length of 2.
    const months = (await p.evaluate(
      `[...document.querySelectorAll('[data-testid="graphView-chart"] *')]
        .filter((e) => e.children.length === 0 && /^[A-Z][a-z]{0,2}\u2026?$/.test(e.textContent || ''))
        .map((e) => ({ text: e.textContent, cut: e.scrollWidth > e.clientWidth + 1 }))`,
    )) as { text: string; cut: boolean }[];
    // Without this minimum, an empty list would let the loop below pass with nothing checked.
    assert.ok(months.length >= 3, `month labels found: ${JSON.stringify(months)}`);
    for (const m of months) {
      assert.ok(!m.cut && m.text.length === 3, `month label ${JSON.stringify(m)} is cut`);
    }
    await p.context().close();
  });
});
