/*
 * Renders the four share templates and checks the texts, photo address and capture handle they
 * produce. Two records drive the cases: one with the optional details filled in and one with just
 * a name and an experience. Shared behaviour runs as a table over the templates, while chips,
 * discount and store badges are checked on the profile card alone.
 */
import React from 'react';
import { Platform } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';

import type { UserData } from '../../../api/types';
import { staticUserImageUrl } from '../../../utils/settings';
import {
  AppointmentPosterTemplate,
  PhotoBannerTemplate,
  ProfileCardTemplate,
  RoundPortraitTemplate,
} from '.';

/**
 * Three services are needed here, as an odd count is what shows the half-filled last row of chips.
 */
const full: UserData = {
  name: 'Dr. Asha Rao',
  profilePicture: 'https://cdn.example/asha.jpg',
  experience: 12,
  averageRatings: 4.5,
  speciality: ['Dentist', 'Orthodontist'],
  services: ['Cleaning', 'Braces', 'Implants'],
  discount: 15,
};
const bare: UserData = { name: 'Dr. B', experience: 3 };

/**
 * The order counts: the specialities test skips the first entry, so the profile card has to stay
 * in front. The ids equal the templates' default testIDs, since the tests pass none.
 */
const ALL = [
  ['template-profile-card', ProfileCardTemplate],
  ['template-appointment-poster', AppointmentPosterTemplate],
  ['template-round-portrait', RoundPortraitTemplate],
  ['template-photo-banner', PhotoBannerTemplate],
] as const;

test.each(ALL)('%s draws name, experience and photo, and hands over its handle', async (id, T) => {
  const sendRef = jest.fn();
  await render(<T userData={full} sendRef={sendRef} />);
  expect(sendRef).toHaveBeenCalledWith(expect.objectContaining({ capture: expect.any(Function) }));
  const page = within(screen.getByTestId(id));
  expect(page.getByText('Dr. Asha Rao')).toBeTruthy();
  expect(page.getByText('12 yrs Experience')).toBeTruthy();
  expect(screen.getByTestId(`${id}-photo`).props.source).toEqual({
    uri: 'https://cdn.example/asha.jpg',
  });
});

test.each(ALL)('%s still draws from a record without lists, discount or photo', async (id, T) => {
  await render(<T userData={bare} />);
  expect(screen.getByText('Dr. B')).toBeTruthy();
  // Without a picture in the record, the shared default image is used as the source.
  expect(screen.getByTestId(`${id}-photo`).props.source).toEqual({ uri: staticUserImageUrl });
  // The profile card shows specialities as chips and has no "With" line. On the others an empty
  // list leaves just the prefix.
  if (id !== 'template-profile-card') expect(screen.getByText('With ')).toBeTruthy();
});

test('the profile card: rating, chips two to a row, the discount after "Services"', async () => {
  await render(<ProfileCardTemplate userData={full} />);
  expect(screen.getByText('4.5/5')).toBeTruthy();
  expect(screen.getByText('Services (15% off on services)')).toBeTruthy();
  const services = within(screen.getByTestId('template-profile-card-services'));
  expect(services.getByText('Cleaning')).toBeTruthy();
  expect(services.getByText('Implants')).toBeTruthy();
  // The children are rows, not chips: Cleaning and Braces share the first, Implants stands in the
  // second.
  expect(screen.getByTestId('template-profile-card-services').children).toHaveLength(2);
});

test('the profile card of a bare record has no chips and no discount text', async () => {
  await render(<ProfileCardTemplate userData={bare} />);
  // The container itself stays in the tree for an empty list, so it can be found and has no rows.
  expect(screen.getByTestId('template-profile-card-specialities').children).toHaveLength(0);
  expect(screen.getByTestId('template-profile-card-services').children).toHaveLength(0);
  expect(screen.queryByText(/off on services/)).toBeNull();
});

test('specialities are joined with "," after "With " on templates 2 to 4', async () => {
  for (const [, T] of ALL.slice(1)) {
    const { unmount } = await render(<T userData={full} />);
    expect(screen.getByText('With Dentist,Orthodontist')).toBeTruthy();
    await unmount();
  }
});

test.each([
  ['android', true],
  ['ios', false],
  ['web', false],
] as const)(
  'on %s the Google Play badge shows: %p; the App Store badge always',
  async (os, play) => {
    // Replaced before the render, because the choice of badges depends on the platform at that
    // moment.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<ProfileCardTemplate userData={full} />);
    expect(screen.queryByTestId('template-profile-card-googlePlay') !== null).toBe(play);
    expect(screen.getByTestId('template-profile-card-appStore')).toBeTruthy();
    // Puts the real Platform.OS back for the cases that follow.
    jest.restoreAllMocks();
  },
);
