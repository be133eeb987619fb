/*
 * Checks that the share button captures the template in view and passes its picture and the
 * invitation text to the share sheet. The pager, the capture and the share sheet are mocked. The
 * mocked capture writes the captured view's testID into the picture's address, so the address
 * given to the share sheet shows which template was taken. The last test makes one capture fail
 * and checks that the screen recovers.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '../../navigation/routes';
import { captureViewAsJpeg } from '../../platform/capture';
import { openShareSheet } from '../../platform/share';
import { renderWithProviders } from '../../test/render';
import { invitationMessage } from '../../features/invitation';
import ShareTemplate from '.';

jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn() }));
jest.mock('../../platform/capture', () => ({
  CAPTURE_BACKGROUND: '#ffffff',
  captureViewAsJpeg: jest.fn(),
}));
interface MockPagerProps {
  pages: React.ReactNode;
  onIndexChanged: (index: number) => void;
  testID: string;
}
// The pager is a platform service: a stand-in that shows every page and turns pages on demand.
jest.mock('../../platform/pager', () => {
  // The factory is hoisted above the imports, so it has to load what it needs itself.
  const { Pressable, View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ pages, onIndexChanged, testID }: MockPagerProps) =>
      R.createElement(
        View,
        { testID },
        pages,
        [0, 1, 2, 3].map((i) =>
          R.createElement(Pressable, {
            key: i,
            testID: `${testID}-dot-${i}`,
            onPress: () => onIndexChanged(i),
          }),
        ),
      ),
  };
});

const capture = captureViewAsJpeg as jest.Mock;
const share = openShareSheet as jest.Mock;

const doctor = {
  accessToken: 't',
  name: 'Dr. Asha Rao',
  uniquekey: 'asha-rao-42',
  countryCode: '+91',
  phoneNo: '9876543210',
  speciality: ['Dentist'],
};

// Which template was captured is told by the captured view itself.
beforeEach(() => {
  jest.clearAllMocks();
  // For the view 'template-profile-card' the uri becomes
  // 'data:image/jpeg;base64,template-profile-card'.
  capture.mockImplementation(async (view: { props?: { testID?: string } } | null) => ({
    uri: `data:image/jpeg;base64,${view?.props?.testID}`,
    base64: String(view?.props?.testID),
  }));
  share.mockResolvedValue('shared');
});

async function open() {
  await renderWithProviders(<ShareTemplate />, {
    route: ROUTES.SHARE_TEMPLATE,
    preloadedState: { auth: { userData: doctor } },
  });
}

// The page number is the template's position in the screen's TEMPLATES list, so reordering that
// list breaks these rows.
test.each([
  [0, 'template-profile-card'],
  [2, 'template-round-portrait'],
  [3, 'template-photo-banner'],
])('with page %p in view, the share sends a picture of %s', async (page, template) => {
  await open();
  // Page 0 is the initial index, so that row shares without any page turn.
  if (page > 0) await fireEvent.press(screen.getByTestId(`share-template-pager-dot-${page}`));
  await fireEvent.press(screen.getByTestId('share-template-share'));
  // The press does not wait for the share; the empty act lets the pending capture and share
  // promises settle.
  await act(async () => {});
  expect(capture).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledWith({
    message: invitationMessage(doctor),
    url: `data:image/jpeg;base64,${template}`,
    title: 'Dr. Asha Rao',
    type: 'image/jpeg',
  });
});

test('a failed capture shares nothing, says nothing, and the next press works', async () => {
  // Only the first capture rejects; the second press falls back to the implementation set in
  // beforeEach.
  capture.mockRejectedValueOnce(new Error('no picture'));
  await open();
  await fireEvent.press(screen.getByTestId('share-template-share'));
  await act(async () => {});
  expect(share).not.toHaveBeenCalled();
  // The busy mark must go after a failure too, or the button would stay blocked.
  expect(screen.queryByTestId('share-template-share-busy')).toBeNull();

  await fireEvent.press(screen.getByTestId('share-template-share'));
  await act(async () => {});
  expect(share).toHaveBeenCalledTimes(1);
});
