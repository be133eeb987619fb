import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppImage, imageRoles, images } from './images';
import type { ImageRole } from './images';

const ROLES = [
  // tab bar, menu and tiles
  'dashboard',
  'order',
  'services',
  'marketing',
  'profile',
  'notification',
  'timeCircle',
  'paper',
  'star',
  'settings',
  'logout',
  'revenue',
  'patientIcon',
  'market',
  'qr',
  // header, action and list icons
  'back',
  'arrowDown',
  'cross',
  'icSearch',
  'icCancel',
  'icDelete',
  'icRemove',
  'icEdit',
  'addPlus',
  'send',
  'sendMessage',
  'call',
  'vCall',
  'chat',
  'tickSquare',
  'download',
  'pinkdownload',
  // forms
  'eyeClose',
  'eyeOpen',
  'checkRadio',
  'uncheckRadio',
  'checkBox',
  'fillCheckbox',
  'icAttach',
  'icCamera',
  'icImage',
  'icPdf',
  'pdf',
  'successCirTick',
  // welcome and sign-in
  'consultPatient',
  'managePrac',
  'onlinePresence',
  'loginImg',
  // brand and sharing
  'logoWhite',
  'fLogo',
  'appStore',
  'googlePlay',
  'appStore_white',
  'googlePlay_white',
  'icWhatsapp',
  // share-template pieces
  'redBox',
  'roundMask',
  'bookAppointment',
  'bookApp2',
  'templatebg',
  'templatebglast',
];

test('the registry holds exactly the roles the screens use', () => {
  expect([...imageRoles].sort()).toEqual([...ROLES].sort());
});

test('every picture draws and follows a tint', async () => {
  for (const role of ROLES as ImageRole[]) {
    const plain = await render(<AppImage role={role} size={48} />);
    const drawn = JSON.stringify(plain.toJSON());
    await plain.rerender(<AppImage role={role} size={48} tintColor="#123456" />);
    expect({ role, tinted: JSON.stringify(plain.toJSON()) !== drawn }).toEqual({
      role,
      tinted: true,
    });
    await plain.unmount();
  }
});

describe('AppImage box', () => {
  const wide = images.googlePlay.aspect;
  test.each([
    ['size on a square icon', { role: 'back', size: 24 }, 24, 24],
    ['size fits a wide badge', { role: 'googlePlay', size: 150 }, 150, 150 / wide],
    ['width alone keeps the proportions', { role: 'googlePlay', width: 270 }, 270, 270 / wide],
    ['height alone keeps the proportions', { role: 'googlePlay', height: 20 }, 20 * wide, 20],
    [
      'width and height are taken as given',
      { role: 'templatebg', width: 375, height: 300 },
      375,
      300,
    ],
  ] as const)('%s', async (_name, props, width, height) => {
    await render(<AppImage {...props} testID="pic" />);
    const style = StyleSheet.flatten(
      screen.getByTestId('pic', { includeHiddenElements: true }).props.style,
    );
    expect(style.width).toBeCloseTo(width, 5);
    expect(style.height).toBeCloseTo(height, 5);
  });
});

test('a labelled picture is announced, an unlabelled one is decoration', async () => {
  await render(
    <>
      <AppImage role="fLogo" accessibilityLabel="Halvora" testID="logo" />
      <AppImage role="back" testID="arrow" />
    </>,
  );
  expect(screen.getByRole('image', { name: 'Halvora' })).toBeTruthy();
  expect(screen.getByTestId('arrow', { includeHiddenElements: true }).props['aria-hidden']).toBe(
    true,
  );
});
