// The late time picker the timings and the date strip share: its chunk may not come at once.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showError } from '../utils/flash';
import { CHUNK_FAILED } from './lateChunk';
import { LATE_RETRY_MS } from './lateChunkHook';
import { LazyTimePicker } from './timePickerLate';

jest.mock('../utils/flash', () => ({ showError: jest.fn() }));
// Each require of the picker's module is a fetch of its chunk; one the stand-in refuses failed.
const mockFetch = jest.fn();
jest.mock('./timePicker', () => mockFetch());
const dropped = () => {
  throw new Error('Loading chunk failed');
};
const arrived = () => ({
  TimePicker: ({ testID }: { testID?: string }) => <Text testID={testID}>picker</Text>,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a picker whose chunk is dropped says so once, and opens by itself when a later try brings it', async () => {
  mockFetch.mockImplementationOnce(dropped).mockImplementationOnce(dropped);
  mockFetch.mockImplementation(arrived);
  const props = { value: new Date(2026, 0, 5), onConfirm: jest.fn(), onCancel: jest.fn() };
  await render(<LazyTimePicker visible {...props} testID="late-picker" />);
  await act(async () => undefined);
  expect(screen.queryByTestId('late-picker')).toBeNull();
  expect(showError).toHaveBeenCalledWith(CHUNK_FAILED);

  await act(() => jest.advanceTimersByTimeAsync(LATE_RETRY_MS));
  expect(screen.queryByTestId('late-picker')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(LATE_RETRY_MS));
  expect(screen.getByTestId('late-picker')).toHaveTextContent('picker');
  expect(mockFetch).toHaveBeenCalledTimes(3);
  expect(showError).toHaveBeenCalledTimes(1);
});
