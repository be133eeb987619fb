/*
 * Drives the capture wrapper by hand: a test fires the layout event, moves fake time past the
 * pause, and looks at which callback was told. The platform capture is mocked, so each outcome is
 * set by the test, as a resolved image or a rejection. Together the tests cover the single
 * capture, its failure and an unmount during the pause.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureViewAsJpeg } from '../../platform/capture';
import ImageCaptureView, { CAPTURE_SETTLE_MS } from '.';

jest.mock('../../platform/capture', () => ({
  CAPTURE_BACKGROUND: '#ffffff',
  captureViewAsJpeg: jest.fn(),
}));
const capture = captureViewAsJpeg as jest.Mock;

/**
 * Moving the clock by the full 300 ms runs the timer that starts the capture. The async act also
 * lets the capture's promise settle, so its callback has run by the time the test makes its
 * checks.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(CAPTURE_SETTLE_MS);
  });
}

beforeEach(() => {
  // Fake timers must be in place before the layout event, or the pause would be set on the real
  // clock and settle() would not reach it.
  jest.useFakeTimers();
  // A reset drops the prepared result as well as the calls, so one test's image or rejection does
  // not reach the next.
  capture.mockReset();
});
afterEach(() => jest.useRealTimers());

test('captures once after the first layout and hands back the data URI, never again', async () => {
  capture.mockResolvedValue({ uri: 'data:image/jpeg;base64,QUJD', base64: 'QUJD' });
  const fetchShareableImg = jest.fn();
  const { rerender } = await render(
    <ImageCaptureView fetchShareableImg={fetchShareableImg}>
      <Text>poster</Text>
    </ImageCaptureView>,
  );
  expect(capture).not.toHaveBeenCalled();
  await fireEvent(screen.getByTestId('image-capture-view'), 'layout', {
    nativeEvent: { layout: {} },
  });
  await settle();
  expect(capture).toHaveBeenCalledTimes(1);
  expect(fetchShareableImg).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');

  // New content and new layouts do not capture again.
  await rerender(
    <ImageCaptureView fetchShareableImg={fetchShareableImg}>
      <Text>changed</Text>
    </ImageCaptureView>,
  );
  // The wrapper set its `started` flag on the first layout, so this second event returns early and
  // sets no timer.
  await fireEvent(screen.getByTestId('image-capture-view'), 'layout', {
    nativeEvent: { layout: {} },
  });
  await settle();
  expect(capture).toHaveBeenCalledTimes(1);
  expect(fetchShareableImg).toHaveBeenCalledTimes(1);
});

test('a failed capture is reported to onCaptureFailed and hands back nothing', async () => {
  capture.mockRejectedValue(new Error('no view'));
  const fetchShareableImg = jest.fn();
  const onCaptureFailed = jest.fn();
  await render(
    <ImageCaptureView
      fetchShareableImg={fetchShareableImg}
      onCaptureFailed={onCaptureFailed}
      testID="cap"
    >
      <Text>poster</Text>
    </ImageCaptureView>,
  );
  await fireEvent(screen.getByTestId('cap'), 'layout', { nativeEvent: { layout: {} } });
  await settle();
  expect(fetchShareableImg).not.toHaveBeenCalled();
  expect(onCaptureFailed).toHaveBeenCalledWith(expect.any(Error));
});

test('unmounting before the pause is over takes no picture', async () => {
  const fetchShareableImg = jest.fn();
  const { unmount } = await render(
    <ImageCaptureView fetchShareableImg={fetchShareableImg}>
      <Text>poster</Text>
    </ImageCaptureView>,
  );
  await fireEvent(screen.getByTestId('image-capture-view'), 'layout', {
    nativeEvent: { layout: {} },
  });
  // The unmount clears the pending timer, so the time that passes next has nothing to run.
  await unmount();
  await settle();
  expect(capture).not.toHaveBeenCalled();
});
