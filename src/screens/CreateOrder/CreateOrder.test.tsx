/*
 * Walks the order screen as a doctor would, from phone number, day and slot through the treatment
 * sheet to the confirmation sheet and the created order, with the API and the way back to the tabs
 * replaced by mocks. Each test starts from the same successful answers set in `beforeEach` and
 * overrides just what it is about. Timers are fake because the second sheet opens only after
 * `SHEET_SWITCH_MS`, so a test has to advance the clock itself to get there. `reachConfirmation`
 * packs that whole walk for tests that begin at the last sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import { goBackToTop } from '../../navigation/types';
import { renderWithProviders } from '../../test/render';
import { getNextDates } from '../../utils/nextDates';
import CreateOrder, { ORDER_CONFIRMED, SHEET_SWITCH_MS } from '.';
import { NO_TREATMENT_MESSAGE } from './order';
import { answers } from '../../api/testing/answers';

jest.mock('../../api', () => ({
  errorMessage: jest.requireActual('../../api/http').errorMessage,
  doctorDetail: jest.fn(),
  createOrder: jest.fn(),
}));
// The screen is the first of the test's stack, so the way back to the tabs is observed here.
jest.mock('../../navigation/types', () => ({
  ...jest.requireActual('../../navigation/types'),
  goBackToTop: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * Taken from the same helper with the same count as the four day buttons, so the test ids and the
 * request dates built from `apiDate` match what the screen draws.
 */
const [today, tomorrow] = getNextDates(4);

/**
 * The slots sit on the edges between the parts of the day: 11:59 is still morning, 12:00 is
 * afternoon and 16:00 is evening. `status: true` marks a taken slot. A price of 99 with a discount
 * of 15 percent gives 99 × 0.85 = 84.15, the amount expected below. `extra` is spread last, so it
 * replaces any of these fields.
 */
const detail = (extra: object = {}) => ({
  name: 'Dr Rao',
  speciality: ['Skin', 'Hair'],
  education: ['MBBS', 'MD'],
  averageRatings: 4,
  review: [{}, {}, {}],
  discount: 15,
  treatments: [{ _id: 't1', name: 'Consult', price: 99 }],
  slots: [
    { time: '09:00', status: false },
    { time: '11:59', status: true },
    { time: '12:00', status: false },
    { time: '16:00', status: false },
  ],
  ...extra,
});

async function renderScreen() {
  return renderWithProviders(<CreateOrder />, {
    route: 'createOrder',
    preloadedState: { auth: { userData: { accessToken: 't', uniquekey: 'UK1' } } },
  });
}

/**
 * Hands back what `fireEvent` returns, so callers can await the redraw before the next step.
 */
const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByTestId('create-order-phone'), text);

// Fake timers go in before anything is rendered, so the delay between the sheets is under the
// test's control. Clearing the mocks drops their calls but not their answers, so both answers are
// set again for each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.doctorDetail.mockResolvedValue(answers.doctorDetail([detail()]));
  mocked.createOrder.mockResolvedValue({});
});
afterEach(async () => {
  // The screen is unmounted while the timers are still fake, so its cleanup deals with the same
  // clock that set them. Unmounting throws when nothing is mounted any more, and that must not
  // fail the test.
  try {
    await act(async () => screen.unmount());
  } catch {
    // already gone
  }
  jest.useRealTimers();
});

/**
 * Ends with the confirmation sheet open. The order of steps matters: slots exist only after a day
 * is picked, "Next" opens the treatment sheet only with a valid phone and a time, and the
 * treatment's "Next" stays disabled until the box is ticked. The spaces around the number are
 * deliberate.
 */
async function reachConfirmation() {
  await typePhone(' 9876500000 ');
  await fireEvent.press(screen.getByTestId(`create-order-day-${tomorrow.apiDate}`));
  await fireEvent.press(screen.getByTestId('slot-16:00'));
  await fireEvent.press(screen.getByTestId('create-order-next'));
  await fireEvent.press(screen.getByTestId('treatment-tick'));
  await fireEvent.press(screen.getByTestId('treatment-next'));
  await act(async () => jest.advanceTimersByTime(SHEET_SWITCH_MS));
}

describe('CreateOrder', () => {
  it('checks the number, then the time, before any day is picked', async () => {
    await renderScreen();
    expect(screen.getByText('No Slot Available')).toBeTruthy();
    // No day is chosen by default, so opening the screen loads nothing.
    expect(mocked.doctorDetail).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('create-order-next'));
    expect(await screen.findByText('Please enter phone number')).toBeTruthy();
    // Not empty but too short to be a number, so the second phone message replaces the first.
    await typePhone('12');
    await fireEvent.press(screen.getByTestId('create-order-next'));
    expect(await screen.findByText('Please enter valid mobile number')).toBeTruthy();
    await typePhone('9876500000');
    await fireEvent.press(screen.getByTestId('create-order-next'));
    expect(await screen.findByText('Please select time')).toBeTruthy();
    // None of the three refused presses may have opened the next step.
    expect(screen.queryByTestId('treatment-sheet')).toBeNull();
  });

  it('loads the picked day and sorts its slots; a taken slot cannot be chosen', async () => {
    await renderScreen();
    expect(screen.getAllByTestId(/^create-order-day-/)).toHaveLength(4);
    expect(screen.getByTestId(`create-order-day-${today.apiDate}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`create-order-day-${tomorrow.apiDate}`));
    // The doctor is identified by the `uniquekey` of the signed-in user, set to UK1 in
    // `renderScreen`.
    expect(mocked.doctorDetail).toHaveBeenCalledWith({ _id: 'UK1', bookingDate: tomorrow.apiDate });
    expect(screen.getByText('MORNING')).toBeTruthy();
    expect(screen.getByTestId('slots-afternoon')).toHaveTextContent(/12:00 pm/);
    expect(screen.getByTestId('slots-evening')).toHaveTextContent(/4:00 pm/);
    expect(screen.getByTestId('slot-11:59')).toBeDisabled();
    // Pressing the taken slot must do nothing; the free one pressed next ends up as the sole
    // choice of the two.
    await fireEvent.press(screen.getByTestId('slot-11:59'));
    await fireEvent.press(screen.getByTestId('slot-09:00'));
    expect(screen.getByTestId('slot-09:00')).toBeSelected();
    expect(screen.getByTestId('slot-11:59')).not.toBeSelected();
  });

  it('keeps the slots and the time of the day before when a day fails to load', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId(`create-order-day-${tomorrow.apiDate}`));
    await fireEvent.press(screen.getByTestId('slot-12:00'));
    // Fails just the next load: tomorrow has already answered, so it is today's request that is
    // refused.
    mocked.doctorDetail.mockRejectedValueOnce({ message: 'Network Error' });
    await fireEvent.press(screen.getByTestId(`create-order-day-${today.apiDate}`));
    expect(await screen.findByText('Network Error')).toBeTruthy();
    // 12:00 was chosen for tomorrow and is still drawn as chosen, so a failed load clears neither
    // the list nor the selection.
    expect(screen.getByTestId('slot-12:00')).toBeSelected();
  });

  it('walks the two sheets with the exact summary and creates one order however often pressed', async () => {
    // Holds the order's promise open until the test lets it finish, which keeps the request in
    // flight during the repeated presses. The empty function only gives the variable a value
    // before the promise hands over its resolver.
    let release: (v: unknown) => void = () => undefined;
    mocked.createOrder.mockReturnValueOnce(new Promise((r) => (release = r)) as never);
    await renderScreen();
    await typePhone(' 9876500000 ');
    await fireEvent.press(screen.getByTestId(`create-order-day-${tomorrow.apiDate}`));
    await fireEvent.press(screen.getByTestId('slot-16:00'));
    await fireEvent.press(screen.getByTestId('create-order-next'));
    // The box starts unticked, and the list price and the discounted price are both on show before
    // it is ticked.
    expect(screen.getByTestId('treatment-next')).toBeDisabled();
    expect(screen.getByTestId('treatment-price')).toHaveTextContent('99');
    expect(screen.getByTestId('treatment-discounted')).toHaveTextContent('84.15');
    await fireEvent.press(screen.getByTestId('treatment-tick'));
    expect(screen.getByTestId('treatment-next')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('treatment-next'));
    // The confirmation must not be there before the delay has run out; advancing by exactly
    // `SHEET_SWITCH_MS` is enough to bring it up.
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SHEET_SWITCH_MS));

    expect(screen.getByTestId('confirm-subtitle')).toHaveTextContent('Skin,Hair | MBBS,MD');
    expect(screen.getByTestId('confirm-reviews')).toHaveTextContent('3 Reviews');
    expect(screen.getByTestId('confirm-when-value')).toHaveTextContent(
      `${tomorrow.dayText} | ${tomorrow.apiDate} | 16:00`,
    );
    expect(screen.getByTestId('confirm-treatment-value')).toHaveTextContent('Consult');
    expect(screen.getByTestId('confirm-phone-value')).toHaveTextContent('91 9876500000');
    expect(screen.getByTestId('confirm-amount')).toHaveTextContent('Rs.84.15/-');

    // The second and third presses come while the first order is unanswered and must not create
    // another.
    await fireEvent.press(screen.getByTestId('confirm-create'));
    await fireEvent.press(screen.getByTestId('confirm-create'));
    await fireEvent.press(screen.getByTestId('confirm-create'));
    expect(mocked.createOrder).toHaveBeenCalledTimes(1);
    // The order carries the discounted price, not 99, the phone without the typed spaces, and the
    // calling code in a field of its own.
    expect(mocked.createOrder).toHaveBeenCalledWith({
      bookingDate: tomorrow.apiDate,
      countryCode: '91',
      phoneNo: '9876500000',
      startTime: '16:00',
      treatments: [{ name: 'Consult', price: 84.15, treatmentId: 't1' }],
    });
    // Answered inside `act`, so the message, the closing of the sheet and the way back are all
    // applied before the checks.
    await act(async () => release({}));
    expect(await screen.findByText(ORDER_CONFIRMED)).toBeTruthy();
    expect(goBackToTop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });

  it('unticks the box again on every "Next"', async () => {
    await renderScreen();
    await reachConfirmation();
    await fireEvent.press(screen.getByTestId('confirm-cancel'));
    // Cancelling keeps the phone, day and slot, so "Next" leads straight to the treatment sheet
    // again, but the earlier tick is gone.
    await fireEvent.press(screen.getByTestId('create-order-next'));
    expect(screen.getByTestId('treatment-next')).toBeDisabled();
  });

  it('lets the doctor try again after a failed order', async () => {
    // Only the first order is refused; the second falls back to the successful answer from
    // `beforeEach`.
    mocked.createOrder.mockRejectedValueOnce({ message: 'Slot already booked' });
    await renderScreen();
    await reachConfirmation();
    await fireEvent.press(screen.getByTestId('confirm-create'));
    expect(await screen.findByText('Slot already booked')).toBeTruthy();
    // A refused order leaves the sheet open with its choices, and the button works again, so one
    // more press is a complete retry.
    expect(screen.getByTestId('confirm-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-create'));
    expect(mocked.createOrder).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(ORDER_CONFIRMED)).toBeTruthy();
  });

  // The operation hands on an empty list as it is: the doctor offers nothing on that day.
  it('says no treatment is offered when the day has no doctor detail at all', async () => {
    mocked.doctorDetail.mockResolvedValue(answers.doctorDetail([]));
    await renderScreen();
    await fireEvent.press(screen.getByTestId(`create-order-day-${tomorrow.apiDate}`));
    // The message comes from picking the day alone, without "Next", and the loading sign must not
    // stay behind.
    expect(await screen.findByText(NO_TREATMENT_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('create-order-loading')).toBeNull();
  });

  // `null` stands for a walk that stops before any amount is shown. An undefined discount
  // overrides the 15 of `detail`, so the full 99 is charged.
  it.each([
    ['no treatment', { treatments: [] }, null],
    ['no discount', { discount: undefined }, 'Rs.99/-'],
  ])('copes with a doctor detail with %s', async (_name, extra, amount) => {
    mocked.doctorDetail.mockResolvedValue(answers.doctorDetail([detail(extra)]));
    await renderScreen();
    await typePhone('9876500000');
    await fireEvent.press(screen.getByTestId(`create-order-day-${tomorrow.apiDate}`));
    await fireEvent.press(screen.getByTestId('slot-16:00'));
    await fireEvent.press(screen.getByTestId('create-order-next'));
    if (amount === null) {
      expect(await screen.findByText(NO_TREATMENT_MESSAGE)).toBeTruthy();
      // With no treatment to tick, "Next" must not open the sheet even though the phone and time
      // are valid.
      expect(screen.queryByTestId('treatment-sheet')).toBeNull();
    } else {
      await fireEvent.press(screen.getByTestId('treatment-tick'));
      await fireEvent.press(screen.getByTestId('treatment-next'));
      await act(async () => jest.advanceTimersByTime(SHEET_SWITCH_MS));
      expect(screen.getByTestId('confirm-amount')).toHaveTextContent(amount);
    }
  });
});
