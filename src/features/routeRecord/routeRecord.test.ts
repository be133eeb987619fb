/*
 * Checks how `findPatientDetails` combines two server calls: the details by patient id, then
 * bookings that must name the same patient. Both calls are mocked, and the arguments of the
 * bookings call matter as much as the result, since they decide how much is fetched.
 */
import * as api from '../../api';
import { findPatientDetails } from './routeRecord';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listBookings: jest.fn(),
  listUserDetails: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const details = { _id: 'p1', name: 'Asha', phoneNo: '9876543210', description: [] };
const bookingOf = (patient: string) => ({ _id: `b-${patient}`, userId: { _id: patient } });

// Resetting drops the mocked answers as well as the recorded calls, so the exact `mock.calls`
// comparisons below see one test only.
beforeEach(() => jest.resetAllMocks());

describe('findPatientDetails', () => {
  it("asks for the patient's details and confirms them by the patient's own bookings", async () => {
    mocked.listUserDetails.mockResolvedValue({ data: [details] } as never);
    mocked.listBookings.mockResolvedValue({ data: [bookingOf('p1')] } as never);
    await expect(findPatientDetails('p1')).resolves.toEqual(details);
    expect(mocked.listUserDetails).toHaveBeenCalledWith({ userId: 'p1' });
    // Never the doctor's whole list when the details name the patient's number.
    expect(mocked.listBookings.mock.calls).toEqual([[{ phoneNo: '9876543210' }]]);
  });

  it('is missing, asking nothing more, when the server does not know the patient', async () => {
    mocked.listUserDetails.mockRejectedValue({ httpStatus: 404, message: 'Patient not found' });
    await expect(findPatientDetails('p1')).resolves.toBeUndefined();
    expect(mocked.listBookings).not.toHaveBeenCalled();
  });

  // The first row ends before any booking is asked for, as there is no first record; in the
  // second, 'p2' on the booking does not match the 'p1' asked for.
  it.each([
    ['no details come back', { data: [] }, [bookingOf('p1')]],
    ['no booking of the number is the patient’s', { data: [details] }, [bookingOf('p2')]],
  ])('is missing when %s', async (_what, reply, bookings) => {
    mocked.listUserDetails.mockResolvedValue(reply as never);
    mocked.listBookings.mockResolvedValue({ data: bookings } as never);
    await expect(findPatientDetails('p1')).resolves.toBeUndefined();
  });

  it('falls back to the whole list only for details without a number', async () => {
    // Without `phoneNo` the lookup sends an empty filter, hence the single `{}` call expected
    // below.
    const { phoneNo: _left, ...unnumbered } = details;
    mocked.listUserDetails.mockResolvedValue({ data: [unnumbered] } as never);
    mocked.listBookings.mockResolvedValue({ data: [bookingOf('p1')] } as never);
    await expect(findPatientDetails('p1')).resolves.toEqual(unnumbered);
    expect(mocked.listBookings.mock.calls).toEqual([[{}]]);
  });

  it('passes on any other failure, so the screen can offer a retry', async () => {
    const offline = { kind: 'network', message: 'No connection' };
    mocked.listUserDetails.mockRejectedValue(offline);
    // `toBe` requires the very same object: only an `httpStatus` of 404 becomes undefined, and
    // anything else is rethrown unwrapped.
    await expect(findPatientDetails('p1')).rejects.toBe(offline);
  });
});
