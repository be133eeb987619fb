/**
 * @jest-environment node
 */
// The app's own operation catalogue against the local practice server, over real HTTP, so that
// the two cannot drift apart: every operation is called and what its callers read is checked.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import type { FastifyInstance } from 'fastify';

import { createServer } from '../../server/app';
import { addDays, isoToWireDate, todayIso } from '../../server/lib/dates';
import { makePdf } from '../../server/standins/pdf';
import { drawPerson, encodePng } from '../../server/standins/pictures';
import { StateStore } from '../app/store';
import { useStandardFetch } from './testing/localServer';
import type { BookingRecord, ErrorRecord, TimingSlot } from './types';

// Jest hoists the mock calls above the imports, so StateStore is built on the mock from the start.
// A factory may not use imported names, hence the require inside it.
jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The server runs without a web build here; its static-file plugin pulls in an ES module that
// Jest cannot load.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));
// The browser's way of reading a picked file, which the standard fetch under Jest can send.
jest.mock('./uploadPart', () => jest.requireActual('./uploadPart.ts'));
// Jest has no chunks: the schemas arrive as a module of their own a tick later.
jest.mock('./schemasLoader', () => ({
  importSchemas: async () => jest.requireActual('./schemas'),
}));
// The address of the server is known only once it listens; the catalogue reads it when it loads.
jest.mock('../utils/settings', () => {
  // Everything but settings stays real. The object is copied, so the address written in beforeAll
  // goes to the copy and leaves the actual module's object alone.
  const actual = jest.requireActual('../utils/settings');
  return { ...actual, settings: { ...actual.settings } };
});

/**
 * The number of the doctor in the seeded data, in the form the sign-in operations take; it is
 * spread into each of their calls.
 */
const DEMO = { phoneNo: '9876543210', countryCode: '+91' };

/**
 * These four are set in beforeAll and so are usable only inside tests and hooks.
 */
let app: FastifyInstance;
let base: string;
let dataDir: string;
/**
 * A type-only reference, which loads nothing at run time. The module itself must wait until the
 * address is known.
 */
let ops: typeof import('./operations');

// Starts the server, writes its address into the settings and only then loads the catalogue.
// Turning the last two steps round would leave the operations with the address from before.
beforeAll(async () => {
  // Looks for a fetch that was put aside under originalfetch and, if there is one, switches to the
  // standard fetch before anything is requested.
  if ((globalThis as { originalfetch?: unknown }).originalfetch) useStandardFetch();
  // A new folder for each run, so no bookings, passwords or codes from an earlier run can affect
  // the checks.
  dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-contract-'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The seed supplies the doctor, bookings, chat and reviews that the tests expect, and dev opens
  // the /dev listings from which codes and broadcasts are read.
  app = await createServer({ dataDir, dev: true, seed: true, logger: false });
  // Port 0 lets the system choose a free port, so runs side by side do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Node gives a string for a pipe and null when nothing is listening; only the object form has a
  // port, which is why its type is checked first.
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Gives the same mocked module that the catalogue will import, so a change to its settings is
  // seen there.
  const { settings } = jest.requireMock('../utils/settings') as typeof import('../utils/settings');
  settings.API_BASE_URL = base;
  ops = require('./operations');
});

afterAll(async () => {
  // The server is closed before its data folder is deleted, so it is no longer working with the
  // files. The question mark covers a start that failed before app was set.
  await app?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Finds the newest code sent to one number by reading the server's SMS listing, which is in order
 * of sending. It throws when there is none, so a missing message fails here with the number named
 * and not later as a wrong code.
 */
async function latestCode(phoneNo: string): Promise<string> {
  const sms = (await (await fetch(`${base}/dev/sms`)).json()) as {
    data: { phoneNo: string; text: string }[];
  };
  const text = sms.data.filter((s) => s.phoneNo === phoneNo).at(-1)?.text ?? '';
  // Matches exactly four digits standing alone: in "Code 4821 for 9876543210" it takes 4821, since
  // the longer number has no word boundary after its fourth digit.
  const code = /\b(\d{4})\b/.exec(text)?.[1];
  if (!code) throw new Error(`no code for ${phoneNo}`);
  return code;
}

/**
 * Turns a rejection into a value, so a test can look at the error's message.
 */
async function failure(promise: Promise<unknown>): Promise<ErrorRecord> {
  try {
    await promise;
  } catch (e) {
    return e as ErrorRecord;
  }
  // Stands outside the try block; inside it, the catch would return this error as if the operation
  // had been refused.
  throw new Error('the operation succeeded');
}

/**
 * Both dates are in the form the operations send, so they serve as filters and as expected values.
 */
const today = isoToWireDate(todayIso());
const tomorrow = isoToWireDate(addDays(todayIso(), 1));
/**
 * Set by the booking list test and read by the call, chat and prescription tests, which therefore
 * cannot run without it.
 */
let bookings: BookingRecord[] = [];
let approved: BookingRecord;

// The tests form one run over a single server and session: sign-in comes first, the booking tests
// share what they find, the password is changed near the end and sign-out comes last. Moving one
// can break those after it.
describe('the operation catalogue against the practice server', () => {
  it('signs the demo doctor in with the code from the SMS listing', async () => {
    const answer = await ops.login({
      ...DEMO,
      type: 'DOCTOR',
      deviceType: 'IOS',
      deviceToken: '12345',
    });
    // The seeded doctor starts without a password; the profile test near the end changes that.
    expect(answer.data?.passwordSet).toBe(false);
    // Taken before the resend, so that it is the older of the two codes that gets tried.
    const first = await latestCode(DEMO.phoneNo);
    await ops.resendOtp(DEMO);
    // A resend adds a code without voiding the one that came first.
    const verified = await ops.verifyOtp({ ...DEMO, otp: first });
    // The operation itself puts the session into the store; the test only reads it there.
    const session = StateStore.getState().auth.userData;
    expect(session.accessToken).toBe(verified.data?.accessToken);
    expect(session).toMatchObject({
      profileUpdated: true,
      adminVerified: true,
      phoneNo: DEMO.phoneNo,
      countryCode: '+91',
    });
    expect(typeof session.uniquekey).toBe('string');

    const refreshed = await ops.getUserDetails();
    // Reading the details again must keep the token, or the tests that follow would be signed out.
    expect(refreshed.data?.accessToken).toBe(session.accessToken);
    expect(refreshed.data?.name).toBe('Dr. Ananya Rao');
    await ops.updateFcmToken({ device_token: 'push-token', device_type: 'IOS' });
  });

  it('lists bookings by date, all and by phone, and changes a status the card offers', async () => {
    bookings = (await ops.listBookings({ date: today })).data!;
    // The seed must put at least one booking of each status on today, and the set also fails on
    // any status the app does not know.
    expect(new Set(bookings.map((b) => b.status))).toEqual(
      new Set(['PENDING', 'APPROVE', 'CANCEL', 'COMPLETE']),
    );
    for (const b of bookings) {
      expect(b.bookingDate).toBe(today);
      expect(b.startTime).toMatch(/^\d{2}:\d{2}$/);
      expect(b.userId).toMatchObject({
        _id: expect.any(String),
        name: expect.any(String),
        phoneNo: expect.any(String),
      });
      expect(Array.isArray(b.description)).toBe(true);
      expect(b.treatments?.[0]).toMatchObject({
        _id: expect.any(String),
        name: expect.any(String),
      });
    }
    // Called without a filter, the operation returns every day's bookings, so there must be more
    // than today's.
    const all = (await ops.listBookings()).data!;
    expect(all.length).toBeGreaterThan(bookings.length);
    const phone = bookings[0].userId!.phoneNo!;
    // Part of a number is enough for the search, and each result must begin with that part.
    const byPhone = (await ops.listBookings({ phoneNo: phone.slice(0, 7) })).data!;
    expect(byPhone.every((b) => b.userId?.phoneNo?.startsWith(phone.slice(0, 7)))).toBe(true);
    expect(byPhone.length).toBeGreaterThan(0);

    const pending = bookings.find((b) => b.status === 'PENDING')!;
    // The server allows the step from PENDING to APPROVE but not from there to CANCEL.
    await ops.updateBookingStatus({ _id: pending._id!, status: 'APPROVE' });
    const refused = await failure(ops.updateBookingStatus({ _id: pending._id!, status: 'CANCEL' }));
    expect(refused.message).toMatch(/cannot be changed/);
    // Searches the list as it was before the update, where the booking just approved still reads
    // PENDING. The one found was approved by the seed, and its rows are needed by the prescription
    // test.
    approved = bookings.find((b) => b.status === 'APPROVE' && (b.description ?? []).length > 0)!;
    expect(approved).toBeDefined();
  });

  it('opens a meeting room for the patient and ends the call', async () => {
    // Calls are tied to the patient: this id goes into the field named bookingId both to start and
    // to end one.
    const patientId = approved.userId!._id!;
    const call = await ops.startVideoCall({ bookingId: patientId });
    // The patient's side has no session, so the page is opened without a token, at the returned
    // url plus the room's id.
    const page = await fetch(`${call.data!.url}/${call.data!._id}?displayName=User`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('data-testid="hangup"');
    await ops.endCall({ bookingId: patientId });
    const ended = (await (await fetch(`${base}/dev/end-calls`)).json()) as {
      data: { bookingId: string }[];
    };
    // The listing grows at its end, so the last entry belongs to the call just ended.
    expect(ended.data.at(-1)?.bookingId).toBe(patientId);
  });

  it('chats with texts, an uploaded picture and an uploaded PDF', async () => {
    const patientId = approved.userId!._id!;
    const before = (await ops.getChatListing({ userId: patientId, skip: 0 })).data!;
    // These are the seeded messages, with every type the chat can show and some from the patient.
    expect(new Set(before.map((m) => m.messageType))).toEqual(new Set(['TEXT', 'IMAGE', 'PDF']));
    expect(before.every((m) => typeof m.sentAt === 'number')).toBe(true);
    expect(before.some((m) => m.sentBy === 'USER')).toBe(true);

    // The picture is drawn in memory and passed as a data URL in place of a picked file's address.
    const picture = await ops.uploadImage({
      uri: `data:image/png;base64,${encodePng(drawPerson(32)).toString('base64')}`,
    });
    // The small version is preferred and the original used when there is none.
    const pictureUrl = picture.data!.thumb ?? picture.data!.original!;
    expect((await fetch(pictureUrl)).headers.get('content-type')).toBe('image/png');
    const pdf = await ops.uploadPdf({
      uri: `data:application/pdf;base64,${makePdf('Report', ['ok']).toString('base64')}`,
      name: 'report.pdf',
      type: 'application/pdf',
    });
    expect(pdf.data!.original).toMatch(/\.pdf$/);
    // The content is not a picture, so the server refuses it, and its message must reach the
    // caller.
    const badPicture = await failure(
      ops.uploadImage({ uri: `data:text/plain;base64,${Buffer.from('hello').toString('base64')}` }),
    );
    expect(badPicture.message).toMatch(/Only pictures/);

    const send = (messageType: string, message: string) =>
      ops.sendChatMessage({ bookingId: approved._id!, userId: patientId, messageType, message });
    // The outer spaces are part of the check: the text has to return exactly as it was sent.
    await send('TEXT', ' Take rest ');
    await send('IMAGE', pictureUrl);
    await send('PDF', pdf.data!.original);
    const after = (await ops.getChatListing({ userId: patientId, skip: 0 })).data!;
    // Compares just the three messages sent here, which follow the seeded ones in the order they
    // were sent.
    expect(after.slice(-3).map((m) => [m.sentBy, m.messageType, m.message])).toEqual([
      ['DOCTOR', 'TEXT', ' Take rest '],
      ['DOCTOR', 'IMAGE', pictureUrl],
      ['DOCTOR', 'PDF', pdf.data!.original],
    ]);
  });

  it('writes a prescription and reads it back with the patient details', async () => {
    // Keeps the old rows and adds one. Parts of a row are joined with ^%, so splitting this one
    // gives "ORS", "1 sachet" and "After each loose motion".
    const rows = [...(approved.description ?? []), 'ORS^%1 sachet^%After each loose motion'];
    const saved = await ops.addPrescription({
      bookingId: approved._id!,
      description: rows,
      prescription: 'Rest',
    });
    expect(saved.data!.description).toEqual(rows);
    // Looked up by patient, not by booking, and the saved rows must appear here too.
    const details = (await ops.listUserDetails({ userId: approved.userId!._id! })).data![0];
    expect(details.name).toBe(approved.userId!.name);
    expect(details.description).toEqual(rows);
    expect(details.prescription).toBe('Rest');
    expect(details.medicalRecors.length).toBeGreaterThan(0);
    expect(details.medicalRecors[0]).toMatchObject({
      image: expect.stringMatching(/^http/),
      title: expect.any(String),
    });
  });

  it('books an order in a free slot of the doctor detail', async () => {
    // The session calls the doctor's id uniquekey, while doctorDetail takes it as _id.
    const uniquekey = StateStore.getState().auth.userData.uniquekey as string;
    const detail = (await ops.doctorDetail({ _id: uniquekey, bookingDate: tomorrow })).data![0];
    expect(detail).toMatchObject({ name: 'Dr. Ananya Rao', discount: 10 });
    expect(detail.speciality.length).toBeGreaterThan(0);
    expect(detail.review.length).toBeGreaterThan(0);
    // False means the slot is still free.
    const free = detail.slots.find((s) => s.status === false)!;
    const [treatment] = detail.treatments;
    // Takes the percentage off the price: 300 with a discount of 10 becomes 300 - 3000 / 100 =
    // 270.
    const price =
      Number(treatment.price) - (Number(treatment.price) * Number(detail.discount)) / 100;
    const order = {
      bookingDate: tomorrow,
      countryCode: '91',
      phoneNo: '9123456780',
      startTime: free.time!,
      treatments: [{ name: treatment.name!, treatmentId: treatment._id!, price }],
    };
    await ops.createOrder(order);
    // Fetched again after the order, because the first detail still shows the slot as free.
    const taken = (await ops.doctorDetail({ _id: uniquekey, bookingDate: tomorrow })).data![0];
    expect(taken.slots.find((s) => s.time === free.time)?.status).toBe(true);
    // The same order from another number must fail, which shows that a slot takes one booking,
    // whoever asks.
    expect((await failure(ops.createOrder({ ...order, phoneNo: '9123456781' }))).message).toMatch(
      /already booked/,
    );
  });

  it('adds, edits and deletes a service', async () => {
    const before = (await ops.listServices()).data!;
    await ops.addService({ name: 'Tele-consult', price: '250', description: 'Video visit' });
    // The id has to come from a new listing, as the edit and the deletion both need it.
    const added = (await ops.listServices()).data!.find((s) => s.name === 'Tele-consult')!;
    await ops.addService({
      _id: added._id,
      name: 'Tele-consult',
      price: '300',
      description: 'Video visit',
    });
    expect((await ops.listServices()).data!.find((s) => s._id === added._id)?.price).toBe('300');
    await ops.deleteService({ isDeleted: true, _id: added._id! });
    // Compares ids with those from the start, so the deleted service must be gone and the others
    // untouched and in order.
    expect((await ops.listServices()).data!.map((s) => s._id)).toEqual(before.map((s) => s._id));
  });

  it('reads and sends back the timetable as a whole list', async () => {
    const rows = (await ops.listTiming()).data!;
    expect(
      rows.some((r) => r.day === 'Monday' && r.startTime === '09:00' && r.endTime === '10:00'),
    ).toBe(true);
    // The copy keeps the first row's day but not its ids, as it has to be stored as a row of its
    // own. The minutes match the clock times: 1200 / 60 = 20 and 1260 / 60 = 21.
    const { hospitalId: _h, _id: _key, ...monday } = rows[0];
    // Minutes after midnight travel as whole numbers.
    const extra = {
      ...monday,
      openTime: 1200,
      closeTime: 1260,
      startTime: '20:00',
      endTime: '21:00',
    } as TimingSlot;
    // The list sent replaces the stored one, so the existing rows go along with the new row; the
    // count and the first id below show that they were kept.
    await ops.updateTiming({ timing: [rows[0], extra, ...rows.slice(1)] });
    const after = (await ops.listTiming()).data!;
    expect(after).toHaveLength(rows.length + 1);
    expect(after[0]._id).toBe(rows[0]._id);
    expect(after[1]).toMatchObject({ day: rows[0].day, startTime: '20:00' });
  });

  it('lists reviews, notifications of both kinds, broadcasts, and the graphs', async () => {
    const reviews = (await ops.listReviews()).data![0].review;
    expect(reviews.length).toBeGreaterThan(0);
    expect(reviews[0]).toMatchObject({
      stars: expect.any(Number),
      comment: expect.any(String),
      userId: { name: expect.any(String) },
    });

    const notes = (await ops.listNotfications()).data!;
    expect(notes.some((n) => n.notificationType === 'ORDER_PUSH_TO_DOCTOR')).toBe(true);
    // The second kind comes from a patient's message and carries the ids needed to reply.
    const message = notes.find((n) => n.notificationType === 'MSG_N_2_USER')!;
    expect(message.userId).toMatchObject({ _id: expect.any(String), name: expect.any(String) });
    await ops.sendChatMessage({
      bookingId: message._id!,
      userId: message.userId!._id!,
      messageType: 'TEXT',
      message: 'Replying',
    });

    await ops.broadcastNotificaton({ title: 'Holiday', message: 'Closed on Monday' });
    // Read through the dev route, where the latest broadcast is the last entry.
    const broadcasts = (await (await fetch(`${base}/dev/broadcasts`)).json()) as {
      data: { title: string }[];
    };
    expect(broadcasts.data.at(-1)?.title).toBe('Holiday');

    const patients = (await ops.patientGraph()).data!;
    const revenue = (await ops.revenueGraph()).data!;
    expect(patients.totalPatients).toBeGreaterThan(0);
    expect(revenue.totalRevenue).toBeGreaterThan(0);
    expect(patients.data[0]).toMatchObject({
      month: expect.any(String),
      monthlyPatients: expect.any(Number),
    });
    expect(revenue.data[0]).toMatchObject({
      month: expect.any(String),
      monthlyRevenue: expect.any(Number),
    });
  });

  it('saves the profile with a password, then signs in with it and with a temporary one', async () => {
    const session = StateStore.getState().auth.userData;
    // The stored pair has the longitude first; the edit sends the two values by name.
    const [lng, lat] = session.location!.coordinates!;
    // Takes the account's own fields and the stored location out of the session, so the rest
    // parameter collects only what the profile form sends.
    const {
      _id,
      accessToken,
      profileUpdated,
      adminVerified,
      uniquekey,
      countryCode,
      phoneNo,
      averageRatings,
      location,
      passwordSet,
      ...profile
    } = session;
    // Marks the left-out names as used; the expression does nothing else.
    void [
      _id,
      accessToken,
      profileUpdated,
      adminVerified,
      uniquekey,
      countryCode,
      phoneNo,
      averageRatings,
      location,
      passwordSet,
    ];
    await ops.editProfile({ ...profile, lat, lng, password: 'demo-pass-1' });
    // Asks the server again, so the flag comes from what was stored.
    expect((await ops.getUserDetails()).data?.passwordSet).toBe(true);

    expect(
      (await ops.login({ ...DEMO, type: 'DOCTOR', deviceType: 'IOS', deviceToken: '12345' })).data
        ?.passwordSet,
    ).toBe(true);
    // A wrong password must be refused with some text; the exact wording is left open.
    expect(
      (await failure(ops.passwordLogin({ ...DEMO, password: 'wrong-pass' }))).message,
    ).toBeTruthy();
    await ops.passwordLogin({ ...DEMO, password: 'demo-pass-1' });
    expect(StateStore.getState().auth.userData.accessToken).toBeTruthy();

    await ops.forgotPassword(DEMO);
    const sms = (await (await fetch(`${base}/dev/sms`)).json()) as { data: { text: string }[] };
    // The temporary password exists only in the SMS text, so it is cut out from after "password
    // is" up to the next space.
    const temporary = /password is (\S+)/.exec(sms.data.at(-1)!.text)![1];
    await ops.passwordLogin({ ...DEMO, password: temporary });
    expect(StateStore.getState().auth.userData.name).toBe('Dr. Ananya Rao');
  });

  it('signs out without the server; the next request is refused with 401', async () => {
    // Has to come last, since it clears the session the other tests depend on. The store is
    // checked at once, without waiting for anything.
    ops.logout();
    expect(StateStore.getState().auth.userData).toEqual({});
    await new Promise((r) => setTimeout(r, 20));
    // The store no longer holds a token, so the server refuses the call and asks for a new
    // sign-in.
    const refused = await failure(ops.listBookings());
    expect(refused.message).toMatch(/sign in again/);
  });
});
