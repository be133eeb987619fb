/*
 * Draws the flash host, raises flashes through the app's own helpers and reads what reaches the
 * phone's accessibility announcer. Empty text is announced as "Something went wrong", and the
 * count staying at three after the unmount shows that a flash raised then finds no one listening.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { showError, showInfo, showSuccess } from '../utils/flash';
import FlashHost from './FlashHost';

// The flash library's own drawing is not what is checked here.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

describe('flashes on the phone are announced by the platform', () => {
  it('announces every flash while the host is up, and nothing after it is gone', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { unmount } = await render(<FlashHost />);
    showError('Network Error');
    showSuccess('Saved');
    showInfo('');
    expect(announce.mock.calls).toEqual([['Network Error'], ['Saved'], ['Something went wrong']]);
    await unmount();
    showError('Later');
    expect(announce).toHaveBeenCalledTimes(3);
  });
});
