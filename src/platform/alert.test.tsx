/*
 * Drives the browser's alert dialog as a user would, then checks the phone version against a spied
 * system alert. The web tests mount AlertHost first, raise alerts through show, and read the
 * dialog back by test id and role. The queue behind showAlert lives in the module and not in the
 * mounted host, so an alert left open would still be at its front when the next test begins. For
 * that reason each web test closes what it raised.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as nativeAlert from './alert.native';

// Jest resolves './alert' to the phone version, so the browser's dialog is loaded by its file name.
const { AlertHost, showAlert } = require('./alert.tsx') as typeof import('./alert');

/**
 * Wrapped in act so that the host has drawn the published queue before the caller looks at the
 * screen.
 */
async function show(...args: Parameters<typeof showAlert>) {
  await act(async () => showAlert(...args));
}

describe('web alert dialog', () => {
  test('shows title, message and every button; a press closes the dialog, then runs the action', async () => {
    // The action may raise the next alert, which must then be the one on screen.
    const onYes = jest.fn(() => showAlert('Booking confirmed'));
    await render(<AlertHost />);
    await show('Confirm Booking', 'Are you sure you want to confirm this booking?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ]);

    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Confirm Booking');
    // Named and described by what it shows; its title is a section of the screen, not a second
    // title of the screen.
    expect(dialog.props['aria-label']).toBeUndefined();
    expect(dialog.props.accessibilityLabel).toBeUndefined();
    const title = screen.getByRole('header', { name: 'Confirm Booking' });
    expect(title.props['aria-level']).toBe(2);
    // The ids carry the alert's own number, so the dialog is compared with the title actually
    // drawn and not with a fixed text.
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(dialog.props['aria-describedby']).toBe(
      screen.getByTestId('alert-message').props.nativeID,
    );
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'Are you sure you want to confirm this booking?',
    );
    expect(screen.getByTestId('alert-button-0')).toBe(screen.getByRole('button', { name: 'No' }));

    await fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // The press took the queue from the confirmation to empty, and the action then added the new
    // alert. That one was raised without buttons, so button 0 below is its default OK.
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Booking confirmed');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('without buttons there is a single OK', async () => {
    await render(<AlertHost />);
    await show('Saved');
    expect(screen.getByRole('button', { name: 'OK' })).toBe(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    // With no message text on the page, a description id would point at nothing.
    expect(screen.getByTestId('alert-dialog').props['aria-describedby']).toBeUndefined();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test.each([
    ['not cancelable: a tap outside leaves it open', undefined, true, 0],
    [
      'cancelable: a tap outside dismisses it without running a button',
      { cancelable: true },
      false,
      1,
    ],
  ])('%s', async (_name, options, stillOpen, dismissals) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    await render(<AlertHost />);
    // The first case passes undefined on, so showAlert falls back to empty options; only the
    // second hands over onDismiss.
    await show(
      'Logout',
      'Do you want to logout?',
      [{ text: 'Yes', onPress }],
      options && { ...options, onDismiss },
    );
    // The dialog is modal, so the backdrop is hidden from screen readers; a pointer still reaches it.
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-dialog') != null).toBe(stillOpen);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(onPress).not.toHaveBeenCalled();
    // Empties the queue for the next test. It comes after the check on onPress because this press
    // does run the button's action.
    if (stillOpen) await fireEvent.press(screen.getByTestId('alert-button-0'));
  });

  test('alerts raised together are shown one after the other', async () => {
    await render(<AlertHost />);
    await show('First');
    await show('Second');
    // The queue holds both alerts and the host draws only its head, so closing the first uncovers
    // the second.
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('phone alert', () => {
  test('hands title, message, buttons and cancelable to the system alert', () => {
    // The empty implementation keeps the call from reaching the system and still records its
    // arguments.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Yes' }];
    nativeAlert.showAlert('Cancel Booking', 'Sure?', buttons, { cancelable: true });
    nativeAlert.showAlert('Done');
    expect(spy).toHaveBeenNthCalledWith(
      1,
      'Cancel Booking',
      'Sure?',
      buttons,
      expect.objectContaining({ cancelable: true }),
    );
    // Left-out options reach the system as cancelable false, not undefined.
    expect(spy).toHaveBeenNthCalledWith(
      2,
      'Done',
      undefined,
      undefined,
      expect.objectContaining({ cancelable: false }),
    );
    expect(nativeAlert.AlertHost()).toBeNull();
  });
});
