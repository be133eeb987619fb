import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ROUTES } from '../../navigation/routes';
import { CAPTURE_SETTLE_MS } from '../../components/ImageCaptureView';
import { captureViewAsJpeg } from '../../platform/capture';
import { openShareSheet } from '../../platform/share';
import { renderWithProviders } from '../../test/render';
import { canvasScale } from '../../components/TemplateCaptureView';
import { moderateScaleVertical } from '../../theme';
import { WEB_BASE_URL } from '../../utils/settings';
import { invitationMessage } from '../../features/invitation';
import QrCode, { QR_SIDE } from '.';

// The screen takes its opener from shareLate, so the share checks depend on that module reaching
// this mock.
jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn() }));
jest.mock('../../platform/capture', () => ({
  CAPTURE_BACKGROUND: '#ffffff',
  captureViewAsJpeg: jest.fn(),
}));
// The generator is a platform piece; the stand-in shows what it was asked to encode.
jest.mock('../../platform/qrCode', () => {
  const { Text } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    __esModule: true,
    // The value becomes the text child, so a test can read the encoded address from
    // props.children.
    default: ({ value, size }: { value: string; size: number }) =>
      R.createElement(Text, { testID: 'qr-value', size }, value),
  };
});

const capture = captureViewAsJpeg as jest.Mock;
const share = openShareSheet as jest.Mock;
/**
 * The capture mock reports this uri, and the same string must come out as the url of the share.
 */
const POSTER = 'data:image/jpeg;base64,UE9TVEVS';

const doctor = {
  accessToken: 't',
  name: 'Dr. Asha Rao',
  uniquekey: 'asha-rao-42',
  countryCode: '+91',
  phoneNo: '9876543210',
};

/**
 * Set the capture's result before calling this. The test renderer lays nothing out, so the
 * poster's layout event is sent by hand.
 */
async function open() {
  await renderWithProviders(<QrCode />, {
    route: ROUTES.QR_CODE,
    preloadedState: { auth: { userData: doctor } },
  });
  await fireEvent(screen.getByTestId('qr-poster'), 'layout', { nativeEvent: { layout: {} } });
}

/**
 * Advances by exactly the settle time inside an async act, so promise callbacks set off by the
 * timer are flushed before the next check.
 */
async function captureNow() {
  await act(async () => {
    jest.advanceTimersByTime(CAPTURE_SETTLE_MS);
  });
}

// Clearing mocks keeps their implementations, so a capture result would carry over; each test
// therefore sets its own, while the share result is set here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  share.mockResolvedValue('shared');
});
afterEach(() => jest.useRealTimers());

test('the poster encodes the doctor page address; button and hint lie outside it', async () => {
  capture.mockResolvedValue({ uri: POSTER, base64: 'UE9TVEVS' });
  await open();
  // Limits the queries to the captured part: a null from it means the text or button is not in the
  // shared picture.
  const poster = within(screen.getByTestId('qr-poster'));
  expect(poster.getByTestId('qr-value').props.children).toBe(
    `${WEB_BASE_URL}/doctors/detail/asha-rao-42`,
  );
  expect(poster.getByText('Scan code to check our practice')).toBeTruthy();
  expect(poster.queryByText('After scanning open the link in browser')).toBeNull();
  expect(poster.queryByTestId('qr-share')).toBeNull();
  expect(screen.getByText('After scanning open the link in browser')).toBeTruthy();
});

test('after the capture, sharing sends the poster with the invitation', async () => {
  capture.mockResolvedValue({ uri: POSTER, base64: 'UE9TVEVS' });
  await open();
  await captureNow();
  // The picture is already in state, so this press goes to the sheet without waiting.
  await fireEvent.press(screen.getByTestId('qr-share'));
  expect(capture).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledWith({
    message: invitationMessage(doctor),
    url: POSTER,
    title: 'Dr. Asha Rao',
    type: 'image/jpeg',
  });
});

test('a share pressed before the capture waits for the picture instead of sending none', async () => {
  // The promise executor runs at once and stores its resolver here, so the test decides when the
  // capture ends.
  let finish: (v: unknown) => void = () => {};
  capture.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await open();
  await fireEvent.press(screen.getByTestId('qr-share'));
  expect(screen.getByTestId('qr-share-busy')).toBeTruthy();
  // The settle time has passed but the capture's promise is still open, so nothing may be shared
  // yet.
  await captureNow();
  expect(share).not.toHaveBeenCalled();

  // Finishing the capture stores the uri and resolves the promise the share is waiting on; the
  // share then resumes with that uri.
  await act(async () => finish({ uri: POSTER, base64: 'UE9TVEVS' }));
  expect(share).toHaveBeenCalledTimes(1);
  expect(share.mock.calls[0][0].url).toBe(POSTER);
  expect(screen.queryByTestId('qr-share-busy')).toBeNull();
});

test('a failed capture ends a waiting share silently and leaves the button usable', async () => {
  capture.mockRejectedValue(new Error('no view'));
  await open();
  await captureNow();
  // The failure has already settled the waiter without a picture, so the share resumes, clears its
  // busy state and returns before opening the sheet.
  await fireEvent.press(screen.getByTestId('qr-share'));
  expect(share).not.toHaveBeenCalled();
  expect(screen.queryByTestId('qr-share-busy')).toBeNull();
});

describe('the poster fits the window with the share button below it', () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  // A missing style flattens to undefined; the empty object lets the checks read properties
  // without throwing.
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};

  // Reports the three sizes the scale is worked out from: the poster, the part below it and the
  // window. The scale stays 1 until all three are known.
  async function openIn(pane: [number, number]) {
    capture.mockResolvedValue({ uri: POSTER, base64: 'UE9TVEVS' });
    await open();
    await fireEvent(screen.getByTestId('qr-poster-fit-canvas'), 'layout', layout(323, 508));
    await fireEvent(screen.getByTestId('qr-code-below'), 'layout', layout(393, 124));
    await fireEvent(screen.getByTestId('qr-code-scroll'), 'layout', layout(...pane));
  }

  test.each([
    ['a desk', [1440, 812]],
    ['a tablet', [820, 1092]],
    ['the reference phone', [393, 763]],
  ] as const)('on %s it stays as drawn, never larger', async (_name, pane) => {
    // On the reference phone 763 - 124 leaves 639 less the small top space, still more than the
    // poster's 508, so the cap of 1 applies. The spread turns the readonly tuple into a mutable
    // one.
    await openIn([...pane]);
    expect(styleOf('qr-poster-fit-canvas').transform).toBeUndefined();
    expect(styleOf('qr-poster').width).toBeUndefined();
  });

  test('on a short window it shrinks so the share button stays in view', async () => {
    // Here 532 - 124 leaves 408 less the top space for a poster of 508, so the scale falls below
    // about 0.80. The width of 1180 sets no limit.
    await openIn([1180, 532]);
    const [{ scale }] = styleOf('qr-poster-fit-canvas').transform as [{ scale: number }];
    const room = 532 - moderateScaleVertical(6) - 124;
    expect(scale).toBeCloseTo(room / 508);
    // The frame takes the scaled height, 508 * (room / 508), so the button moves up into view.
    expect(styleOf('qr-poster-fit').height).toBeCloseTo(room);
    // The shrunk poster keeps its width, so its texts wrap as drawn and the picture is the same.
    expect(styleOf('qr-poster').width).toBeCloseTo(QR_SIDE + 2 * canvasScale(16));
  });
});
