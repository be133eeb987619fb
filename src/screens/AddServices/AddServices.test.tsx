/*
 * Runs the service form through the real screen with only the two API calls and the return
 * navigation replaced. Each test queues the reply it needs, types or presses by test ID, then
 * checks the message shown and the body sent. Together they cover a new service, an edit from a
 * passed record, a failed save, and an edit whose record has to be found by its key.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { addService, listServices } from '../../api';
import { goBackToTop } from '../../navigation/types';
import { ROUTES } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import AddServices from '.';

// The rest of the API module stays real, so only saving and listing are under the tests' control.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  addService: jest.fn(),
  listServices: jest.fn(),
}));
// With this one function replaced the screen stays mounted after a save, and the call itself can
// be counted.
jest.mock('../../navigation/types', () => ({
  ...jest.requireActual('../../navigation/types'),
  goBackToTop: jest.fn(),
}));

const mockedAdd = addService as jest.Mock;
const mockedList = listServices as jest.Mock;

// This clears recorded calls, so counts start at zero in each test. Replies queued with a Once
// method are not cleared, so a test should use up what it queues.
beforeEach(() => jest.clearAllMocks());

/**
 * The texts replace what the fields held, so a second call in the same test starts over.
 */
async function fill(name: string, price: string, description: string) {
  await fireEvent.changeText(screen.getByTestId('addServices-name'), name);
  await fireEvent.changeText(screen.getByTestId('addServices-price'), price);
  await fireEvent.changeText(screen.getByTestId('addServices-description'), description);
}

// In the first round both the price and the description are bad. The price is checked before the
// description, so 'abc' gives the price message and nothing is sent.
test('adding: checks in order, sends the price as typed, no _id, then back to the top', async () => {
  mockedAdd.mockResolvedValueOnce({ status: true });
  await renderWithProviders(<AddServices />, { route: ROUTES.ADD_SERVICES, params: { data: {} } });
  expect(screen.getByText('Add Services')).toBeTruthy();
  await fill('Dressing', 'abc', '');
  await fireEvent.press(screen.getByTestId('addServices-submit'));
  expect(await screen.findByText('Please enter valid service price')).toBeTruthy();
  expect(mockedAdd).not.toHaveBeenCalled();

  await fill('Dressing', '12.50', 'Small wounds');
  await fireEvent.press(screen.getByTestId('addServices-submit'));
  expect(await screen.findByText('Service added successfully')).toBeTruthy();
  // The price is expected as the string '12.50'; turning it into a number on the way would lose
  // the final zero.
  expect(mockedAdd).toHaveBeenCalledWith({
    name: 'Dressing',
    price: '12.50',
    description: 'Small wounds',
  });
  expect(goBackToTop).toHaveBeenCalledTimes(1);
});

test('editing starts from the service and sends its _id', async () => {
  mockedAdd.mockResolvedValueOnce({ status: true });
  const data = { _id: 's1', name: 'Consultation', price: 500, description: 'First visit' };
  await renderWithProviders(<AddServices />, { route: ROUTES.ADD_SERVICES, params: { data } });
  // The record holds the number 500, while a text input needs a string, so the form must have
  // converted it.
  expect(screen.getByTestId('addServices-price').props.value).toBe('500');
  // The price check allows a sign before the first digit, so '-5' passes and is sent unchanged.
  await fireEvent.changeText(screen.getByTestId('addServices-price'), '-5');
  await fireEvent.press(screen.getByTestId('addServices-submit'));
  expect(await screen.findByText('Service edit successfully')).toBeTruthy();
  expect(mockedAdd).toHaveBeenCalledWith({
    _id: 's1',
    name: 'Consultation',
    price: '-5',
    description: 'First visit',
  });
});

test('a failed save shows its message and keeps the texts', async () => {
  mockedAdd.mockRejectedValueOnce({ message: 'Network Error' });
  await renderWithProviders(<AddServices />, { route: ROUTES.ADD_SERVICES, params: { data: {} } });
  await fill('Dressing', '100', 'Small wounds');
  await fireEvent.press(screen.getByTestId('addServices-submit'));
  expect(await screen.findByText('Network Error')).toBeTruthy();
  // Going back comes after the awaited save, so a rejection skips it along with the success
  // message.
  expect(goBackToTop).not.toHaveBeenCalled();
  expect(screen.getByTestId('addServices-name').props.value).toBe('Dressing');
  expect(screen.queryByText('Service added successfully')).toBeNull();
});

describe('opened from its address with a service key (a reload of an edit)', () => {
  // The wanted service is second in the list, so taking the first entry instead of matching the
  // key would fail the test.
  const services = [
    { _id: 's0', name: 'General Consultation', price: 300, description: 'Any' },
    { _id: 's1', name: 'Follow-up Visit', price: '250', description: 'Within a week' },
  ];

  test('fetches that service, and the edit keeps its _id', async () => {
    mockedList.mockResolvedValueOnce({ data: services });
    mockedAdd.mockResolvedValueOnce({ status: true });
    // Only the key is passed, with no record; the cast gets it past the declared parameter types.
    await renderWithProviders(<AddServices />, {
      route: ROUTES.ADD_SERVICES,
      params: { id: 's1' } as never,
    });
    // The form appears only after the list has answered, so the test waits for the name before it
    // reads the price.
    expect(await screen.findByDisplayValue('Follow-up Visit')).toBeTruthy();
    expect(screen.getByTestId('addServices-price').props.value).toBe('250');
    await fireEvent.changeText(screen.getByTestId('addServices-price'), '275');
    await fireEvent.press(screen.getByTestId('addServices-submit'));
    expect(await screen.findByText('Service edit successfully')).toBeTruthy();
    expect(mockedAdd).toHaveBeenCalledWith({
      _id: 's1',
      name: 'Follow-up Visit',
      price: '275',
      description: 'Within a week',
    });
  });

  test.each([
    [
      'a key the doctor has no service under',
      { data: services },
      'This service is no longer available',
    ],
    ['a list that cannot be read', undefined, 'Network Error'],
  ])('%s says so, with no form to submit', async (_case, answer, text) => {
    // A case without an answer stands for a failed request; the other gets a full list in which
    // 'gone' matches nothing.
    if (answer) mockedList.mockResolvedValueOnce(answer);
    else mockedList.mockRejectedValueOnce({ message: 'Network Error' });
    await renderWithProviders(<AddServices />, {
      route: ROUTES.ADD_SERVICES,
      params: { id: 'gone' } as never,
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('addServices-submit')).toBeNull();
    expect(mockedAdd).not.toHaveBeenCalled();
  });

  test('without a key it is the empty form for a new service', async () => {
    // With no key there is nothing to look up, so the list must not be requested at all.
    await renderWithProviders(<AddServices />, { route: ROUTES.ADD_SERVICES });
    expect(screen.getByTestId('addServices-name').props.value).toBe('');
    expect(mockedList).not.toHaveBeenCalled();
  });
});
