import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ROUTES } from '../../app/navigation/routes';
import { CAPTURE_SETTLE_MS } from '../../components/ImageCaptureView';
import { captureViewAsJpeg } from '../../platform/capture';
import { openShareSheet } from '../../platform/share';
import { renderWithProviders } from '../../test/render';
import { WEB_BASE_URL } from '../../utils/settings';
import { invitationMessage } from '../../features/invitation';
import QrCode from '.';

jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn() }));
jest.mock('../../platform/capture', () => ({
  CAPTURE_BACKGROUND: '#ffffff',
  captureViewAsJpeg: jest.fn(),
}));
// The generator is a platform piece; the stand-in shows what it was asked to encode.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ value, size }: { value: string; size: number }) =>
      R.createElement(Text, { testID: 'qr-value', size }, value),
  };
});

const capture = captureViewAsJpeg as jest.Mock;
const share = openShareSheet as jest.Mock;
const POSTER = 'data:image/jpeg;base64,UE9TVEVS';

const doctor = {
  accessToken: 't',
  name: 'Dr. Asha Rao',
  uniquekey: 'asha-rao-42',
  countryCode: '+91',
  phoneNo: '9876543210',
};

async function open() {
  await renderWithProviders(<QrCode />, {
    route: ROUTES.QR_CODE,
    preloadedState: { auth: { userData: doctor } },
  });
  await fireEvent(screen.getByTestId('qr-poster'), 'layout', { nativeEvent: { layout: {} } });
}

async function captureNow() {
  await act(async () => {
    jest.advanceTimersByTime(CAPTURE_SETTLE_MS);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  share.mockResolvedValue('shared');
});
afterEach(() => jest.useRealTimers());

test('the poster encodes the doctor page address; button and hint lie outside it', async () => {
  capture.mockResolvedValue({ uri: POSTER, base64: 'UE9TVEVS' });
  await open();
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
  let finish: (v: unknown) => void = () => {};
  capture.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await open();
  await fireEvent.press(screen.getByTestId('qr-share'));
  expect(screen.getByTestId('qr-share-busy')).toBeTruthy();
  await captureNow();
  expect(share).not.toHaveBeenCalled();

  await act(async () => finish({ uri: POSTER, base64: 'UE9TVEVS' }));
  expect(share).toHaveBeenCalledTimes(1);
  expect(share.mock.calls[0][0].url).toBe(POSTER);
  expect(screen.queryByTestId('qr-share-busy')).toBeNull();
});

test('a failed capture ends a waiting share silently and leaves the button usable', async () => {
  capture.mockRejectedValue(new Error('no view'));
  await open();
  await captureNow();
  await fireEvent.press(screen.getByTestId('qr-share'));
  expect(share).not.toHaveBeenCalled();
  expect(screen.queryByTestId('qr-share-busy')).toBeNull();
});
