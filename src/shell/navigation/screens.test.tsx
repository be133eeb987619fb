/*
 * Drives components made by lazyScreen through a chunk that arrives late and a chunk that first
 * fails to load. Each test hands in its own load mock, so the moment and outcome of every fetch
 * are under its control, and a small Ready component stands for the loaded screen. Fake timers let
 * the retry wait pass without real delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LATE_RETRY_MS } from '../../platform/lateChunkHook';
import { lazyScreen } from './screens';

// The first screens are bundled with the registry; their own tests cover them.
jest.mock('../../screens/Dashboard', () => ({ __esModule: true, default: () => null }));
jest.mock('../../screens/Login', () => ({ __esModule: true, default: () => null }));
jest.mock('../../screens/Welcome', () => ({ __esModule: true, default: () => null }));

const Ready = () => <Text>ready</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a late screen shows placeholders in its frame, then itself, and is fetched only once', async () => {
  let release: (() => void) | undefined;
  // The promise stays pending until release is called, which holds the screen in its loading state
  // for the checks in between.
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Ready }>(
        (resolve) => (release = () => resolve({ default: Ready })),
      ),
  );
  const Screen = lazyScreen(load, 'Ready');
  const goBack = jest.fn();
  const first = await render(<Screen navigation={{ canGoBack: () => true, goBack }} />);
  // Busy placeholders, not a layer over everything: the way back stays free.
  expect(screen.getByTestId('screen-loading')).toBeBusy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await fireEvent.press(screen.getByTestId('screen-loading-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  await act(async () => release?.());
  expect(screen.getByText('ready')).toBeTruthy();
  // The second mount gets no new fetch: the loaded component is kept by the closure lazyScreen
  // made, not by the mounted instance.
  await first.unmount();
  await render(<Screen />);
  expect(screen.getByText('ready')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('offline, a late screen says "Network Error" and opens by itself once a fetch succeeds', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Ready });
  const goBack = jest.fn();
  const Screen = lazyScreen(load, 'Ready');
  await render(<Screen navigation={{ canGoBack: () => true, goBack }} />);
  // An empty act lets the rejected first load settle and the offline view draw.
  await act(async () => undefined);
  expect(screen.getByText('Network Error')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('screen-offline-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  // One wait triggers the second load, which fails too; the next wait triggers the third, which
  // succeeds.
  await act(async () => jest.advanceTimersByTime(LATE_RETRY_MS));
  expect(screen.getByText('Network Error')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(LATE_RETRY_MS));
  expect(screen.getByText('ready')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});
