/*
 * Renders the reviews screen with its request mocked and checks a filled card, the empty text and
 * the loading, failure and offline states. For the last group the tests only describe the screen,
 * and shared helpers carry out the steps.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { listReviews } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import Reviews from '.';
import { answers } from '../../api/testing/answers';
import {
  expectHonestStates,
  expectKeptWhenOffline,
  type ReadingCase,
} from '../../features/reading/readingTesting';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listReviews: jest.fn(),
}));

const mockedList = listReviews as jest.Mock;

beforeEach(() => jest.clearAllMocks());

test('a review shows the patient, the number without a blank, the comment and the stars', async () => {
  mockedList.mockResolvedValueOnce(
    answers.reviews([
      {
        _id: 'r1',
        comment: 'Very kind',
        stars: 4,
        userId: {
          name: 'Ravi',
          countryCode: '+91',
          phoneNo: '9812345678',
          profilePicture: 'javascript:alert(1)',
        },
      },
    ]),
  );
  await renderWithProviders(<Reviews />, { route: ROUTES.REVIEWS });
  await waitFor(() => expect(screen.getByText('Very kind')).toBeTruthy());
  // An empty expectation demands a call without arguments.
  expect(mockedList).toHaveBeenCalledWith();
  expect(screen.getByText('Ravi')).toBeTruthy();
  expect(screen.getByText('+919812345678')).toBeTruthy();
  // Four stars put the boundary between the fourth, full, and the fifth, empty.
  expect(screen.getByTestId('review-0-stars-star-4-full')).toBeTruthy();
  expect(screen.getByTestId('review-0-stars-star-5-empty')).toBeTruthy();
  // The record's picture is a javascript: address, which must be replaced before it reaches the
  // Image source.
  expect(screen.getByTestId('review-0-picture').props.source.uri).not.toContain('javascript');
});

// Both answers end as an empty list: [] has no first element, and { other: 1 } has no review
// field.
test.each([
  ['an empty list', []],
  ['a first element without review', [{ other: 1 }]],
])('%s shows "No Reviews Available" once answered', async (_name, data) => {
  // Holding the resolver keeps the request open, so the empty text can be checked as absent before
  // the answer and present after it.
  let answer: (v: unknown) => void = () => undefined;
  mockedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderWithProviders(<Reviews />, { route: ROUTES.REVIEWS });
  expect(screen.queryByText('No Reviews Available')).toBeNull();
  await act(async () => answer({ status: true, data }));
  expect(screen.getByText('No Reviews Available')).toBeTruthy();
});

describe('the honest states', () => {
  const review = {
    _id: 'r1',
    comment: 'Very kind',
    stars: 4,
    userId: { name: 'Ravi', countryCode: '+91', phoneNo: '9812345678' },
  };
  // The helpers find the states by these ids and texts, so they must match the screen. For the
  // failed and empty states the screen itself passes just "reviews" to listStandIn.
  const c: ReadingCase = {
    ui: <Reviews />,
    route: ROUTES.REVIEWS,
    read: mockedList,
    emptyAnswer: answers.reviews([]),
    fullAnswer: answers.reviews([review]),
    fullText: 'Very kind',
    emptyText: 'No Reviews Available',
    ids: {
      loading: 'reviews-skeleton',
      failed: 'reviews-failed',
      empty: 'reviews-empty',
      lastUpdated: 'reviews-last-updated',
    },
  };
  // The helper's promise is returned so that the test waits for it and fails with it.
  test('a failed load says why in place of the list, never the empty text, until Retry', () =>
    expectHonestStates(c));
  test('offline, the last reviews stay with their age', () => expectKeptWhenOffline(c));
});
