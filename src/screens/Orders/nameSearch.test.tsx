/*
 * Tests the search by patient name at two levels: first the pure matching functions, then the
 * whole screen with a mocked bookings call. The screen tests run on fake timers, so the typing
 * delay passes only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import { answers } from '../../api/testing/answers';
import { renderWithProviders } from '../../test/render';
import Orders, { SEARCH_DELAY_MS } from '.';
import { bookingsByName, folded, isNameSearch } from './nameFilter';

// Only `listBookings` is replaced and the rest of the module stays real. Jest hoists these mocks
// above the imports, so the screen gets them too.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listBookings: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/video', () => ({ ConferenceView: () => null }));

const mocked = api as jest.Mocked<typeof api>;
/**
 * The id ends up in the card's test ID and must hold no dash, or `shownCards` would pass the card
 * over.
 */
const booking = (id: string, name: string, phoneNo = '9876500000') => ({
  _id: id,
  status: 'PENDING',
  bookingDate: '23-12-2026',
  startTime: '10:00',
  userId: { _id: `p-${id}`, name, phoneNo },
});
const everyone = [
  booking('zoe', 'Zoë Müller', '9000011111'),
  booking('priya', 'Priya Sharma', '9812345678'),
  booking('priyanka', 'PRIYANKA Rao', '9700000000'),
  booking('strauss', 'Anna Strauß'),
];

describe('name matching', () => {
  // Words match in any order and as parts of a name, so "priya" finds Priyanka too. "priya 98123"
  // leaves her out: her number 9700000000 does not hold 98123, while 9812345678 does.
  it.each([
    ['zoe muller', ['zoe']],
    ['ZOË', ['zoe']],
    ['  priya   ', ['priya', 'priyanka']],
    ['rao priya', ['priyanka']],
    ['priya 98123', ['priya']],
    ['strauss', ['strauss']],
    ['nobody', []],
  ])('%j finds %j', (text, ids) => {
    expect(bookingsByName(everyone, text).map((b) => b._id)).toEqual(ids);
  });

  it('takes any letter for a name and digits alone for a number, and survives a bare record', () => {
    expect([
      isNameSearch('98765'),
      isNameSearch('+91 98'),
      isNameSearch('9a'),
      isNameSearch('é'),
    ]).toEqual([false, false, true, true]);
    expect(folded('İSTANBUL  Øre')).toBe('istanbul ore');
    // One record has no user and the other a plain string; both count as nameless instead of
    // throwing.
    expect(bookingsByName([{ _id: 'x' }, { _id: 'y', userId: 'odd' as never }], 'a')).toEqual([]);
  });
});

describe('finding a patient by name', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
    mocked.listBookings.mockResolvedValue(answers.bookings(everyone));
  });
  // Unmounting comes first, so the screen clears its timers while the fake clock that made them is
  // still in place.
  afterEach(async () => {
    await act(async () => screen.unmount());
    jest.useRealTimers();
  });

  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('orders-search-input'), text);
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // The pattern allows no further dash, which keeps out test IDs that extend a card's own.
  const shownCards = () =>
    screen.queryAllByTestId(/^booking-card-[^-]+$/).map((c) => c.props.testID as string);

  // The screen loads the list on focus; clearing the calls here lets each test count only what its
  // search asks for. The mocked answer stays.
  async function openSearch() {
    await renderWithProviders(<Orders />);
    await fireEvent.press(screen.getByTestId('orders-header-search'));
    mocked.listBookings.mockClear();
  }

  it('asks for the whole list once, then filters it on the device as the doctor types', async () => {
    await openSearch();
    // The answer is held back until `release` is called, so the waiting state can be seen.
    let release: () => void = () => undefined;
    mocked.listBookings.mockImplementationOnce(
      () => new Promise((r) => (release = () => r(answers.bookings(everyone)))) as never,
    );
    await type('p');
    // The wait for the list: the spinner in the bar and placeholders in the list.
    expect(screen.getByTestId('orders-search-spinner')).toBeTruthy();
    expect(screen.getByTestId('orders-skeleton')).toBeTruthy();
    await act(async () => release());
    expect(shownCards()).toEqual(['booking-card-priya', 'booking-card-priyanka']);
    expect(screen.queryByTestId('orders-search-spinner')).toBeNull();
    await type('priya s');
    await type('zoe');
    await wait(SEARCH_DELAY_MS);
    expect(shownCards()).toEqual(['booking-card-zoe']);
    // Three texts were typed and the delay has passed, yet there is one request, with an empty
    // query.
    expect(mocked.listBookings.mock.calls).toEqual([[{}]]);
  });

  // "98" sets a timer, and "98a" clears it before it fires, so no request for 98 is sent.
  it('digits still go to the server; a name typed after them withdraws their waiting search', async () => {
    await openSearch();
    await type('98');
    await type('98a');
    await wait(SEARCH_DELAY_MS);
    expect(mocked.listBookings.mock.calls).toEqual([[{}]]);
    await type('981');
    await wait(SEARCH_DELAY_MS);
    expect(mocked.listBookings).toHaveBeenLastCalledWith({ phoneNo: '981' });
  });

  it('shows a failed list with a flash and a retry; a new search asks for the list afresh', async () => {
    await openSearch();
    // Only the next call fails; the retry gets the usual answer, which makes two calls.
    mocked.listBookings.mockRejectedValueOnce({ message: 'Server is busy' });
    await type('zo');
    expect(screen.getByTestId('orders-failed-message')).toHaveTextContent('Server is busy');
    expect(screen.getAllByText('Server is busy').length).toBeGreaterThan(1);
    await fireEvent.press(screen.getByTestId('orders-failed-retry'));
    expect(shownCards()).toEqual(['booking-card-zoe']);
    expect(mocked.listBookings).toHaveBeenCalledTimes(2);

    // Emptying the field does not end the search; closing it does, through `loadAll`, so "anna"
    // asks for the list again.
    await type('');
    await wait(SEARCH_DELAY_MS);
    await fireEvent.press(screen.getByTestId('orders-search-cancel'));
    await fireEvent.press(screen.getByTestId('orders-header-search'));
    mocked.listBookings.mockClear();
    await type('anna');
    expect(mocked.listBookings.mock.calls).toEqual([[{}]]);
    expect(shownCards()).toEqual(['booking-card-strauss']);
  });
});
