// Shared by the form's test files: the form under the app's providers, its controls by test id,
// and the two pages filled as a doctor would.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { uploadImage } from '../../api';
import { pickImage } from '../../platform/imagePicker';
import { renderWithProviders } from '../../test/render';
import { androidGalleryPermission } from '../../utils/permissions';
import ProfileForm, { type ProfileFormProps } from '.';

export const P1 = 'f-page1';
export const P2 = 'f-page2';
export const byId = (id: string) => screen.getByTestId(id);
export const valueOf = (id: string) => byId(id).props.value;
export const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
export const press = (id: string) => fireEvent.press(byId(id));
// The flash host shows the newest message.
export const flashes = async (text: string) => expect(await screen.findByText(text)).toBeTruthy();

export function show(props: Partial<ProfileFormProps> = {}) {
  return renderWithProviders(<ProfileForm heading="Sign up" testID="f" {...props} />);
}

export async function upload(button: string, answer: unknown) {
  (uploadImage as jest.Mock).mockResolvedValueOnce(answer);
  await press(button);
  await waitFor(() => expect(screen.queryByTestId(`${P1}-loading`)).toBeNull());
}

export async function fillPageOne() {
  await upload(`${P1}-photo`, { status: true, data: { thumb: 'http://x/thumb.png' } });
  await upload(`${P1}-choose-file`, { status: true, data: { original: 'http://x/reg.png' } });
  await type(`${P1}-name`, 'Dr. Asha');
  await press(`${P1}-gender-female`);
  await type(`${P1}-email`, 'asha@example.com');
  await type(`${P1}-registration`, 'REG-1');
  await type(`${P1}-experience`, '12');
  await type(`${P1}-password`, 'secret');
  await type(`${P1}-about`, 'General practice');
}

export async function fillPageTwo() {
  await type(`${P2}-education`, 'MBBS;MD;');
  await type(`${P2}-awards`, 'Gold medal');
  await type(`${P2}-languages`, 'Hindi; English');
  await type(`${P2}-speciality`, 'GP');
}

// Fresh stand-ins for each test: the gallery may be read and the picker hands back a HEIC photo.
export function resetFormMocks() {
  jest.clearAllMocks();
  (androidGalleryPermission as jest.Mock).mockResolvedValue(true);
  (pickImage as jest.Mock).mockResolvedValue({
    uri: 'file:///picked.jpg',
    name: 'IMG_1.heic',
    type: 'image/heic',
  });
}
