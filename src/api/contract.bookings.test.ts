/**
 * @jest-environment node
 */
// The app's own operation catalogue against the local practice server, over real HTTP, so
// that the two cannot drift apart: each operation is called and what its callers read is checked.
// Bookings, consultations and orders.
import { addDays, isoToWireDate, todayIso } from '../../server/lib/dates';
import { makePdf } from '../../server/standins/pdf';
import { picture as standInPicture } from '../../server/standins/pictures';
import { StateStore } from '../state/store';
import { failure, setupPracticeServer } from './testing/practiceServer';
import type { BookingRecord } from './types';

// Jest lifts these calls above the imports, so each factory requires its mock itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The server runs without a web build, and the catalogue must be pointed at it before it loads.
jest.mock('@fastify/static', () => require('./testing/practiceServerMocks').fastifyStaticMock());
jest.mock('./uploadPart', () => require('./testing/practiceServerMocks').uploadPartMock());
jest.mock('../utils/settings', () => require('./testing/practiceServerMocks').settingsMock());

const { server, ops } = setupPracticeServer({ signIn: true });

/**
 * Worked out once on load, so the tests ask for the same two days, in the format the server sends
 * back in bookingDate.
 */
const today = isoToWireDate(todayIso());
const tomorrow = isoToWireDate(addDays(todayIso(), 1));
let bookings: BookingRecord[] = [];
/**
 * Filled in by the first test and read by the call, chat and prescription tests, which therefore
 * cannot run without it or before it.
 */
let approved: BookingRecord;

describe('bookings and consultations against the practice server', () => {
  it('lists bookings by date, all and by phone, and changes a status the card offers', async () => {
    bookings = (await ops.listBookings({ date: today })).data!;
    // Four different statuses also mean at least four bookings, so the loop below cannot pass by
    // having nothing to check.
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
      // The list has to be there even for a booking without prescription rows.
      expect(Array.isArray(b.description)).toBe(true);
      expect(b.treatments?.[0]).toMatchObject({
        _id: expect.any(String),
        name: expect.any(String),
      });
    }
    const all = (await ops.listBookings()).data!;
    // Without a date the answer must reach beyond today's bookings.
    expect(all.length).toBeGreaterThan(bookings.length);
    const phone = bookings[0].userId!.phoneNo!;
    // Seven characters are a beginning, not a whole number: 9123456780 would be searched as
    // 9123456.
    const byPhone = (await ops.listBookings({ phoneNo: phone.slice(0, 7) })).data!;
    expect(byPhone.every((b) => b.userId?.phoneNo?.startsWith(phone.slice(0, 7)))).toBe(true);
    // Needed beside the check above, which an empty answer would pass.
    expect(byPhone.length).toBeGreaterThan(0);

    const pending = bookings.find((b) => b.status === 'PENDING')!;
    // Approving a pending booking is accepted, and cancelling the same booking afterwards is
    // refused, so the second call depends on the first having been stored.
    await ops.updateBookingStatus({ _id: pending._id!, status: 'APPROVE' });
    const refused = await failure(ops.updateBookingStatus({ _id: pending._id!, status: 'CANCEL' }));
    expect(refused.message).toMatch(/cannot be changed/);
    // This searches the list fetched before the change, where the booking just approved still
    // reads PENDING. The one picked was approved from the start and has prescription rows.
    approved = bookings.find((b) => b.status === 'APPROVE' && (b.description ?? []).length > 0)!;
    expect(approved).toBeDefined();
  });

  it('opens a meeting room for the patient and ends the call', async () => {
    const patientId = approved.userId!._id!;
    // The bookingId field carries the patient's _id here, and the listing of ended calls must give
    // back the same value.
    const call = await ops.startVideoCall({ bookingId: patientId });
    // The room's address is put together from the url and the _id of the answer, so both have to
    // fit the page the server offers.
    const page = await fetch(`${call.data!.url}/${call.data!._id}?displayName=User`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('data-testid="hangup"');
    await ops.endCall({ bookingId: patientId });
    const ended = (await (await fetch(`${server.base}/dev/end-calls`)).json()) as {
      data: { bookingId: string }[];
    };
    // The newest call stands last in the listing, so earlier entries do not disturb the check.
    expect(ended.data.at(-1)?.bookingId).toBe(patientId);
  });

  it('chats with texts, an uploaded picture and an uploaded PDF', async () => {
    const patientId = approved.userId!._id!;
    const before = (await ops.getChatListing({ userId: patientId, skip: 0 })).data!;
    expect(new Set(before.map((m) => m.messageType))).toEqual(new Set(['TEXT', 'IMAGE', 'PDF']));
    expect(before.every((m) => typeof m.sentAt === 'number')).toBe(true);
    expect(before.some((m) => m.sentBy === 'USER')).toBe(true);

    const picture = await ops.uploadImage({
      uri: `data:image/png;base64,${standInPicture('user.png').toString('base64')}`,
    });
    // The thumbnail is preferred, with the original as the fallback; whichever is chosen is also
    // what the chat sends below.
    const pictureUrl = picture.data!.thumb ?? picture.data!.original!;
    expect((await fetch(pictureUrl)).headers.get('content-type')).toBe('image/png');
    const pdf = await ops.uploadPdf({
      uri: `data:application/pdf;base64,${makePdf('Report', ['ok']).toString('base64')}`,
      name: 'report.pdf',
      type: 'application/pdf',
    });
    expect(pdf.data!.original).toMatch(/\.pdf$/);
    // Plain text sent through the picture upload must be refused with a message of its own.
    const badPicture = await failure(
      ops.uploadImage({ uri: `data:text/plain;base64,${Buffer.from('hello').toString('base64')}` }),
    );
    expect(badPicture.message).toMatch(/Only pictures/);

    const send = (messageType: string, message: string) =>
      ops.sendChatMessage({ bookingId: approved._id!, userId: patientId, messageType, message });
    // The spaces at both ends are deliberate: the listing below must return the text untrimmed.
    await send('TEXT', ' Take rest ');
    await send('IMAGE', pictureUrl);
    await send('PDF', pdf.data!.original);
    const after = (await ops.getChatListing({ userId: patientId, skip: 0 })).data!;
    // New messages come at the end of the listing, so the last three must be the ones just sent,
    // in sending order. The sender is not part of the request; the server fills in DOCTOR.
    expect(after.slice(-3).map((m) => [m.sentBy, m.messageType, m.message])).toEqual([
      ['DOCTOR', 'TEXT', ' Take rest '],
      ['DOCTOR', 'IMAGE', pictureUrl],
      ['DOCTOR', 'PDF', pdf.data!.original],
    ]);
  });

  it('writes a prescription and reads it back with the patient details', async () => {
    // A row packs its parts into one string with ^% between them, here ORS, 1 sachet and After
    // each loose motion. The old rows are sent along with the new one, and the answer must equal
    // exactly this list, so saving replaces the rows and does not append to them.
    const rows = [...(approved.description ?? []), 'ORS^%1 sachet^%After each loose motion'];
    const saved = await ops.addPrescription({
      bookingId: approved._id!,
      description: rows,
      prescription: 'Rest',
    });
    expect(saved.data!.description).toEqual(rows);
    // Read back by patient, not by booking, to show that the saved rows also reach the patient's
    // details.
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
    // The key was put into the store by signing in, and doctorDetail takes it in its _id field.
    const uniquekey = StateStore.getState().auth.userData.uniquekey as string;
    const detail = (await ops.doctorDetail({ _id: uniquekey, bookingDate: tomorrow })).data![0];
    expect(detail).toMatchObject({ name: 'Dr. Ananya Rao', discount: 10 });
    expect(detail.speciality.length).toBeGreaterThan(0);
    expect(detail.review.length).toBeGreaterThan(0);
    // False means free; after the order the same time must read true.
    const free = detail.slots.find((s) => s.status === false)!;
    const [treatment] = detail.treatments;
    // The discount is a percentage, 10 as checked above, so a service priced 500 would be ordered
    // at 500 - 500 × 10 / 100 = 450. Number turns values that arrive as text into numbers.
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
    const taken = (await ops.doctorDetail({ _id: uniquekey, bookingDate: tomorrow })).data![0];
    expect(taken.slots.find((s) => s.time === free.time)?.status).toBe(true);
    // Only the phone number differs from the first order, so the refusal is about the slot and not
    // about the same patient booking twice.
    expect((await failure(ops.createOrder({ ...order, phoneNo: '9123456781' }))).message).toMatch(
      /already booked/,
    );
  });
});
