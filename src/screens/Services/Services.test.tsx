/*
 * Exercises the service list against mocked list and delete requests: loading, emptiness,
 * deletion, failures and the way to the form. Answers are queued in the order the screen asks for
 * them, so a test that deletes successfully queues a second list for the reload. The states that
 * reading screens have in common are checked by shared helpers, which get this screen's ids and
 * texts as data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { deleteService, listServices } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import Services from '.';
import { answers } from '../../api/testing/answers';
import * as flash from '../../utils/flash';
import {
  expectHonestStates,
  expectKeptWhenOffline,
  type ReadingCase,
} from '../../features/reading/readingTesting';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listServices: jest.fn(),
  deleteService: jest.fn(),
}));

// The flash host gives no handle for "nothing is shown": a spy that lets the flash through
// tells that no failure was reported.
const flashedError = jest.spyOn(flash, 'showError');

const mockedList = listServices as jest.Mock;
const mockedDelete = deleteService as jest.Mock;

/**
 * One price is a number and the other a string, so the two records together cover both forms a
 * price can arrive in.
 */
const consult = { _id: 's1', name: 'Consultation', price: 500, description: 'First visit' };
const xray = { _id: 's2', name: 'X-ray', price: '750', description: 'Chest' };

// Only the recorded calls are dropped; a lasting answer such as the one set with mockResolvedValue
// below outlives its test.
beforeEach(() => jest.clearAllMocks());

test('lists the services with the rupee sign; an empty list says so only after the load', async () => {
  let answer: (v: unknown) => void = () => undefined;
  // The answer is held back so that the screen can be inspected while the first load is still
  // pending.
  mockedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderWithProviders(<Services />, { route: ROUTES.SERVICES });
  // An empty text at this point would claim there are no services before anyone knows; the add
  // button, however, is already there.
  expect(screen.queryByText('No Service Available')).toBeNull();
  expect(screen.getByTestId('services-add')).toBeTruthy();
  await act(async () => answer({ status: true, data: [] }));
  expect(screen.getByText('No Service Available')).toBeTruthy();
});

test('shows each card, deletes without asking and reloads', async () => {
  mockedList.mockResolvedValueOnce(answers.services([consult, xray]));
  await renderWithProviders(<Services />, { route: ROUTES.SERVICES });
  await waitFor(() => expect(screen.getByText('Consultation')).toBeTruthy());
  expect(screen.getByText('₹ 500')).toBeTruthy();
  expect(screen.getByText('₹ 750')).toBeTruthy();

  mockedDelete.mockResolvedValueOnce({ status: true });
  // Queued for the reload after the delete. The card disappears because the new answer lacks it,
  // not because the screen removes it locally.
  mockedList.mockResolvedValueOnce(answers.services([xray]));
  await fireEvent.press(screen.getByTestId('service-card-0-delete'));
  await waitFor(() => expect(screen.queryByText('Consultation')).toBeNull());
  // The delete request carries a flag next to the id of the first record, s1.
  expect(mockedDelete).toHaveBeenCalledWith({ isDeleted: true, _id: 's1' });
  expect(screen.getByText('X-ray')).toBeTruthy();
  expect(flashedError).not.toHaveBeenCalled();
});

test('failures show their message and keep the list', async () => {
  mockedList.mockResolvedValueOnce(answers.services([consult]));
  await renderWithProviders(<Services />, { route: ROUTES.SERVICES });
  await waitFor(() => expect(screen.getByText('Consultation')).toBeTruthy());
  // Only the delete fails here. No second list is queued, because the screen reloads only after a
  // delete that succeeded.
  mockedDelete.mockRejectedValueOnce({ message: 'Not allowed' });
  await fireEvent.press(screen.getByTestId('service-card-0-delete'));
  expect(await screen.findByText('Not allowed')).toBeTruthy();
  expect(screen.getByText('Consultation')).toBeTruthy();
  // The overlay has to end with the failed run, or the kept list would be covered.
  expect(screen.queryByTestId('services-loading')).toBeNull();
});

// Adding passes an empty record and editing passes the whole one, both under the same data
// parameter, so the form has one shape to read.
test.each([
  ['services-add', {}],
  ['service-card-0-edit', consult],
])('%s opens the form with its record', async (id, data) => {
  // Answers every load alike, so the test does not depend on how often the screen reads its list.
  mockedList.mockResolvedValue(answers.services([consult]));
  const { navigationRef } = await renderWithProviders(<Services />, { route: ROUTES.SERVICES });
  await waitFor(() => expect(screen.getByText('Consultation')).toBeTruthy());
  await fireEvent.press(screen.getByTestId(id));
  await act(async () => {});
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.ADD_SERVICES);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ data });
});

describe('the honest states', () => {
  // Describes this screen to the shared checks: the request to control, an empty and a full
  // answer, the text each should produce, and the ids of the states.
  const c: ReadingCase = {
    ui: <Services />,
    route: ROUTES.SERVICES,
    read: mockedList,
    emptyAnswer: answers.services([]),
    fullAnswer: answers.services([consult]),
    fullText: 'Consultation',
    emptyText: 'No Service Available',
    ids: {
      loading: 'services-skeleton',
      failed: 'services-failed',
      empty: 'services-empty',
      lastUpdated: 'services-last-updated',
    },
  };
  test('a failed load says why in place of the list, never the empty text, until Retry', () =>
    expectHonestStates(c));
  // Checks that a list once loaded is still shown when a later load cannot reach the server, along
  // with how old it is.
  test('offline, the last services stay with their age', () => expectKeptWhenOffline(c));
});
