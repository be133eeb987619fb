/*
 * Tests the bookings screen against a mocked api: first load, day filter, View All, failures,
 * offline, phone search and the reload after a status change. The checks mostly compare the
 * queries that listBookings receives with the cards then on screen. A ready default answer serves
 * the simple cases, and deferredAnswers replaces it where a test must hold answers back and
 * release them in an order of its own. The search tests use fake timers, so a typed text sends
 * nothing until the clock is moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import * as api from '../../api';
import { reportNoAnswer, reportServerAnswered } from '../../api/networkStatus';
import { renderWithProviders } from '../../test/render';
import { RELOAD_DELAY_MS } from '../../features/booking/BookingCard';
import { showAlert } from '../../platform/alert';
import Orders, { SEARCH_DELAY_MS } from '.';
import { answers } from '../../api/testing/answers';
import {
  expectHonestStates,
  expectKeptWhenOffline,
  type ReadingCase,
} from '../../features/reading/readingTesting';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listBookings: jest.fn(),
  updateBookingStatus: jest.fn(),
}));
// No dialog opens in these tests; the status test takes the buttons out of the recorded call and
// presses one itself.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/video', () => ({ ConferenceView: () => null }));

const mocked = api as jest.Mocked<typeof api>;
const booking = (id: string, phoneNo = '98765') => ({
  _id: id,
  status: 'PENDING',
  bookingDate: '23-12-2026',
  startTime: '10:00',
  userId: { _id: `p-${id}`, name: `Patient ${id}`, phoneNo },
});

// Answers that the test releases one by one, in any order; each is found by its query.
function deferredAnswers() {
  // Entries stay here after they are answered, so queries() gives every request since the call to
  // deferredAnswers, in the order asked.
  const waiting: { query: unknown; resolve: (v: unknown) => void }[] = [];
  // This takes over from the default answer at once, so the first load is held back only when
  // deferredAnswers is called before the render.
  mocked.listBookings.mockImplementation(
    (query) => new Promise((resolve) => waiting.push({ query, resolve })) as never,
  );
  // The comparison is by JSON text: the order of keys matters, and a key whose value is undefined
  // is dropped, so { date: undefined } equals {}.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  return {
    queries: () => waiting.map((w) => w.query),
    answer: async (query: object, ids: string[]) => {
      // The first match wins, even if already answered, so of two requests with the same query
      // only the earlier can be released. If none matches, nothing happens and the test's next
      // expectation has to notice.
      const w = waiting.find((x) => same(x.query, query));
      // Resolving inside an awaited act lets the screen's updates finish before the test looks at
      // it.
      await act(async () => w?.resolve(answers.bookings(ids.map((id) => booking(id)))));
    },
  };
}

/**
 * Ids with a further hyphen, such as booking-card-a-confirm, do not match, so each card is listed
 * once, in screen order.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^booking-card-[^-]+$/).map((c) => c.props.testID as string);

beforeEach(() => {
  // Clearing drops the calls but not the implementations; the line below is what replaces a
  // deferred one left by the test before.
  jest.clearAllMocks();
  mocked.listBookings.mockResolvedValue(answers.bookings([booking('a'), booking('b')]));
});

describe('Orders', () => {
  it('lists all bookings when first shown, with placeholders until the answer', async () => {
    // Hides the imported answers within this test. It comes before the render so that the first
    // load waits too and the placeholders can be seen.
    const answers = deferredAnswers();
    await renderWithProviders(<Orders />);
    expect(answers.queries()).toEqual([{}]);
    expect(screen.getByTestId('orders-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    expect(screen.queryByText('No bookings available')).toBeNull();
    await answers.answer({}, ['a']);
    expect(screen.queryByTestId('orders-skeleton')).toBeNull();
    expect(shownCards()).toEqual(['booking-card-a']);
    expect(screen.getByTestId('orders-header-title')).toHaveTextContent('Appointments');
  });

  it('filters by the picked day, keeps the day highlighted, and "View All" lists everything with no day picked', async () => {
    await renderWithProviders(<Orders />);
    const tomorrow = dayjs().add(1, 'day').format('DD-MM-YYYY');
    // The empty answer is used up by the press on the day, so View All gets the default two
    // bookings again.
    mocked.listBookings.mockResolvedValueOnce(answers.bookings([]));
    await fireEvent.press(screen.getByTestId(`orders-dates-day-${tomorrow}`));
    expect(mocked.listBookings).toHaveBeenLastCalledWith({ date: tomorrow });
    expect(screen.getByText('No bookings available')).toBeTruthy();
    expect(screen.getByTestId(`orders-dates-day-${tomorrow}`)).toBeSelected();

    await fireEvent.press(screen.getByTestId('orders-view-all'));
    expect(mocked.listBookings).toHaveBeenLastCalledWith({});
    expect(shownCards()).toEqual(['booking-card-a', 'booking-card-b']);
    expect(screen.getByTestId(`orders-dates-day-${tomorrow}`)).not.toBeSelected();
  });

  it('keeps the list and tells the doctor when a load fails', async () => {
    await renderWithProviders(<Orders />);
    // Queued after the first load has succeeded, so that the failure meets a list worth keeping.
    mocked.listBookings.mockRejectedValueOnce({ message: 'Network Error' });
    await fireEvent.press(screen.getByTestId('orders-view-all'));
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(shownCards()).toEqual(['booking-card-a', 'booking-card-b']);
    expect(screen.getByTestId('orders-last-updated')).toHaveTextContent('Last updated just now');
  });

  it('offline, adds no flash to the bar; back, asks again for the day on show', async () => {
    await renderWithProviders(<Orders />);
    const tomorrow = dayjs().add(1, 'day').format('DD-MM-YYYY');
    // The report comes before the rejection, so the app already counts as offline when the screen
    // handles the failure. That is why the message is not flashed as in the test above.
    mocked.listBookings.mockImplementationOnce(() => {
      reportNoAnswer();
      return Promise.reject({ message: 'Network Error' });
    });
    await fireEvent.press(screen.getByTestId(`orders-dates-day-${tomorrow}`));
    expect(screen.getByTestId('orders-last-updated')).toBeTruthy();
    expect(screen.queryByText('Network Error')).toBeNull();

    // Must be queued before the next line, since the report itself sets off the reload.
    mocked.listBookings.mockResolvedValueOnce(answers.bookings([booking('c')]));
    await act(async () => reportServerAnswered());
    // The reload repeats the query on show; going back to {} would lose the picked day.
    expect(mocked.listBookings).toHaveBeenLastCalledWith({ date: tomorrow });
    expect(shownCards()).toEqual(['booking-card-c']);
    expect(screen.queryByTestId('orders-last-updated')).toBeNull();
  });

  it('opens order creation', async () => {
    const { navigationRef } = await renderWithProviders(<Orders />);
    await fireEvent.press(screen.getByTestId('orders-create-order'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('createOrder');
  });
});

describe('the honest states', () => {
  // Describes this screen to the shared checks: the call to steer, an empty and a full answer, and
  // where each state shows. The pattern /Patient a/ matches the name that booking('a') builds.
  const c: ReadingCase = {
    ui: <Orders />,
    route: 'orders',
    read: mocked.listBookings as unknown as jest.Mock,
    emptyAnswer: answers.bookings([]),
    fullAnswer: answers.bookings([booking('a')]),
    fullText: /Patient a/,
    emptyText: 'No bookings available',
    ids: {
      loading: 'orders-skeleton',
      failed: 'orders-failed',
      empty: 'orders-empty-text',
      lastUpdated: 'orders-last-updated',
    },
  };
  test('a failed first load says why in place of the list, never the empty text, until Retry', () =>
    expectHonestStates(c));
  test('offline, the last list of all bookings stays with its age', () => expectKeptWhenOffline(c));
});

describe('phone search and the timed reload', () => {
  // Set before each render, so the search delays and the reload timer are scheduled on the clock
  // that wait moves.
  beforeEach(() => jest.useFakeTimers());
  // The screen goes while the fake clock still runs, so its pending searches are withdrawn on
  // the clock that scheduled them.
  afterEach(async () => {
    await act(async () => screen.unmount());
    jest.useRealTimers();
  });

  // changeText hands over the whole new text, so '9' followed by '98' stands for two keystrokes.
  const type = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('orders-search-input'), text);
  };
  // Moves the clock by exactly this much; the async act also lets answers that are ready reach the
  // screen.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('searches each typed prefix 600 ms after its change, and the empty text lists all', async () => {
    await renderWithProviders(<Orders />);
    await fireEvent.press(screen.getByTestId('orders-header-search'));
    // Called after the render, so the first load has its default answer and does not appear among
    // the queries.
    const answers = deferredAnswers();
    await type('9');
    await type('98');
    expect(screen.getByTestId('orders-search-spinner')).toBeTruthy();
    // The clock stands still between the two changes, so both searches fall due at the same
    // moment: one millisecond short sends neither, and the last one sends both.
    await wait(SEARCH_DELAY_MS - 1);
    expect(answers.queries()).toEqual([]);
    await wait(1);
    // Typing on does not withdraw the search for the earlier text, so both prefixes are asked for,
    // oldest first.
    expect(answers.queries()).toEqual([{ phoneNo: '9' }, { phoneNo: '98' }]);
    await answers.answer({ phoneNo: '98' }, ['c']);
    // The answer for the newest text ends the spinner, although the one for '9' is still out.
    expect(screen.queryByTestId('orders-search-spinner')).toBeNull();
    expect(screen.queryByTestId('orders-loading')).toBeNull();

    await type('');
    // Emptying the field waits the same delay as any other change and then asks with no phone
    // number.
    await wait(SEARCH_DELAY_MS);
    expect(answers.queries()).toEqual([{ phoneNo: '9' }, { phoneNo: '98' }, {}]);
    await answers.answer({}, ['a', 'b']);
    expect(shownCards()).toEqual(['booking-card-a', 'booking-card-b']);
  });

  it('drops the answer for an older text that arrives after the answer for a newer one', async () => {
    await renderWithProviders(<Orders />);
    await fireEvent.press(screen.getByTestId('orders-header-search'));
    const answers = deferredAnswers();
    await type('9');
    await type('98');
    await wait(SEARCH_DELAY_MS);
    // Released in the reverse of the order asked. If the late answer for '9' were accepted, its
    // two cards would replace the single exact one.
    await answers.answer({ phoneNo: '98' }, ['exact']);
    await answers.answer({ phoneNo: '9' }, ['wide1', 'wide2']);
    expect(shownCards()).toEqual(['booking-card-exact']);
  });

  it('the cancel icon lists all under the overlay and empties the field for next time', async () => {
    await renderWithProviders(<Orders />);
    await fireEvent.press(screen.getByTestId('orders-header-search'));
    await type('98');
    // The default mock answers as soon as the search is sent, so the spinner has gone and the
    // cancel icon can be pressed.
    await wait(SEARCH_DELAY_MS);
    await fireEvent.press(screen.getByTestId('orders-search-cancel'));
    expect(mocked.listBookings).toHaveBeenLastCalledWith({});
    expect(screen.queryByTestId('orders-search-bar')).toBeNull();
    // The field is opened again because its emptied value can only be read while the overlay is on
    // show.
    await fireEvent.press(screen.getByTestId('orders-header-search'));
    expect(screen.getByTestId('orders-search-input').props.value).toBe('');
  });

  it('after a status change lists all bookings with no day picked', async () => {
    mocked.updateBookingStatus.mockResolvedValue({ status: true } as never);
    await renderWithProviders(<Orders />);
    const tomorrow = dayjs().add(1, 'day').format('DD-MM-YYYY');
    await fireEvent.press(screen.getByTestId(`orders-dates-day-${tomorrow}`));
    await fireEvent.press(screen.getByTestId('booking-card-a-confirm'));
    // The third argument of showAlert is the list of buttons; calling the onPress of Yes stands
    // for the doctor's consent.
    const buttons = (showAlert as jest.Mock).mock.calls[0][2] as {
      text: string;
      onPress?: () => void;
    }[];
    await act(async () => buttons.find((b) => b.text === 'Yes')?.onPress?.());
    // The reload comes RELOAD_DELAY_MS after the change. Without moving the clock, the last query
    // would still be the one for the picked day.
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(mocked.listBookings).toHaveBeenLastCalledWith({});
    expect(screen.getByTestId(`orders-dates-day-${tomorrow}`)).not.toBeSelected();
  });

  it('closing the search withdraws the searches still waiting and drops those on their way', async () => {
    await renderWithProviders(<Orders />);
    await fireEvent.press(screen.getByTestId('orders-header-search'));
    const answers = deferredAnswers();
    // Three searches are brought to three different stages: by the time of the cancel, '9' is
    // answered, '98' is sent but unanswered, and '987' is still waiting out its delay.
    await type('9');
    await wait(SEARCH_DELAY_MS);
    await type('98');
    await wait(SEARCH_DELAY_MS);
    await type('987');
    // The first answer takes the spinner away, so the cancel icon can be pressed.
    await answers.answer({ phoneNo: '9' }, ['wide']);
    await fireEvent.press(screen.getByTestId('orders-search-cancel'));
    // A full delay has now passed for '987', so its absence from the queries shows that it was
    // withdrawn and not merely late.
    await wait(SEARCH_DELAY_MS);
    expect(answers.queries()).toEqual([{ phoneNo: '9' }, { phoneNo: '98' }, {}]);
    // Released while the request for all bookings is still out, the moment at which a stale answer
    // would show if it were accepted.
    await answers.answer({ phoneNo: '98' }, ['narrow']);
    expect(shownCards()).not.toContain('booking-card-narrow');
    await answers.answer({}, ['a', 'b']);
    expect(shownCards()).toEqual(['booking-card-a', 'booking-card-b']);
    expect(screen.getByTestId('orders-header-title')).toHaveTextContent('Appointments');
  });

  it('a picked day empties the search field and withdraws its waiting search', async () => {
    await renderWithProviders(<Orders />);
    await fireEvent.press(screen.getByTestId('orders-header-search'));
    const answers = deferredAnswers();
    // No wait follows, so this search is still pending when the day is pressed.
    await type('98');
    const tomorrow = dayjs().add(1, 'day').format('DD-MM-YYYY');
    await fireEvent.press(screen.getByTestId(`orders-dates-day-${tomorrow}`));
    // Long enough for the search to have been sent; the day's own query must be the only one.
    await wait(SEARCH_DELAY_MS);
    expect(answers.queries()).toEqual([{ date: tomorrow }]);
    expect(screen.getByTestId('orders-search-input').props.value).toBe('');
    // The withdrawn search will get no answer, so the spinner has to go with it.
    expect(screen.queryByTestId('orders-search-spinner')).toBeNull();
  });
});
