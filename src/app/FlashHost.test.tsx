/*
 * Checks that flash messages reach screen readers: on the web as text in two live regions, on the
 * phone through the platform's announcement call. The tests raise flashes with the real functions
 * of `utils/flash` while the flash library is stubbed, so nothing visible is drawn. The announcer
 * or host has to be mounted before a flash is raised.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { showError, showInfo, showSuccess } from '../utils/flash';
import NativeFlashHost from './FlashHost.native';
import FlashAnnouncer from './FlashHostAnnouncer';

// The flash library's own drawing is not what is checked here.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

/**
 * Returns role, politeness and children in that order; the callers slice off the first two, which
 * stay fixed while the text changes.
 */
const regionText = (id: string) => {
  const region = screen.getByTestId(id);
  return [region.props.role, region.props['aria-live'], screen.queryByTestId(id)?.children];
};

describe('flashes on the web are spoken through live regions', () => {
  it('success and information politely, failures at once; each region holds only its own', async () => {
    await render(<FlashAnnouncer />);
    // Both regions are there before anything is said, or a reader would miss the first flash.
    expect(screen.getByTestId('flash-status')).toHaveTextContent('');
    expect(screen.getByTestId('flash-alert')).toHaveTextContent('');
    expect(regionText('flash-status').slice(0, 2)).toEqual(['status', 'polite']);
    expect(regionText('flash-alert').slice(0, 2)).toEqual(['alert', 'assertive']);

    await act(async () => showSuccess('Service added'));
    expect(screen.getByTestId('flash-status')).toHaveTextContent('Service added');
    expect(screen.getByTestId('flash-alert')).toHaveTextContent('');

    await act(async () => showError('Network Error'));
    expect(screen.getByTestId('flash-alert')).toHaveTextContent('Network Error');
    // A failure must also empty the polite region, or 'Service added' would still be readable
    // beside the error.
    expect(screen.getByTestId('flash-status')).toHaveTextContent('');

    await act(async () => showInfo('Downloading Started...'));
    expect(screen.getByTestId('flash-status')).toHaveTextContent('Downloading Started...');
  });

  it('the same failure twice is a new text, so it is spoken again', async () => {
    await render(<FlashAnnouncer />);
    await act(async () => showError('Session expired'));
    const first = screen.getByText('Session expired');
    await act(async () => showError('Session expired'));
    // `toBe` compares identity, so the same words in the old element would fail. `getByText` also
    // throws on two matches, so the old text has to be gone.
    expect(screen.getByText('Session expired')).not.toBe(first);
  });

  it('a failure without a text is spoken as the fallback, not as silence', async () => {
    await render(<FlashAnnouncer />);
    // The cast gets `undefined` past the string type, as an error without a message might.
    await act(async () => showError(undefined as unknown as string));
    expect(screen.getByTestId('flash-alert')).toHaveTextContent('Something went wrong');
  });
});

describe('flashes on the phone are announced by the platform', () => {
  it('announces every flash while the host is up, and nothing after it is gone', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { unmount } = await render(<NativeFlashHost />);
    showError('Network Error');
    showSuccess('Saved');
    expect(announce.mock.calls).toEqual([['Network Error'], ['Saved']]);
    await unmount();
    showError('Later');
    // The count stays at the two calls made before unmounting, so 'Later' added none.
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
