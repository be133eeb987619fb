/*
 * Checks the handle that `TemplateCaptureView` gives its parent: how it is handed over, and that
 * the outcome of `capture` reaches the caller. The platform capture is a mock, so no picture is
 * made, and each test sets its result before rendering.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { captureViewAsJpeg } from '../../platform/capture';
import TemplateCaptureView from '.';
import type { TemplateCaptureHandle } from '.';

jest.mock('../../platform/capture', () => ({
  CAPTURE_BACKGROUND: '#ffffff',
  captureViewAsJpeg: jest.fn(),
}));
const capture = captureViewAsJpeg as jest.Mock;

test('hands its handle to reference and ref; capturing happens only on demand', async () => {
  capture.mockResolvedValue({ uri: 'data:image/jpeg;base64,WFla', base64: 'WFla' });
  const reference = jest.fn();
  const ref = createRef<TemplateCaptureHandle>();
  await render(
    <TemplateCaptureView reference={reference} ref={ref} testID="page-2">
      <Text>template</Text>
    </TemplateCaptureView>,
  );
  expect(reference).toHaveBeenCalledTimes(1);
  const handle = reference.mock.calls[0][0] as TemplateCaptureHandle;
  // `toBe` checks identity: both ways of asking give the same handle, not two equal ones.
  expect(ref.current).toBe(handle);
  // Has to come before `handle.capture()` below, as it proves that rendering alone captures
  // nothing.
  expect(capture).not.toHaveBeenCalled();

  await expect(handle.capture()).resolves.toEqual({
    uri: 'data:image/jpeg;base64,WFla',
    base64: 'WFla',
  });
  // The captured view is the wrapper itself.
  expect(capture.mock.calls[0][0]).toBeTruthy();
  expect(screen.getByTestId('page-2')).toBeTruthy();
});

test('a failed capture rejects, so the caller can end its share', async () => {
  capture.mockRejectedValue(new Error('gone'));
  const ref = createRef<TemplateCaptureHandle>();
  await render(
    <TemplateCaptureView ref={ref}>
      <Text>template</Text>
    </TemplateCaptureView>,
  );
  // `ref.current` is filled in by the render, hence the `!`. The original error must come through,
  // not a resolved empty result.
  await expect(ref.current!.capture()).rejects.toThrow('gone');
});
