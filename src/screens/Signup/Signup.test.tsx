/*
 * Walks the two-page registration form through one long story: fill both pages, have the save
 * refused, go back, correct the name, save again and leave. The server, picture picker, maps and
 * permissions are mocks, and a real navigation container carries the back actions. The steps
 * depend on each other, since later checks read what earlier ones typed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { editProfile, getUserDetails, uploadImage } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { resetFormMocks } from '../../features/profileForm/formTesting';
import { renderWithProviders } from '../../test/render';
import Signup from '.';

// Each factory requires its mock inside the function, because Jest lifts these calls above the
// imports.
jest.mock('../../api', () => require('../../features/profileForm/formMocks').apiMock());
jest.mock('../../platform/imagePicker', () =>
  require('../../features/profileForm/formMocks').imagePickerMock(),
);
jest.mock('../../api/places', () => require('../../features/profileForm/formMocks').placesMock());
jest.mock('../../platform/maps', () => require('../../features/profileForm/formMocks').mapsMock());
jest.mock('../../api/geocoding', () =>
  require('../../features/profileForm/formMocks').geocodingMock(),
);
jest.mock('../../utils/permissions', () =>
  require('../../features/profileForm/formMocks').permissionsMock(),
);

const P1 = 'signup-page1';
const P2 = 'signup-page2';
const id = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(id(testID), text);
const press = (testID: string) => fireEvent.press(id(testID));

beforeEach(resetFormMocks);

/**
 * Queues one upload answer, presses the button and waits until the loading sign has gone. Without
 * that wait the next step could run while the upload is still pending.
 */
async function upload(button: string, url: string) {
  (uploadImage as jest.Mock).mockResolvedValueOnce({ status: true, data: { thumb: url } });
  await press(button);
  await waitFor(() => expect(screen.queryByTestId(`${P1}-loading`)).toBeNull());
}

test('back on page 2 returns to page 1 with both pages as they were; back on page 1 leaves', async () => {
  // The stack is then reset to two routes, so that leaving the form has a screen to land on.
  const { navigationRef } = await renderWithProviders(<Signup />, { route: ROUTES.SIGNUP });
  // Reached from the code screen, as in the app.
  await act(async () =>
    navigationRef.reset({
      index: 1,
      routes: [{ name: ROUTES.OTPVERIFICATION }, { name: ROUTES.SIGNUP }],
    }),
  );
  await upload(`${P1}-photo`, 'http://x/photo.png');
  await upload(`${P1}-choose-file`, 'http://x/reg.png');
  // A name of blanks passes page 1; the server refuses it.
  await type(`${P1}-name`, '   ');
  await press(`${P1}-gender-female`);
  await type(`${P1}-email`, 'asha@example.com');
  await type(`${P1}-registration`, 'REG-1');
  await type(`${P1}-experience`, '12');
  await type(`${P1}-password`, 'secret');
  await type(`${P1}-about`, 'General practice');
  await press(`${P1}-next`);
  await type(`${P2}-education`, 'MBBS;MD');
  await type(`${P2}-awards`, 'Gold medal');
  await type(`${P2}-languages`, 'Hindi');
  await type(`${P2}-speciality`, 'GP');
  // Refuses only the next save; the later one gets its own queued answer.
  (editProfile as jest.Mock).mockRejectedValueOnce({
    message: 'Name must not be empty or only spaces',
  });
  await press(`${P2}-save`);
  expect(await screen.findByText('Name must not be empty or only spaces')).toBeTruthy();

  // On page 2 the form catches this back action and changes the step, so the route stays Signup
  // and the blanks typed earlier are still there.
  await act(async () => navigationRef.goBack());
  expect(id(`${P1}-name`).props.value).toBe('   ');
  expect(id(`${P1}-about`).props.value).toBe('General practice');
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.SIGNUP);

  await type(`${P1}-name`, 'Dr. Asha');
  await press(`${P1}-next`);
  // Page 2 was left and entered again, yet its inputs are unchanged.
  expect(id(`${P2}-education`).props.value).toBe('MBBS;MD');
  expect(id(`${P2}-speciality`).props.value).toBe('GP');
  (editProfile as jest.Mock).mockResolvedValueOnce({ status: true });
  (getUserDetails as jest.Mock).mockResolvedValueOnce({ status: true, data: {} });
  await press(`${P2}-save`);
  // The text "MBBS;MD" is split at the semicolon and sent as a list of two. The match is partial,
  // so other fields of the request are not checked here.
  await waitFor(() =>
    expect(editProfile).toHaveBeenLastCalledWith(
      expect.objectContaining({
        name: 'Dr. Asha',
        about: 'General practice',
        education: ['MBBS', 'MD'],
      }),
    ),
  );

  // The first back action goes from page 2 to page 1, and the second one leaves the form.
  await act(async () => navigationRef.goBack());
  await act(async () => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.OTPVERIFICATION);
});
