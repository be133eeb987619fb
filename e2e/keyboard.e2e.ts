/*
 * Drives the practice app in a real browser with keyboard and mouse, running the same six tests at
 * a desk and a tablet window size. One app instance, started before the tests and stopped after
 * them, serves both sizes, so bookings made by one test are still there for the next. Each test
 * opens its own page, signs in by itself or through a helper, and closes the page's context
 * whatever the result. Small readers report the focused element and the scroll position of the
 * date strip, and assertions poll through them wherever the interface needs time to settle.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  byTestId,
  type Caller,
  DESK_WINDOW,
  latestOtp,
  makePatientBooking,
  pageAt,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  TABLET_WINDOW,
  waitUntil,
  wireDate,
} from './support';

// The doctor at a desk or a tablet with a keyboard and a mouse: the date strip, the booking
// lists, the sign-in code, the forms and the sheets, each without reaching for the touch screen.

const SIZES = [DESK_WINDOW, TABLET_WINDOW];

/**
 * Set by the hook below, so it may be read inside tests and helpers but not in a describe body,
 * which runs while the tests are still being registered.
 */
let started: StartedApp;

before(async () => {
  started = await startApp();
});
after(async () => {
  // The optional call covers a failed start: with nothing assigned, the hook ends quietly and the
  // start's own error stays the one reported.
  await started?.stop();
});

/**
 * Counts across both window sizes, since they share one server. The first booking gets phone
 * 9710000001 at 22:11, the second 9710000002 at 22:12. The minute is 10 plus the serial, so the
 * scheme holds up to 49 bookings in a run; the fiftieth would ask for 22:60.
 */
let serial = 0;
async function bookingOn(day: number): Promise<string> {
  serial += 1;
  const booking = await makePatientBooking(started.baseUrl, {
    phoneNo: `971000${String(serial).padStart(4, '0')}`,
    name: `Key Patient ${serial}`,
    day,
    startTime: `22:${String(10 + serial).padStart(2, '0')}`,
  });
  return booking._id;
}

// What has the keyboard focus: its test id, role and spoken name.
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, which gives empty strings and the tag
    // BODY. Attributes are read from the focused element itself, so a button inside a card does
    // not take on the card's item number; inOrders alone looks at ancestors.
    const el = document.activeElement as HTMLElement | null;
    return {
      id: el?.getAttribute('data-testid') ?? '',
      role: el?.getAttribute('role') ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      item: el?.getAttribute('data-roving-item') ?? '',
      inOrders: !!el?.closest('[data-testid="orders-list"]'),
      tag: el?.tagName ?? '',
    };
  });

const stripScroll = (page: Page) =>
  page.evaluate(() => {
    // While the strip is not drawn this gives left -1 and page 0, and the zero width keeps
    // stripAtWeek waiting instead of passing by accident.
    const node = document.querySelector<HTMLElement>('[data-testid="orders-dates-weeks"]');
    return { left: node?.scrollLeft ?? -1, page: node?.clientWidth ?? 0 };
  });

/**
 * The offset counts days from today, which is 0. Seven days make a page of the strip, so day 40
 * sits in week 5, counted from 0.
 */
const dayId = (offset: number) => `orders-dates-day-${wireDate(offset)}`;

async function stripAtWeek(page: Page, week: number, what: string): Promise<void> {
  await waitUntil(async () => {
    const { left, page: width } = await stripScroll(page);
    // A week fills the visible width: at 700 px wide, week 5 is expected at a scroll of 3500. The
    // margin of under 2 px allows for fractional positions.
    return width > 0 && Math.abs(left - week * width) < 2;
  }, what);
}

/**
 * Leaves the page on Orders with at least one booking drawn, so callers can move focus into the
 * list straight away. The returned caller carries this sign-in's token, for asking the server
 * directly about the same doctor's bookings.
 */
async function openOrders(page: Page): Promise<Caller> {
  const session = await signInDemoDoctor(page, started.baseUrl);
  await byTestId(page, 'tab-orders').click();
  await byTestId(page, 'orders-header-search').waitFor();
  await page.locator('[data-testid="orders-list"] [role="listitem"]').first().waitFor();
  return { baseUrl: started.baseUrl, token: String(session.accessToken) };
}

// Tab presses from the header's search button to the first booking card of the list.
async function tabsToFirstBooking(page: Page): Promise<number> {
  await byTestId(page, 'orders-header-search').focus();
  for (let presses = 1; presses <= 120; presses += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    // Both conditions matter: the dashboard's list numbers its items with the same attribute, so
    // an item 0 alone would not prove the focus is in the Orders list.
    if (at.inOrders && at.item === '0') return presses;
  }
  // Infinity fails the caller's upper limit with a readable count, where an endless loop would
  // hang the test.
  return Infinity;
}

for (const size of SIZES) {
  // The body runs at registration time; what depends on the running app stays inside the test
  // functions.
  describe(`keyboard and mouse at ${size.width} × ${size.height}`, () => {
    test('the date strip: one tab stop, arrow keys, Enter and Space pick, the list follows', async () => {
      // Made before the page opens, so that picking tomorrow further down has a known card to wait
      // for.
      const tomorrowBooking = await bookingOn(1);
      const page = await pageAt(started.browser, size);
      try {
        await openOrders(page);
        const presses = await tabsToFirstBooking(page);
        console.log(`[${size.name}] Tab presses from search to the first booking: ${presses}`);
        // The strip holds 84 days, so a limit of 8 can be met only if the days are not a stop
        // each.
        assert.ok(presses <= 8, `${presses} Tab presses from search to the first booking`);

        // Into the strip: today, the only day in the Tab order, named with its month.
        await byTestId(page, 'orders-header-search').focus();
        let at = await focused(page);
        while (at.role !== 'tab') {
          await page.keyboard.press('Tab');
          at = await focused(page);
        }
        assert.equal(at.id, dayId(0));
        // A name such as "Mon 05, Monday 5 January" fits: a short word with a two-digit number,
        // then the full weekday, day and month.
        assert.match(
          at.label,
          /^[A-Z][a-z]{2} \d{2}, (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day \d{1,2} [A-Z][a-z]+$/,
        );
        // The count covers every day drawn in the strip, not just the week in view: a second day
        // with tabindex 0 would be a second stop.
        assert.equal(
          await page.locator('[aria-label="Dates"] [role="tab"][tabindex="0"]').count(),
          1,
        );

        // ArrowRight moves the focus without picking; Enter picks and the list reloads.
        await page.keyboard.press('ArrowRight');
        assert.equal((await focused(page)).id, dayId(1));
        assert.equal(await byTestId(page, dayId(1)).getAttribute('aria-selected'), 'false');
        // The wait is set up before the key press; started afterwards, it could miss a request
        // that had already gone out.
        const reload = page.waitForRequest((r) =>
          r.url().includes(`/Doctor/listBookings?date=${wireDate(1)}`),
        );
        await page.keyboard.press('Enter');
        await reload;
        await waitUntil(
          async () => (await byTestId(page, dayId(1)).getAttribute('aria-selected')) === 'true',
          'the picked day marked as selected',
        );
        await byTestId(page, `booking-card-${tomorrowBooking}`).waitFor();
        // The selector's prefix also matches the buttons inside a card, whose ids go on with
        // endings such as -cancel or -chat. The pattern keeps ids that end after the hexadecimal
        // booking id, so cards are counted and their buttons are not.
        const shownDays = await page.evaluate(
          () =>
            Array.from(
              document.querySelectorAll(
                '[data-testid="orders-list"] [data-testid^="booking-card-"]',
              ),
            ).filter((el) => /^booking-card-[0-9a-f]+$/.test(el.getAttribute('data-testid') ?? ''))
              .length,
        );
        assert.ok(shownDays >= 1);

        // Space picks as well; the selection moves with it.
        await page.keyboard.press('ArrowRight');
        // Focus stayed on tomorrow after Enter, so the arrow has moved it on to day 2, and Space
        // picks that one.
        await page.keyboard.press('Space');
        await waitUntil(
          async () => (await byTestId(page, dayId(2)).getAttribute('aria-selected')) === 'true',
          'Space picking the day',
        );
        // Selection is single: picking day 2 must have cleared day 1.
        assert.equal(await byTestId(page, dayId(1)).getAttribute('aria-selected'), 'false');

        // End reaches the last day, weeks away, and the strip turns to it; Home comes back.
        await page.keyboard.press('End');
        // Twelve weeks of seven days give offsets 0 to 83, and day 83 falls in week 11, the last.
        await waitUntil(
          async () => (await focused(page)).id === dayId(83),
          'the focus on the last day',
        );
        await stripAtWeek(page, 11, 'the strip turned to the last week');
        await page.keyboard.press('Home');
        await stripAtWeek(page, 0, 'the strip back at the first week');
        assert.equal((await focused(page)).id, dayId(0));
        await page.keyboard.press('PageDown');
        await stripAtWeek(page, 1, 'Page Down turning a week');
        // A page moves the focus by exactly seven days, from day 0 to day 7, along with the view.
        assert.equal((await focused(page)).id, dayId(7));
      } finally {
        // Runs after a failed assertion too, so the page and its session do not linger while later
        // tests run.
        await page.context().close();
      }
    });

    test('the date strip by mouse: week buttons, wheel, drag, and jump to date', async () => {
      const page = await pageAt(started.browser, size);
      try {
        await openOrders(page);
        // Recording starts once Orders has loaded, so the list's first load is not counted.
        const requests: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/Doctor/listBookings')) requests.push(r.url());
        });

        await byTestId(page, 'orders-dates-next').click();
        await stripAtWeek(page, 1, 'Next week');
        // Tab enters the strip on a day in view.
        await waitUntil(
          async () => (await byTestId(page, dayId(7)).getAttribute('tabindex')) === '0',
          'the tab stop following the week in view',
        );
        await byTestId(page, 'orders-dates-previous').click();
        await stripAtWeek(page, 0, 'Previous week');
        // The first week has none before it.
        await waitUntil(
          async () =>
            (await byTestId(page, 'orders-dates-previous').getAttribute('aria-disabled')) ===
            'true',
          'Previous week out of use on the first week',
        );

        // The strip's frame stays put while its weeks scroll inside it, so this one measurement
        // serves the wheel and the drag alike.
        const box = await byTestId(page, 'orders-dates-weeks').boundingBox();
        assert.ok(box);
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 120);
        await stripAtWeek(page, 1, 'the wheel turning a week');
        // stripAtWeek can pass while the scroll is still settling its last pixels; the pause keeps
        // the opposite wheel turn apart from the first.
        await page.waitForTimeout(400);
        await page.mouse.wheel(0, -120);
        await stripAtWeek(page, 0, 'the wheel turning back');

        // A drag pulls the next week in and picks nothing on its way.
        await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
        await page.mouse.down();
        for (let step = 1; step <= 10; step += 1) {
          // Ten moves of 4% each carry the pointer from 80% to 40% of the width, for example from
          // x 800 to 400 on a strip 1000 px wide. The steps give the page a run of moves to follow
          // between press and release.
          await page.mouse.move(box.x + box.width * (0.8 - step * 0.04), box.y + box.height / 2);
        }
        await page.mouse.up();
        await stripAtWeek(page, 1, 'the drag turning a week');
        // None at all may be selected: opening Orders selects no day, and releasing the drag over
        // a day must not count as a click on it.
        assert.equal(
          await page.locator('[aria-label="Dates"] [role="tab"][aria-selected="true"]').count(),
          0,
        );
        // Turning weeks by button, wheel or drag is browsing only, and the list must not reload
        // for it. Comparing with an empty array shows the offending addresses on failure.
        assert.deepEqual(requests, []);

        // Jump to date: the picked day is shown, selected and loaded.
        await byTestId(page, 'orders-dates-jump').click();
        const input = byTestId(page, 'orders-dates-picker-input');
        await input.waitFor();
        const target = new Date();
        // setDate carries over month ends: 31 January plus 40 days becomes day 71 of January,
        // which is 12 March in a common year.
        target.setDate(target.getDate() + 40);
        // Built from the local date parts, because toISOString gives the UTC date, which can be a
        // day off near midnight.
        const iso = `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, '0')}-${String(target.getDate()).padStart(2, '0')}`;
        await input.fill(iso);
        const reload = page.waitForRequest((r) =>
          r.url().includes(`/Doctor/listBookings?date=${wireDate(40)}`),
        );
        await byTestId(page, 'orders-dates-picker-confirm').click();
        await reload;
        // Day 40 lies in week 5, which covers offsets 35 to 41.
        await stripAtWeek(page, 5, 'the strip turned to the picked day');
        assert.equal(await byTestId(page, dayId(40)).getAttribute('aria-selected'), 'true');
        // The focus has to come back from the picker to the chosen day, so that the arrow keys
        // carry on from there.
        await waitUntil(
          async () => (await focused(page)).id === dayId(40),
          'the picked day focused',
        );

        // A day outside the strip is refused with a message.
        await byTestId(page, 'orders-dates-jump').click();
        // The locator from the first visit still works, as Playwright looks the element up anew at
        // each use.
        await input.waitFor();
        const far = new Date();
        // 200 days ahead is well past offset 83, the strip's last day.
        far.setDate(far.getDate() + 200);
        await input.fill(
          `${far.getFullYear()}-${String(far.getMonth() + 1).padStart(2, '0')}-${String(far.getDate()).padStart(2, '0')}`,
        );
        await byTestId(page, 'orders-dates-picker-confirm').click();
        await byTestId(page, 'orders-dates-picker-problem').waitFor();
        await page.keyboard.press('Escape');
        // Waits for the field to leave the document, not merely to be out of sight.
        await input.waitFor({ state: 'detached' });
      } finally {
        await page.context().close();
      }
    });

    test('the booking lists: lists of items, one Tab stop, arrow keys between the cards', async () => {
      await bookingOn(0);
      await bookingOn(0);
      const page = await pageAt(started.browser, size);
      try {
        const doctor = await openOrders(page);
        // The server's own count gives the index of the last card. Drawn items are not used for
        // that: the test asks for at least one of them, not for all.
        const all = await api<unknown[]>(doctor, '/Doctor/listBookings');
        const count = all.length;
        // Three are needed because the arrow keys below walk to item 2.
        assert.ok(count >= 3, `${count} bookings listed`);
        const list = page.getByRole('list', { name: 'Bookings' });
        const drawn = list.getByRole('listitem');
        assert.ok((await drawn.count()) > 0);
        // Makes sure cards do contain buttons, without which the next check, that Tab lands on the
        // card and not inside it, would prove nothing.
        assert.equal(
          (await list.locator('[data-testid^="booking-card-"][data-testid$="-cancel"]').count()) >
            0,
          true,
        );

        // One Tab from "View All" reaches the first card, not a button inside it.
        await byTestId(page, 'orders-view-all').focus();
        await page.keyboard.press('Tab');
        assert.deepEqual(
          { item: (await focused(page)).item, tag: (await focused(page)).tag },
          { item: '0', tag: 'LI' },
        );
        await page.keyboard.press('ArrowDown');
        assert.equal((await focused(page)).item, '1');
        await page.keyboard.press('ArrowDown');
        assert.equal((await focused(page)).item, '2');
        await page.keyboard.press('ArrowUp');
        assert.equal((await focused(page)).item, '1');
        await page.keyboard.press('End');
        // The message is put together before the polling starts, so the item it names is where the
        // focus was right after the key press, not where it was at the timeout.
        await waitUntil(
          async () => (await focused(page)).item === String(count - 1),
          `End on the last of ${count} cards (at ${(await focused(page)).item})`,
        );
        await page.keyboard.press('Home');
        await waitUntil(async () => (await focused(page)).item === '0', 'Home on the first card');

        // Tab goes through the current card's own buttons and then leaves the list.
        const seen: string[] = [];
        // Twelve presses are a ceiling; the loop normally ends when the focus leaves the list.
        for (let i = 0; i < 12; i += 1) {
          await page.keyboard.press('Tab');
          const at = await focused(page);
          if (!at.inOrders) break;
          seen.push(at.id);
        }
        // Splitting "booking-card-5f2a-cancel" on hyphens puts the booking id, 5f2a, at index 2.
        // More than one distinct id would mean Tab had wandered into another card.
        const cards = new Set(seen.map((id) => id.split('-')[2]));
        assert.ok(cards.size <= 1, `Tab stayed in one card: ${seen.join(', ')}`);

        // The dashboard's bookings are a list of items as well.
        await byTestId(page, 'tab-dashboard').click();
        const mine = page.getByRole('list', { name: 'My Bookings' });
        await mine.getByRole('listitem').first().waitFor();
        // Focus is placed by script here: this part checks the arrow keys, not the way into the
        // list.
        await mine.getByRole('listitem').first().focus();
        await page.keyboard.press('ArrowDown');
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-roving-item')),
          '1',
        );
      } finally {
        await page.context().close();
      }
    });

    test('sign-in by keyboard: Enter sends the number, the code field has the focus, Enter checks it; Enter moves along the registration form', async () => {
      // Each size has its own number, since both run against one server and the code is looked up
      // by number.
      const phoneNo = size.name === 'desk' ? '9811100001' : '9811100002';
      const page = await pageAt(started.browser, size);
      try {
        await page.goto(started.baseUrl);
        await byTestId(page, 'welcome-get-started').click({ timeout: 20000 });
        const phone = byTestId(page, 'login-phone');
        await phone.waitFor();
        await phone.fill(phoneNo);
        await page.keyboard.press('Enter');
        await byTestId(page, 'otp-code').waitFor();
        // The typing below goes to whatever has the focus, so this must hold before any key is
        // sent.
        await waitUntil(
          async () => (await focused(page)).id === 'otp-code',
          'the code field focused on arrival',
        );

        // Resend is out of use, and looks it, while the countdown runs.
        const resend = byTestId(page, 'otp-resend');
        assert.equal(await resend.getAttribute('aria-disabled'), 'true');
        assert.ok(await resend.isDisabled());
        const opacity = await resend.evaluate((el) => Number(getComputedStyle(el).opacity));
        assert.ok(opacity < 1, `Resend OTP drawn at opacity ${opacity}`);

        // The code typed and Enter: one check each time, and the registration form follows.
        const verifies: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/Doctor/OtpVerification')) verifies.push(r.url());
        });
        const code = await latestOtp(started.baseUrl, phoneNo);
        // Picks a code sure to differ from the real one: 1111, unless that happens to be right,
        // then 2222.
        const wrong = code === '1111' ? '2222' : '1111';
        await page.keyboard.type(wrong);
        await page.keyboard.press('Enter');
        await waitUntil(async () => verifies.length === 1, 'the wrong code checked');
        // Leaves time for the refusal to arrive and act on the page before the focus is checked.
        await page.waitForTimeout(300);
        // Refused: the field keeps the focus, to be corrected and sent again.
        assert.equal((await focused(page)).id, 'otp-code');
        await byTestId(page, 'otp-code').fill('');
        await page.keyboard.type(code);
        await page.keyboard.press('Enter');
        await byTestId(page, 'signup-page1-name').waitFor({ timeout: 15000 });
        // One request for the wrong code and one for the right one; a third would mean an Enter
        // had sent its code twice.
        assert.equal(verifies.length, 2);

        // Enter moves from field to field in their order; in the last one, "About*", it is the
        // done key, as on the phone: no new line, and the field lets go.
        const order = [
          'name',
          'alternate',
          'email',
          'registration',
          'fees',
          'discount',
          'experience',
          'password',
          'about',
        ];
        await byTestId(page, 'signup-page1-name').focus();
        for (const [i, name] of order.entries()) {
          // From the second field on, this checks that the previous Enter moved to the right
          // place.
          assert.equal((await focused(page)).id, `signup-page1-${name}`);
          if (name === 'about') break;
          await page.keyboard.type(name === 'email' ? 'a@b.co' : '12');
          await page.keyboard.press('Enter');
          // Guards the list itself: "about" leaves the loop above, so the last index, 8, is
          // reached here only if some other name were put last.
          assert.notEqual(i, order.length - 1);
        }
        await page.keyboard.type('one');
        await page.keyboard.press('Enter');
        await waitUntil(
          async () => (await focused(page)).id !== 'signup-page1-about',
          'About* to let go of the focus',
        );
        await page.keyboard.type('two');
        // "two" was typed after the field let go, so a value of exactly "one" shows both that
        // Enter added no line and that the later keys went elsewhere.
        assert.equal(await byTestId(page, 'signup-page1-about').inputValue(), 'one');
        assert.equal(await byTestId(page, 'signup-page1-name').inputValue(), '12');
        // The first page is still showing, so Enter in the last field did not submit the form or
        // move on.
        assert.ok(await byTestId(page, 'signup-page1-next').isVisible());
      } finally {
        await page.context().close();
      }
    });

    test('Enter along the practice forms: Add Services and Send Notification', async () => {
      const page = await pageAt(started.browser, size);
      try {
        await signInDemoDoctor(page, started.baseUrl);
        // Expects the fields in their focus order, with a multi-line one last. Enter is pressed
        // between fields but held back after the last, where it is tested separately: typing "42"
        // must end as "42", a line break and "more".
        const walk = async (fields: string[], typed: string) => {
          await byTestId(page, fields[0]).focus();
          for (const id of fields) {
            assert.equal((await focused(page)).id, id);
            await page.keyboard.type(typed);
            if (id !== fields[fields.length - 1]) await page.keyboard.press('Enter');
          }
          // The last field is a description: Enter starts a new line there.
          await page.keyboard.press('Enter');
          await page.keyboard.type('more');
          const last = fields[fields.length - 1];
          assert.equal(await byTestId(page, last).inputValue(), `${typed}\nmore`);
        };

        await byTestId(page, 'tab-services').click();
        await byTestId(page, 'services-add').click();
        await byTestId(page, 'addServices-name').waitFor();
        await walk(['addServices-name', 'addServices-price', 'addServices-description'], '42');
        // The first field keeps just its own text, so Enter did move the later typing out of it.
        assert.equal(await byTestId(page, 'addServices-name').inputValue(), '42');

        // Leaves the form that was opened over the tabs, so that the next tab can be clicked.
        await page.goBack();
        await byTestId(page, 'tab-marketing').click();
        await byTestId(page, 'marketing-tile-send').click();
        await byTestId(page, 'send-notification-title').waitFor();
        await walk(['send-notification-title', 'send-notification-description'], 'Hi');
      } finally {
        await page.context().close();
      }
    });

    test('Escape closes a sheet', async () => {
      const page = await pageAt(started.browser, size);
      try {
        await signInDemoDoctor(page, started.baseUrl);
        // Takes the first chat button drawn, whichever booking it belongs to, as the sheet does
        // not depend on it.
        const chat = page.locator('[data-testid^="booking-card-"][data-testid$="-chat"]').first();
        await chat.waitFor();
        await chat.click();
        await byTestId(page, 'chat-attach').click();
        await byTestId(page, 'chat-sheet').waitFor();
        await page.keyboard.press('Escape');
        await byTestId(page, 'chat-sheet').waitFor({ state: 'detached' });
        // The chat's attach button is still there, so Escape closed the sheet and not the chat
        // beneath it.
        await byTestId(page, 'chat-attach').waitFor();
      } finally {
        await page.context().close();
      }
    });
  });
}
