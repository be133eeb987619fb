/*
 * Checks for the three marketing tiles that their texts are shown and that a press opens the right
 * screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import Marketing from '.';

// The texts are spelled out here instead of being taken from MARKETING_TILES, so a changed wording
// or route in that table fails the test.
test.each([
  [
    'marketing-tile-send',
    'Send Notifications',
    'Notify patients about your services',
    ROUTES.SEND_NOTIFICATONS,
  ],
  [
    'marketing-tile-templates',
    'Market your Practice',
    'Market your online persence',
    ROUTES.SHARE_TEMPLATE,
  ],
  [
    'marketing-tile-qr',
    'Get your QR Code',
    'Scan code to check profile and services offered',
    ROUTES.QR_CODE,
  ],
])(
  'tile %s shows its texts and opens %s with an empty record',
  async (id, heading, label, route) => {
    const { navigationRef } = await renderWithProviders(<Marketing />, { route: ROUTES.MARKETING });
    expect(screen.getByText('Marketing')).toBeTruthy();
    const tile = screen.getByTestId(id);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    await fireEvent.press(tile);
    // An empty async act lets the navigation update settle before the new screen is looked for.
    await act(async () => {});
    expect(screen.getByTestId(`placeholder-${route}`)).toBeTruthy();
    // The target gets a data record even though it is empty, and toEqual fails if the param is
    // left out.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: {} });
  },
);
