/*
 * Mounts the welcome screen on its own, then checks what it stores on mount, which headings it
 * shows and where its button leads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getItem } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import Welcome from '.';

test('writes the welcome-seen flag, shows the three slides, and "GET STARTED" opens the login', async () => {
  const { store } = await renderWithProviders(<Welcome />, { route: ROUTES.WELCOME });
  // The screen starts this write in an effect and awaits nothing, so the test polls until the
  // value is there instead of reading it once.
  await waitFor(async () => expect(await getItem('isExistingUser')).toBe('correct'));
  // The flag takes effect at the next start only.
  expect(store.getState().common.isExistingUser).toBe(false);
  for (const heading of [
    'Market your online Presence',
    'Manage your practice',
    'Consult your Patients online from Anywhere',
  ]) {
    expect(screen.getByText(heading)).toBeTruthy();
  }
  await fireEvent.press(screen.getByTestId('welcome-get-started'));
  await screen.findByTestId('placeholder-login');
});
