/*
 * Checks the notifications screen with its list request mocked: what a row shows, where a tap
 * leads, and how loading, failure, emptiness and lost connection look. Three sample records cover
 * a booking, a chat message and a kind the screen does not know. The last group hands one shared
 * case to the common reading checks instead of repeating them here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { listNotfications } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import Notifications from '.';
import { answers } from '../../api/testing/answers';
import {
  expectHonestStates,
  expectKeptWhenOffline,
  type ReadingCase,
} from '../../features/reading/readingTesting';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listNotfications: jest.fn(),
}));

const mockedList = listNotfications as jest.Mock;
const HOUR = 3600 * 1000;

/**
 * The age is taken from the load of this module: 1.5 hours reads as '1h', so ages round down, and
 * the spare half hour keeps a slow run from changing it. The id is a number here and a string in
 * the others.
 */
const order = {
  _id: 1,
  notificationType: 'ORDER_PUSH_TO_DOCTOR',
  title: 'New booking',
  message: 'Ravi booked a consultation',
  timeStamp: Date.now() - 1.5 * HOUR,
};
/**
 * This time stamp is a string on purpose, to show that both forms are read; 72 hours come out as
 * '3d'.
 */
const message = {
  _id: 'n2',
  notificationType: 'MSG_N_2_USER',
  title: 'New message',
  message: 'Hello doctor',
  timeStamp: String(Date.now() - 72 * HOUR),
  userId: { _id: 'p1', name: 'Ravi' },
};
/**
 * A kind without an icon or a screen of its own: it gets the tick icon, and a tap on it must lead
 * nowhere.
 */
const other = {
  _id: 'n3',
  notificationType: 'BROADCAST',
  title: 'News',
  message: 'Read this',
  timeStamp: 0,
};

beforeEach(() => jest.clearAllMocks());

test('rows show title, message, age and the kind icon', async () => {
  mockedList.mockResolvedValueOnce(answers.notifications([order, message, other]));
  await renderWithProviders(<Notifications />, { route: ROUTES.NOTIFICATIONS });
  await waitFor(() => expect(screen.getByText('New booking')).toBeTruthy());
  expect(screen.getByText('Ravi booked a consultation')).toBeTruthy();
  expect(screen.getByTestId('notification-0-age')).toHaveTextContent('1h');
  expect(screen.getByTestId('notification-1-age')).toHaveTextContent('3d');
  expect(screen.getByTestId('notification-0-icon-tickSquare')).toBeTruthy();
  expect(screen.getByTestId('notification-1-icon-chat')).toBeTruthy();
  expect(screen.getByTestId('notification-2-icon-tickSquare')).toBeTruthy();
});

// The booking opens the tab screen with the orders tab named in its params, while the chat gets
// the whole notification record as data, its time stamp still a string.
test.each([
  [0, ROUTES.TAB, { screen: ROUTES.ORDERS }],
  [1, ROUTES.CHAT_MESSAGES, { data: message }],
])('tapping row %i opens %s', async (index, route, params) => {
  mockedList.mockResolvedValueOnce(answers.notifications([order, message]));
  const { navigationRef } = await renderWithProviders(<Notifications />, {
    route: ROUTES.NOTIFICATIONS,
  });
  await waitFor(() => expect(screen.getByText('New booking')).toBeTruthy());
  await fireEvent.press(screen.getByTestId(`notification-${index}`));
  // Lets the navigation finish before the route is read; without it the check could still see the
  // old screen.
  await act(async () => {});
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
});

test('a notification of an unknown kind does nothing on tap', async () => {
  mockedList.mockResolvedValueOnce(answers.notifications([other]));
  const { navigationRef } = await renderWithProviders(<Notifications />, {
    route: ROUTES.NOTIFICATIONS,
  });
  await waitFor(() => expect(screen.getByText('News')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('notification-0'));
  await act(async () => {});
  // The same wait comes before this check, so a late navigation would be noticed too.
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.NOTIFICATIONS);
});

describe('the honest states', () => {
  // The ids and texts must match those the screen renders, because the shared checks find each
  // state by them. The full answer holds one booking, whose title serves as proof that the list is
  // shown.
  const c: ReadingCase = {
    ui: <Notifications />,
    route: ROUTES.NOTIFICATIONS,
    read: mockedList,
    emptyAnswer: answers.notifications([]),
    fullAnswer: answers.notifications([order]),
    fullText: 'New booking',
    emptyText: 'No notifcations available',
    ids: {
      loading: 'notifications-skeleton',
      failed: 'notifications-failed',
      empty: 'notifications-empty',
      lastUpdated: 'notifications-last-updated',
    },
  };
  test('a failed load says why in place of the list, never the empty text, until Retry', () =>
    expectHonestStates(c));
  test('offline, the last notifications stay with their age', () => expectKeptWhenOffline(c));
});
