/*
 * Drives the edit form through its two pages over a record logged in to a real store, with the API
 * calls and the map replaced. The tests cover what page 1 starts with, the order of its checks,
 * what a save sends, and where the doctor ends up after a success, a failed refresh or a cancel.
 * Each opens the form through `openEditor`, which puts the profile screen underneath. Page 2 is
 * reached only after a password has been typed on page 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { editProfile, getUserDetails } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { createStateStore, LOGIN } from '../../state/store';
import { renderWithProviders } from '../../test/render';
import EditProfile from '.';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  editProfile: jest.fn(),
  getUserDetails: jest.fn(),
  uploadImage: jest.fn(),
}));
// The map is drawn in the browser tests; here only what it is asked to show matters.
jest.mock('../../platform/maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The replacement turns `showsUserLocation` into an accessibility hint, which makes the setting
  // readable from the rendered view.
  return {
    __esModule: true,
    default: ({ testID, showsUserLocation }: { testID?: string; showsUserLocation?: boolean }) => (
      <View
        testID={testID}
        accessibilityHint={showsUserLocation ? 'own position' : 'no own position'}
      />
    ),
  };
});

const mockedEdit = editProfile as jest.Mock;
const mockedRefresh = getUserDetails as jest.Mock;

/**
 * Several values are chosen to show a conversion: the city differs from the form's starting city,
 * the coordinates put longitude first, `experience` is a number while `discount` is text,
 * `services` is empty and there is no alternate number.
 */
const record = {
  accessToken: 'token',
  profileUpdated: true,
  adminVerified: true,
  name: 'Dr. Asha',
  email: 'asha@example.com',
  gender: 'Female',
  location: { type: 'Point', coordinates: [76.7, 30.7] },
  address: 'Sector 17',
  city: 'Mohali',
  consultantFees: 'Free',
  discount: '10',
  experience: 12,
  about: 'General physician',
  profilePicture: 'https://example.com/p.png',
  regImage: 'https://example.com/r.png',
  registrationNo: 'REG-1',
  education: ['MBBS', 'MD'],
  awards: ['Best GP 2020'],
  languages: ['Hindi', 'English'],
  speciality: ['General medicine'],
  services: [],
};

// EditProfile opened from the Profile tab, so "back" has somewhere to go.
async function openEditor(userData: Record<string, unknown> = record) {
  // A new store for each opening, so a record logged in by one test does not carry over to the
  // next.
  const store = createStateStore();
  store.dispatch(LOGIN(userData));
  const result = await renderWithProviders(<EditProfile />, { route: ROUTES.EDIT_PROFILE, store });
  await act(async () => {
    // Index 1 makes the editor the current route with the profile below it. Without that lower
    // route `canGoBack()` could be false, and closing would do nothing.
    result.navigationRef.reset({
      index: 1,
      routes: [{ name: ROUTES.PROFILE }, { name: ROUTES.EDIT_PROFILE }],
    });
  });
  return result;
}

const value = (id: string) => screen.getByTestId(`editProfile-page1-${id}`).props.value;

// Clears the recorded calls, so `mock.calls[0]` belongs to the running test. Answers queued with
// the `Once` methods are not removed by this, so a test should use up those it queues.
beforeEach(() => jest.clearAllMocks());

test('page 1 starts from the session record, with the editing differences', async () => {
  await openEditor();
  expect(screen.getByTestId('editProfile-page1-heading')).toHaveTextContent('Edit Profile');
  expect(value('name')).toBe('Dr. Asha');
  expect(value('alternate')).toBe('');
  expect(value('fees')).toBe('Free');
  expect(value('discount')).toBe('10');
  expect(value('experience')).toBe('12');
  expect(value('password')).toBe('');
  // The record holds `[76.7, 30.7]`, longitude first, so the latitude field takes the second
  // number.
  expect(value('lat')).toBe('30.7');
  expect(value('lng')).toBe('76.7');
  // The form's fixed starting city, although the record says Mohali.
  expect(value('city')).toBe('Chandigarh');
  expect(screen.getByTestId('editProfile-page1-email').props.keyboardType).not.toBe(
    'email-address',
  );
  expect(screen.getByTestId('editProfile-page1-map').props.accessibilityHint).toBe(
    'no own position',
  );
});

test('the alternate number is tested before the e-mail syntax, and a password is needed again', async () => {
  await openEditor();
  // Both fields are made wrong before pressing on, so the message that appears shows which check
  // comes first. The alternate number has only nine digits.
  await fireEvent.changeText(screen.getByTestId('editProfile-page1-email'), 'not-an-email');
  await fireEvent.changeText(screen.getByTestId('editProfile-page1-alternate'), '912345678');
  await fireEvent.press(screen.getByTestId('editProfile-page1-next'));
  expect(await screen.findByText('Please enter valid alternate mobile number')).toBeTruthy();
  // An empty alternate number passes. With the e-mail corrected as well, the next thing to stop
  // the form is the password, which starts empty even when editing.
  await fireEvent.changeText(screen.getByTestId('editProfile-page1-alternate'), '');
  await fireEvent.changeText(screen.getByTestId('editProfile-page1-email'), 'asha@example.com');
  await fireEvent.press(screen.getByTestId('editProfile-page1-next'));
  expect(await screen.findByText('Please enter password')).toBeTruthy();
});

test('an unchanged save sends the stored fee and lists, refreshes, then goes back', async () => {
  // One answer for the save and one for the refresh that follows it.
  mockedEdit.mockResolvedValueOnce({ status: true });
  mockedRefresh.mockResolvedValueOnce({ status: true, data: record });
  const { navigationRef } = await openEditor();
  await fireEvent.changeText(screen.getByTestId('editProfile-page1-password'), 'secret1');
  await fireEvent.press(screen.getByTestId('editProfile-page1-next'));
  expect(screen.getByTestId('editProfile-page2-heading')).toHaveTextContent('Edit Profile');
  // The stored list is shown as one text joined with semicolons; the save below sends it as a list
  // again.
  expect(screen.getByTestId('editProfile-page2-education').props.value).toBe('MBBS;MD');
  expect(screen.getByTestId('editProfile-page2-services').props.value).toBe('');
  await fireEvent.press(screen.getByTestId('editProfile-page2-save'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.PROFILE));
  const sent = mockedEdit.mock.calls[0][0];
  expect(sent).toMatchObject({
    name: 'Dr. Asha',
    consultantFees: 'Free',
    discount: '10',
    password: 'secret1',
    lat: 30.7,
    lng: 76.7,
    education: ['MBBS', 'MD'],
    awards: ['Best GP 2020'],
    languages: ['Hindi', 'English'],
    speciality: ['General medicine'],
  });
  // `toMatchObject` ignores extra keys, so the absence of the empty fields needs checks of its
  // own. They are left out of the request, not sent as empty values.
  expect(sent).not.toHaveProperty('services');
  expect(sent).not.toHaveProperty('alternateNumber');
  expect(mockedRefresh).toHaveBeenCalledTimes(1);
});

test('a failed refresh after the save keeps the doctor on page 2', async () => {
  mockedEdit.mockResolvedValueOnce({ status: true });
  // The save succeeds and only the refresh fails. The rejection is a plain object with a
  // `message`, and that text is what the screen shows.
  mockedRefresh.mockRejectedValueOnce({ message: 'Network Error' });
  const { navigationRef } = await openEditor();
  await fireEvent.changeText(screen.getByTestId('editProfile-page1-password'), 'secret1');
  await fireEvent.press(screen.getByTestId('editProfile-page1-next'));
  await fireEvent.press(screen.getByTestId('editProfile-page2-save'));
  expect(await screen.findByText('Network Error')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.EDIT_PROFILE);
  expect(screen.getByTestId('editProfile-page2-save')).toBeTruthy();
});

test.each([1, 2])('"Cancel" on page %i leaves without sending', async (page) => {
  const { navigationRef } = await openEditor();
  // Page 1 checks its fields before it lets the form go on, so the password has to be filled in to
  // reach the second page's button.
  if (page === 2) {
    await fireEvent.changeText(screen.getByTestId('editProfile-page1-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('editProfile-page1-next'));
  }
  await fireEvent.press(screen.getByTestId(`editProfile-page${page}-cancel`));
  // An empty async `act` lets pending work finish, so the route is final and a request started by
  // the press would have been recorded.
  await act(async () => {});
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.PROFILE);
  expect(mockedEdit).not.toHaveBeenCalled();
});
