/*
 * Runs three tests against one started app and one signed-in page, comparing what the service form
 * shows in the browser with the list the server returns for the same doctor. The page and its
 * stored session carry over from test to test. The first test begins on the dashboard that the
 * sign-in leaves open, while the later two navigate for themselves. The price it saves stays
 * changed on the server for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  byTestId,
  type Caller,
  home,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  waitUntil,
} from './support';

// The service form after a reload: an edit carries the service's key in its address, so the
// same service opens again and the save stays an edit.

type Service = { _id: string; name: string; price: string | number; description: string };

let started: StartedApp;
let page: Page;
let doctor: Caller;

before(async () => {
  started = await startApp();
  page = started.page;
  const userData = await signInDemoDoctor(page, started.baseUrl);
  // The token from the sign-in lets the tests ask the server directly, without going through the
  // page.
  doctor = { baseUrl: started.baseUrl, token: userData.accessToken as string };
});
after(async () => {
  // If startApp threw, started is still undefined, and the optional call keeps the teardown from
  // adding a second error.
  await started?.stop();
});

/**
 * Each call fetches the list again, so a check sees the state after a save. The method is named
 * because api falls back to GET.
 */
const services = () => api<Service[]>(doctor, '/Doctor/listTreatments', { method: 'POST' });
const pathname = () => new URL(page.url()).pathname;

test('an edit reloaded opens the same service, and its save edits it rather than adding one', async () => {
  const followUp = (await services()).find((s) => s.name === 'Follow-up Visit');
  assert.ok(followUp, 'the demo practice offers a follow-up visit');
  await byTestId(page, 'tab-services').click();
  await page.getByText('Follow-up Visit').first().waitFor();
  // Cards are numbered by position, not by key, so the index comes from a fresh server list: a
  // service in third place is opened with service-card-2-edit.
  const index = (await services()).findIndex((s) => s._id === followUp._id);
  await byTestId(page, `service-card-${index}-edit`).click();
  assert.equal(await byTestId(page, 'addServices-name').inputValue(), 'Follow-up Visit');
  assert.equal(pathname(), `/add-service/${followUp._id}`);

  await page.reload();
  await byTestId(page, 'addServices-name').waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'addServices-name').inputValue(), 'Follow-up Visit');
  // The price may arrive as a number, but a field's value is text, hence the String().
  assert.equal(await byTestId(page, 'addServices-price').inputValue(), String(followUp.price));
  assert.equal(await byTestId(page, 'addServices-description').inputValue(), followUp.description);

  await byTestId(page, 'addServices-price').fill('275');
  await byTestId(page, 'addServices-submit').click();
  await page.getByText('Service edit successfully').first().waitFor();
  // Both conditions must hold in the same answer. Had the save added a service, two entries would
  // carry the name and the wait would time out.
  await waitUntil(async () => {
    const now = (await services()).filter((s) => s.name === 'Follow-up Visit');
    return now.length === 1 && String(now[0].price) === '275';
  }, 'the one follow-up visit to cost 275');
  assert.equal((await services()).filter((s) => s.name === 'Follow-up Visit').length, 1);
  await byTestId(page, 'tab-services').waitFor();
});

test('a new service has a bare address, and reloaded it is still the empty form', async () => {
  await home(page, started.baseUrl);
  await byTestId(page, 'tab-services').click();
  await byTestId(page, 'services-add').click();
  await byTestId(page, 'addServices-name').waitFor();
  assert.equal(pathname(), '/add-service');
  await page.reload();
  await byTestId(page, 'addServices-name').waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'addServices-name').inputValue(), '');
});

test('a key that names no service of the doctor says so, with a way back to the tabs', async () => {
  await page.goto(`${started.baseUrl}/add-service/0123456789abcdef01234567`);
  await page.getByText('This service is no longer available').waitFor({ timeout: 20000 });
  // count() looks once without waiting, so it has to come after the message has appeared.
  assert.equal(await byTestId(page, 'addServices-submit').count(), 0);
  await byTestId(page, 'addServices-to-tabs').click();
  await byTestId(page, 'tab-dashboard').waitFor();
});
