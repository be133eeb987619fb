/*
 * Checks that the share templates keep their brand colours while the rest of the app uses the high
 * contrast palette. The theme's colours are replaced by the dark set, then each template is
 * rendered and its tree is searched for darkened colours.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import type { UserData } from '../../../api/types';
import { darkenedIn } from '../../../components/TemplateCaptureView/paletteTesting';
import { colors } from '../../../theme';
import { highContrastColors } from '../../../theme/highContrastColors';
import { loadPictureSet } from '../../../theme/images';
import {
  AppointmentPosterTemplate,
  PhotoBannerTemplate,
  ProfileCardTemplate,
  RoundPortraitTemplate,
} from '.';

// The app runs in high contrast here, as it does after the Settings switch and a restart.
jest.mock('../../../theme/colors', () => {
  // The modules are required inside the factory because Jest lifts jest.mock above the imports.
  const actual = jest.requireActual('../../../theme/colors');
  const { highContrastColors: dark } = jest.requireActual('../../../theme/highContrastColors');
  return { ...actual, colors: { ...dark } };
});

const doctor: UserData = {
  name: 'Dr. Asha Rao',
  experience: 12,
  averageRatings: 4.5,
  speciality: ['Dentist'],
  services: ['Cleaning'],
  discount: 15,
};

// Both picture sets are loaded before the first render, so that the artwork is part of the tree
// being searched.
beforeAll(async () => {
  await loadPictureSet('templates');
  await loadPictureSet('marks');
});

// Guards the tests below: if the mock had no effect, they would prove nothing.
test('the app is drawn in the darkened palette in this file', () => {
  expect(colors.themeMain).toBe(highContrastColors.themeMain);
});

test.each([
  ['profile card', ProfileCardTemplate],
  ['appointment poster', AppointmentPosterTemplate],
  ['round portrait', RoundPortraitTemplate],
  ['photo banner', PhotoBannerTemplate],
] as const)('the %s, artwork included, is drawn in the brand colours', async (_, T) => {
  const view = await render(<T userData={doctor} />);
  expect(darkenedIn(view.toJSON())).toEqual([]);
});
