/**
 * @jest-environment node
 */
// The app's own operation catalogue against the local practice server, over real HTTP, so
// that the two cannot drift apart: each operation is called and what its callers read is checked.
// The practice: services, timetable, reviews, notifications and graphs.
import { setupPracticeServer } from './testing/practiceServer';
import type { TimingSlot } from './types';

// Jest moves these calls above the imports, which is why each mock is required inside its factory.
jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The server runs without a web build, and the catalogue must be pointed at it before it loads.
jest.mock('@fastify/static', () => require('./testing/practiceServerMocks').fastifyStaticMock());
jest.mock('./uploadPart', () => require('./testing/practiceServerMocks').uploadPartMock());
jest.mock('../utils/settings', () => require('./testing/practiceServerMocks').settingsMock());

const { server, ops } = setupPracticeServer({ signIn: true });

describe('the practice against the practice server', () => {
  it('adds, edits and deletes a service', async () => {
    // Kept for the last check of this test, which expects the same ids in the same order once the
    // added service is gone.
    const before = (await ops.listServices()).data!;
    await ops.addService({ name: 'Tele-consult', price: '250', description: 'Video visit' });
    // The new _id is found through the name, so no other service may be called Tele-consult.
    const added = (await ops.listServices()).data!.find((s) => s.name === 'Tele-consult')!;
    // The same operation edits when it is given an _id. If it added another service instead, the
    // price under this _id would stay 250, and one service too many would remain after the delete.
    await ops.addService({
      _id: added._id,
      name: 'Tele-consult',
      price: '300',
      description: 'Video visit',
    });
    expect((await ops.listServices()).data!.find((s) => s._id === added._id)?.price).toBe('300');
    await ops.deleteService({ isDeleted: true, _id: added._id! });
    expect((await ops.listServices()).data!.map((s) => s._id)).toEqual(before.map((s) => s._id));
  });

  it('reads and sends back the timetable as a whole list', async () => {
    // Each timetable entry wraps its values in slot, while updateTiming takes the bare values.
    const rows = (await ops.listTiming()).data!.map((r) => r.slot!);
    expect(
      rows.some((r) => r.day === 'Monday' && r.startTime === '09:00' && r.endTime === '10:00'),
    ).toBe(true);
    // The extra row is a copy of the first one without its _id, so that it is sent as a new row
    // and not as the first one again. Its two forms of time must agree: 20:00 is 20 × 60 = 1200
    // and 21:00 is 21 × 60 = 1260.
    const { hospitalId: _h, _id: _key, ...monday } = rows[0];
    // Minutes after midnight travel as whole numbers.
    const extra = {
      ...monday,
      openTime: 1200,
      closeTime: 1260,
      startTime: '20:00',
      endTime: '21:00',
    } as TimingSlot;
    // The new row goes in second place, not last, which also tests that the order sent is the
    // order stored.
    await ops.updateTiming({ timing: [rows[0], extra, ...rows.slice(1)] });
    const after = (await ops.listTiming()).data!.map((r) => r.slot!);
    expect(after).toHaveLength(rows.length + 1);
    // A row sent with its _id keeps it through the save.
    expect(after[0]._id).toBe(rows[0]._id);
    expect(after[1]).toMatchObject({ day: rows[0].day, startTime: '20:00' });
  });

  it('lists reviews, notifications of both kinds, broadcasts, and the graphs', async () => {
    const reviews = (await ops.listReviews()).data![0].review;
    expect(reviews.length).toBeGreaterThan(0);
    // Only the kinds of value are checked, so the wording and the stars of the demo reviews can
    // change freely.
    expect(reviews[0]).toMatchObject({
      stars: expect.any(Number),
      comment: expect.any(String),
      userId: { name: expect.any(String) },
    });

    const notes = (await ops.listNotfications()).data!;
    expect(notes.some((n) => n.notificationType === 'ORDER_PUSH_TO_DOCTOR')).toBe(true);
    // The patient named in this notification is the one the reply below goes to, so both _id and
    // name must be present.
    const message = notes.find((n) => n.notificationType === 'MSG_N_2_USER')!;
    expect(message.userId).toMatchObject({ _id: expect.any(String), name: expect.any(String) });
    // The notification's own _id is sent as bookingId. Nothing is asserted afterwards: this step
    // passes as long as the call does not reject.
    await ops.sendChatMessage({
      bookingId: message._id!,
      userId: message.userId!._id!,
      messageType: 'TEXT',
      message: 'Replying',
    });

    await ops.broadcastNotificaton({ title: 'Holiday', message: 'Closed on Monday' });
    const broadcasts = (await (await fetch(`${server.base}/dev/broadcasts`)).json()) as {
      data: { title: string }[];
    };
    // The operation's answer is not used; the server's own list shows that the broadcast arrived,
    // with the newest entry last.
    expect(broadcasts.data.at(-1)?.title).toBe('Holiday');

    const patients = (await ops.patientGraph()).data!;
    const revenue = (await ops.revenueGraph()).data!;
    expect(patients.totalPatients).toBeGreaterThan(0);
    expect(revenue.totalRevenue).toBeGreaterThan(0);
    // The two graphs share the month field but name their amounts differently, monthlyPatients
    // here and monthlyRevenue below.
    expect(patients.data[0]).toMatchObject({
      month: expect.any(String),
      monthlyPatients: expect.any(Number),
    });
    expect(revenue.data[0]).toMatchObject({
      month: expect.any(String),
      monthlyRevenue: expect.any(Number),
    });
  });
});
