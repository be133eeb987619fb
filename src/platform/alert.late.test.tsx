import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { LATE_RETRY_MS } from './lateChunkHook';

// The dialog's chunk fails once (offline), then arrives.
let mockTries = 0;
jest.mock('./webChunks', () => {
  const { lateChunk } = jest.requireActual('./lateChunk');
  return {
    alertDialogChunk: lateChunk(async () => {
      mockTries += 1;
      if (mockTries === 1) throw new Error('offline');
      return jest.requireActual('./alertDialog');
    }),
  };
});

// Jest resolves './alert' to the phone version, so the browser's host is loaded by its file name.
const { AlertHost, showAlert } = require('./alert.tsx') as typeof import('./alert');

test('an alert raised before the dialog arrives waits for it and is not lost', async () => {
  jest.useFakeTimers();
  try {
    await render(<AlertHost />);
    await act(async () => showAlert('Session expired', 'Please sign in again'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    await act(async () => jest.advanceTimersByTime(LATE_RETRY_MS));
    expect(mockTries).toBe(2);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Session expired');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Please sign in again');
  } finally {
    jest.useRealTimers();
  }
});
