/*
 * Exercises the demo doctor's daily screens in a browser: timings, services, notifications,
 * settings, the revenue graph and profile editing. All tests share one server, one signed-in page
 * and one data set, and each starts by going back to the home screen. Changes are made by
 * clicking, then checked on the screen and, where something is stored, by asking the server
 * directly with the same doctor's token. Because the data is shared, what one test changes stays
 * for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertButton,
  api,
  byTestId,
  type Caller,
  home,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  waitUntil,
} from './support';

let started: StartedApp;
let token: string;
/**
 * The same session as the page's, for calls that go round the app and show what the server really
 * holds.
 */
let doctor: Caller;

async function openFromProfile(page: Page, item: string): Promise<void> {
  await byTestId(page, 'tab-profile').click();
  await byTestId(page, `profile-menu-${item}`).click();
}

/**
 * Takes 24-hour time, which the cell then shows as "10:30 am". Waiting for the picker to leave
 * keeps the next click or read from meeting a dialog that is still open.
 */
async function pickTime(page: Page, cell: string, time: string): Promise<void> {
  await byTestId(page, cell).click();
  await byTestId(page, 'timings-picker-input').fill(time);
  await byTestId(page, 'timings-picker-confirm').click();
  await byTestId(page, 'timings-picker-input').waitFor({ state: 'detached' });
}

/**
 * textContent waits for the element to exist but not for its text to change, so it suits values
 * that are already settled.
 */
const textOf = async (page: Page, id: string) =>
  ((await byTestId(page, id).textContent()) ?? '').trim();

before(async () => {
  started = await startApp();
  // The share service hands the message and the picture to the browser's share sheet; this
  // records what it was given.
  // Given as text: the test runner's compiler would otherwise wrap the functions in helpers
  // that do not exist inside the page.
  await started.page.addInitScript({
    content: `
      window.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: function () { return true; } });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async function (data) {
          const files = [];
          for (const f of data.files || []) {
            const bytes = new Uint8Array(await f.arrayBuffer());
            files.push({ name: f.name, type: f.type, size: bytes.length, head: Array.from(bytes.slice(0, 3)) });
          }
          window.__shared.push({ text: data.text, title: data.title, files: files });
        },
      });
    `,
  });
  // Signing in comes after the init script, because such a script only takes effect on pages
  // loaded after it was added.
  const userData = await signInDemoDoctor(started.page, started.baseUrl);
  token = userData.accessToken as string;
  doctor = { baseUrl: started.baseUrl, token };
});

after(async () => {
  await started?.stop();
});

test('timings: a touching slot is refused, a valid second Monday slot is stored and reloads', async () => {
  const { page } = started;
  await home(page, started.baseUrl);
  await openFromProfile(page, 'timings');
  await byTestId(page, 'timing-row-0').waitFor();
  assert.equal(await textOf(page, 'timing-day-0'), 'Mon');
  assert.equal(await textOf(page, 'timing-open-0'), '09:00 am');
  assert.equal(await textOf(page, 'timing-close-0'), '10:00 am');

  // The new row goes in right below the one whose button was pressed, so index 1 is now the empty
  // slot and the later Monday slot moves down.
  await byTestId(page, 'timing-add-0').click();
  assert.equal(await textOf(page, 'timing-day-1'), 'Mon');
  assert.equal(await textOf(page, 'timing-open-1'), 'N/A');

  await pickTime(page, 'timing-open-1', '08:00');
  // 08:00 to 09:00 ends exactly where the stored 09:00 to 10:00 begins, and sharing that single
  // edge already counts as a clash.
  await pickTime(page, 'timing-close-1', '09:00');
  assert.equal(await textOf(page, 'alert-title'), 'Timeslot clash');
  await alertButton(page, 'OK').click();
  // The refused closing time is not kept; the cell goes back to its unset text.
  assert.equal(await textOf(page, 'timing-close-1'), 'N/A');

  await pickTime(page, 'timing-open-1', '10:30');
  // 10:30 to 11:00 lies clear of both Monday slots, 09:00 to 10:00 and 17:00 to 19:00, so no alert
  // stands in the way.
  await pickTime(page, 'timing-close-1', '11:00');
  assert.equal(await textOf(page, 'timing-open-1'), '10:30 am');
  assert.equal(await textOf(page, 'timing-close-1'), '11:00 am');

  await byTestId(page, 'timings-submit').click();
  type Row = { day: string; startTime: string; endTime: string };
  const mondays = async () =>
    (await api<Row[]>(doctor, '/Doctor/listTiming'))
      .filter((r) => r.day === 'Monday')
      .map((r) => `${r.startTime}-${r.endTime}`);
  // The click returns before the save has reached the server, so the list is polled until the slot
  // turns up.
  await waitUntil(
    async () => (await mondays()).includes('10:30-11:00'),
    'the new slot on the server',
  );
  // The full list is compared, which also shows that the refused slot was not stored, the old ones
  // survived and the order is by time.
  assert.deepEqual(await mondays(), ['09:00-10:00', '10:30-11:00', '17:00-19:00']);

  await page.reload();
  // After a reload nothing typed earlier is left in the page's memory, so these rows show the slot
  // was really kept.
  await byTestId(page, 'timing-row-1').waitFor({ timeout: 20000 });
  assert.equal(await textOf(page, 'timing-open-0'), '09:00 am');
  assert.equal(await textOf(page, 'timing-open-1'), '10:30 am');
  assert.equal(await textOf(page, 'timing-close-1'), '11:00 am');
});

test('services: add, edit and delete, the list following each time', async () => {
  const { page } = started;
  await home(page, started.baseUrl);
  await byTestId(page, 'tab-services').click();
  await byTestId(page, 'service-card-0').waitFor();

  await byTestId(page, 'services-add').click();
  await byTestId(page, 'addServices-name').fill('Wound dressing');
  await byTestId(page, 'addServices-price').fill('350');
  await byTestId(page, 'addServices-description').fill('Cleaning and dressing of small wounds');
  await byTestId(page, 'addServices-submit').click();
  await page.getByText('Service added successfully').first().waitFor();
  // The card's position is not known in advance, so it is found by its text among all ids shaped
  // like a card title.
  const title = page.locator('[data-testid^="service-card-"][data-testid$="-title"]', {
    hasText: 'Wound dressing',
  });
  await title.waitFor();
  assert.match((await title.textContent()) ?? '', /₹ 350/);

  // Cutting the ending gives the card's own id, for example "service-card-3-title" becomes
  // "service-card-3", from which the ids of its buttons are built.
  const card = ((await title.getAttribute('data-testid')) ?? '').replace(/-title$/, '');
  await byTestId(page, `${card}-edit`).click();
  assert.equal(await byTestId(page, 'addServices-price').inputValue(), '350');
  await byTestId(page, 'addServices-name').fill('Wound dressing (large)');
  await byTestId(page, 'addServices-price').fill('500');
  await byTestId(page, 'addServices-submit').click();
  await page.getByText('Service edit successfully').first().waitFor();
  // The longer name is needed: hasText matches part of a text, so "Wound dressing" alone would
  // also be satisfied by the card before the edit.
  const edited = page.locator('[data-testid^="service-card-"][data-testid$="-title"]', {
    hasText: 'Wound dressing (large)',
  });
  await edited.waitFor();
  assert.match((await edited.textContent()) ?? '', /₹ 500/);

  type Service = { _id: string; name: string; price: string | number };
  const stored = (
    await api<Service[]>(doctor, '/Doctor/listTreatments', { method: 'POST' })
  ).filter((s) => s.name.startsWith('Wound dressing'));
  // Exactly one row shows that the edit changed the service in place and did not add a second. The
  // price may arrive as text or number, hence String.
  assert.deepEqual(
    stored.map((s) => [s.name, String(s.price)]),
    [['Wound dressing (large)', '500']],
  );

  // The id is read again, since the card may stand elsewhere in the list after the edit.
  const editedCard = ((await edited.getAttribute('data-testid')) ?? '').replace(/-title$/, '');
  await byTestId(page, `${editedCard}-delete`).click();
  await edited.waitFor({ state: 'detached' });
  // The card leaving the screen is not enough; the server must have dropped the service as well.
  const left = await api<Service[]>(doctor, '/Doctor/listTreatments', { method: 'POST' });
  assert.equal(
    left.some((s) => s.name.startsWith('Wound dressing')),
    false,
  );
});

test("notifications: a message opens that patient's chat, an order opens the appointments tab", async () => {
  const { page } = started;
  type Booking = { _id: string; userId: { _id: string; name: string } };
  const [booking] = await api<Booking[]>(doctor, '/Doctor/listBookings');
  assert.ok(booking, 'the demo doctor has bookings');
  // The time makes the words unique, so the notification and the chat line found later can only be
  // from this run.
  const words = `Is tomorrow fine for the follow-up? ${Date.now()}`;
  // Speaks as the patient, so the message reaches the doctor from outside the page under test.
  await fetch(`${started.baseUrl}/dev/patient/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bookingId: booking._id, messageType: 'TEXT', message: words }),
  });

  await home(page, started.baseUrl);
  await byTestId(page, 'dashboard-header-right').click();
  await byTestId(page, 'notification-0').waitFor();
  await page.locator('[data-testid^="notification-"]', { hasText: words }).first().click();
  await page.waitForURL(/\/chat/);
  // The same words may also sit in parts of the page that are not shown; the filter accepts only
  // text the doctor can see.
  await page.getByText(words).filter({ visible: true }).first().waitFor();
  await page.getByText(booking.userId.name).filter({ visible: true }).first().waitFor();

  await home(page, started.baseUrl);
  await byTestId(page, 'dashboard-header-right').click();
  await byTestId(page, 'notification-0').waitFor();
  await page.locator('[data-testid^="notification-"]', { hasText: 'New booking' }).first().click();
  await page.waitForURL(/\/tab\/orders/);
  assert.equal(await byTestId(page, 'tab-orders').getAttribute('aria-selected'), 'true');
});

test('settings: each page button opens its address; "Share the app" shares the message and the picture', async () => {
  const { page, baseUrl } = started;
  await home(page, started.baseUrl);
  await openFromProfile(page, 'settings');
  const pages: [string, string][] = [
    ['settings-privacy', '/site/page/PRIVACY_POLICY'],
    ['settings-terms', '/site/page/TERMS_CONDITIONS'],
    ['settings-contact', '/site/page/CONTACT_US'],
    ['settings-rate', '/site/store/android?id=com.halvora.patient&hl=en'],
  ];
  for (const [id, path] of pages) {
    // The new tab is awaited before the click that opens it, or its event could be missed.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      byTestId(page, id).click(),
    ]);
    await opened.waitForLoadState();
    // The whole address is compared, query included, so the store link must carry its id and
    // language too.
    assert.equal(opened.url(), `${baseUrl}${path}`);
    await opened.close();
  }

  await byTestId(page, 'settings-share').click();
  type Shared = {
    text: string;
    title?: string;
    files: { name: string; type: string; size: number; head: number[] }[];
  };
  const shared = async () =>
    page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  // The recorder reads each file's bytes before it stores the call, so the entry appears a little
  // after the click.
  await waitUntil(async () => (await shared()).length > 0, 'the share sheet');
  const [sent] = (await shared()) as Shared[];
  const lines = sent.text.split('\n');
  assert.equal(lines.length, 13);
  assert.equal(
    lines[0],
    'Take your practice online with Halvora in 3 simple steps and create your online search presence at absolutely no cost:',
  );
  // Both addresses in the message must start with the address of the server in use, which is
  // therefore filled in here and not written out.
  assert.equal(
    lines[2],
    `1. Install Halvora partner ${baseUrl}/site/store/android or Login with your phone number at ${baseUrl}/site/partner`,
  );
  assert.match(lines[11], /^Call\/Whatsapp: \+\d+$/);
  assert.equal(sent.title, undefined);
  // The picture is fetched from the server for comparison, so replacing it with another needs no
  // new size here.
  const picture = new Uint8Array(
    await (await fetch(`${baseUrl}/static/share-app.jpg`)).arrayBuffer(),
  );
  assert.equal(sent.files.length, 1);
  assert.equal(sent.files[0].type, 'image/jpeg');
  assert.equal(sent.files[0].size, picture.length);
  assert.deepEqual(sent.files[0].head, [0xff, 0xd8, 0xff]);
});

test("graph: the revenue tile opens the chart with the server's months", async () => {
  const { page } = started;
  type Revenue = { totalRevenue: number; data: { month: string; monthlyRevenue: number }[] };
  const revenue = await api<Revenue>(doctor, '/Doctor/revenueGraph');
  // With no months the loop at the end would check nothing and still pass.
  assert.ok(revenue.data.length > 0, 'the demo doctor has revenue months');
  await home(page, started.baseUrl);
  await byTestId(page, 'dashboard-revenue').click();
  await byTestId(page, 'graphView-chart').waitFor();
  assert.equal(await textOf(page, 'graphView-heading'), 'Revenue');
  assert.equal(await textOf(page, 'graphView-total'), `Rs. ${revenue.totalRevenue}`);
  assert.equal(await textOf(page, 'graphView-caption'), 'Total Revenue Made');
  const chart = byTestId(page, 'graphView-chart');
  for (const { month } of revenue.data) {
    // The chart labels months by their first three letters, so "January" would be looked for as
    // "Jan". The exact match keeps a longer text from passing for the label.
    await chart.getByText(month.slice(0, 3), { exact: true }).first().waitFor();
  }
});

// Last: it gives the demo doctor a password and a new name.
test('profile editing: a new name and list are saved, shown at once and held by the server', async () => {
  const { page } = started;
  await home(page, started.baseUrl);
  await byTestId(page, 'tab-profile').click();
  const oldName = await textOf(page, 'profile-name');
  await byTestId(page, 'profile-header-right').click();
  await byTestId(page, 'editProfile-page1-name').waitFor();
  assert.equal(await byTestId(page, 'editProfile-page1-name').inputValue(), oldName);
  // The stored password is never filled into the form; the field starts empty.
  assert.equal(await byTestId(page, 'editProfile-page1-password').inputValue(), '');

  const newName = `${oldName} Rao`;
  await byTestId(page, 'editProfile-page1-name').fill(newName);
  await byTestId(page, 'editProfile-page1-password').fill('secret12');
  await byTestId(page, 'editProfile-page1-next').click();
  const languages = byTestId(page, 'editProfile-page2-languages');
  await languages.waitFor();
  const oldLanguages = await languages.inputValue();
  // An empty field would also spoil the last check, because splitting an empty string gives one
  // empty entry, not none.
  assert.ok(oldLanguages !== '' && !oldLanguages.includes('; '), 'stored lists show joined by ";"');
  await languages.fill(`${oldLanguages};Punjabi`);
  await byTestId(page, 'editProfile-page2-save').click();

  await page.waitForURL(/\/tab\/profile/);
  // Waits for the exact new name, as the profile screen may be open before its text has followed
  // the save.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="profile-name"]')?.textContent === name,
    newName,
  );
  // Hides TypeScript's built-in Record within this test.
  type Record = { name: string; languages: string[] };
  const stored = await api<Record>(doctor, '/Doctor/accessTokenLogin', {
    method: 'POST',
    body: {},
  });
  assert.equal(stored.name, newName);
  // Order counts: "Hindi;English" with ";Punjabi" added must be stored as Hindi, English, Punjabi.
  assert.deepEqual(stored.languages, [...oldLanguages.split(';'), 'Punjabi']);
});
