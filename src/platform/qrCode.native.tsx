/*
 * Draws a QR code on the phone by handing every prop unchanged to the library component.
 */
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './qrCodeTypes';

export type { QrCodeProps } from './qrCodeTypes';

export default function QrCode(props: QrCodeProps) {
  return <QRCode {...props} />;
}
