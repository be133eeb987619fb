/*
 * Draws the QR screen with the high contrast palette in place of the normal one and compares two
 * parts of it: the poster must contain no darkened colours, the header must contain some.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { ROUTES } from '../../navigation/routes';
import { darkenedIn } from '../../components/TemplateCaptureView/paletteTesting';
import { loadPictureSet } from '../../theme/images';
import { renderWithProviders } from '../../test/render';
import QrCode from '.';

// The app runs in high contrast here, as it does after the Settings switch and a restart.
jest.mock('../../theme/colors', () => {
  const actual = jest.requireActual('../../theme/colors');
  const { highContrastColors } = jest.requireActual('../../theme/highContrastColors');
  // Only colors is swapped, by a fresh copy; the module's other exports stay real.
  return { ...actual, colors: { ...highContrastColors } };
});
jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn() }));
// The capture promise never settles, so no picture arrives and no state changes during the checks.
jest.mock('../../platform/capture', () => ({
  CAPTURE_BACKGROUND: '#ffffff',
  captureViewAsJpeg: jest.fn(() => new Promise(() => {})),
}));

test('the poster is drawn in the brand colours; the screen around it follows the setting', async () => {
  await loadPictureSet('marks');
  await renderWithProviders(<QrCode />, {
    route: ROUTES.QR_CODE,
    preloadedState: { auth: { userData: { accessToken: 't', name: 'Dr. Asha Rao' } } },
  });
  expect(darkenedIn(screen.getByTestId('qr-poster'))).toEqual([]);
  // This also guards the check above, which would pass if the helper found nothing anywhere.
  expect(darkenedIn(screen.getByTestId('qr-code-header'))).not.toEqual([]);
});
