/*
 * Renders the notification form through the app's providers with the broadcast request mocked, and
 * judges it by what a user would notice: the flash text, the loading overlay, the route shown and
 * the text left in the fields. The tests share two steps: openForm places the form above the tabs,
 * and fill types into both fields. What differs is the answer queued on the mock before submit is
 * pressed, which decides whether the form leaves, stays or waits.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { broadcastNotificaton } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import * as flash from '../../utils/flash';
import SendNotification, { BROADCAST_SUCCESS } from '.';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  broadcastNotificaton: jest.fn(),
}));

// The host shows one flash at a time, so how many were sent is read from spies that let them
// through.
const flashedError = jest.spyOn(flash, 'showError');
const flashedFieldError = jest.spyOn(flash, 'showFieldError');
const flashedSuccess = jest.spyOn(flash, 'showSuccess');

const broadcast = broadcastNotificaton as jest.Mock;

// The form as a doctor reaches it: pushed over the main tabs.
async function openForm() {
  const utils = await renderWithProviders(<SendNotification />, {
    route: ROUTES.SEND_NOTIFICATONS,
  });
  // The reset puts the tabs at index 0 and the form at index 1. Without a route underneath, the
  // success test would have no tabs to return to.
  await act(async () => {
    utils.navigationRef.reset({
      index: 1,
      routes: [{ name: ROUTES.TAB }, { name: ROUTES.SEND_NOTIFICATONS }],
    });
  });
  return utils;
}

async function fill(title: string, description: string) {
  await fireEvent.changeText(screen.getByTestId('send-notification-title'), title);
  await fireEvent.changeText(screen.getByTestId('send-notification-description'), description);
}

// Clearing forgets recorded calls but keeps answers set with mockResolvedValue or mockReturnValue,
// so a test that gets as far as sending sets its own answer first.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['', '', 'Please enter title', 'send-notification-title'],
  ['Holiday', '', 'Please enter description', 'send-notification-description'],
])(
  'title %p and description %p stop with %p only, said with its field',
  async (title, description, message, field) => {
    await openForm();
    await fill(title, description);
    await fireEvent.press(screen.getByTestId('send-notification-submit'));
    expect(flashedFieldError).toHaveBeenCalledTimes(1);
    // A field problem is flashed through showFieldError alone; a general error on top would be a
    // second message for the same mistake.
    expect(flashedError).not.toHaveBeenCalled();
    expect(await screen.findByText(message)).toBeTruthy();
    // The message is also the input's hint, so a screen reader gives the reason when it reaches
    // the field.
    expect(screen.getByTestId(field).props.accessibilityHint).toBe(message);
    expect(broadcast).not.toHaveBeenCalled();
  },
);

test('a broadcast of blanks is sent as typed, then the tabs are back with the success text', async () => {
  broadcast.mockResolvedValue({ status: true });
  const { navigationRef } = await openForm();
  await fill('  ', 'Open on Sunday ');
  await fireEvent.press(screen.getByTestId('send-notification-submit'));
  // The empty act lets the continuations of the settled request run before anything is checked.
  await act(async () => {});
  // Two spaces are not the empty string, so they pass the check, and neither text is trimmed. The
  // description travels under the key message.
  expect(broadcast).toHaveBeenCalledWith({ title: '  ', message: 'Open on Sunday ' });
  expect(await screen.findByText(BROADCAST_SUCCESS)).toBeTruthy();
  // The lookup above reads the same constant and would follow any change of wording; this literal
  // pins the text itself.
  expect(BROADCAST_SUCCESS).toBe('Notifcation has been broadcasted successfully');
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.TAB);
  expect(screen.queryByTestId('send-notification-title')).toBeNull();
});

test('a failed broadcast shows its message, keeps the texts and can be sent again', async () => {
  // Rejects once only, so that the second press further down takes the next queued answer.
  broadcast.mockRejectedValueOnce({ message: 'Network Error' });
  await openForm();
  await fill('Holiday', 'Closed Monday');
  await fireEvent.press(screen.getByTestId('send-notification-submit'));
  await act(async () => {});
  expect(await screen.findByText('Network Error')).toBeTruthy();
  expect(screen.getByTestId('send-notification-title').props.value).toBe('Holiday');
  expect(screen.getByTestId('send-notification-description').props.value).toBe('Closed Monday');
  // The overlay must be gone after a failure, or the form could not be used for the retry.
  expect(screen.queryByTestId('send-notification-screen-loading')).toBeNull();

  broadcast.mockResolvedValueOnce({ status: true });
  await fireEvent.press(screen.getByTestId('send-notification-submit'));
  await act(async () => {});
  expect(broadcast).toHaveBeenCalledTimes(2);
});

test('a second press while the broadcast is pending sends nothing more', async () => {
  let finish: (v: unknown) => void = () => {};
  // A promise runs its executor at once, so finish already holds the real resolver before the form
  // is rendered, and the request stays pending until the test calls it.
  broadcast.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await openForm();
  await fill('Holiday', 'Closed Monday');
  await fireEvent.press(screen.getByTestId('send-notification-submit'));
  expect(screen.getByTestId('send-notification-screen-loading')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('send-notification-submit'));
  expect(broadcast).toHaveBeenCalledTimes(1);
  // Settling inside act applies the resulting state updates before the count of success flashes is
  // read.
  await act(async () => finish({ status: true }));
  expect(flashedSuccess).toHaveBeenCalledTimes(1);
});
