import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as marks from '../assets/images/marks';
import * as templates from '../assets/images/templates';
import * as slides from '../assets/images/slides';
import { lateFrames } from '../assets/images/late';
import { AppImage, imageRoles, images, loadLateIcons, loadPictureSet } from './images';
import type { ImageRole } from './images';
import { defaultColors, setColorTable } from './colors';
import { highContrastColors } from './highContrastColors';

// The sets arrive a moment later, as from the network, and say when they do.
const mockLoaded: string[] = [];
// Jest hoists this call above the imports, so the factory reaches modules through requireActual
// and may name an outer variable only because it starts with "mock". That list is touched inside
// the delayed loader, long after it has been initialised.
jest.mock('../assets/images/chunks', () => {
  const { lateChunk } = jest.requireActual('../platform/lateChunk');
  const later = (set: string, path: string) =>
    lateChunk(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      mockLoaded.push(set);
      return jest.requireActual(path);
    });
  return {
    lateIconsChunk: later('icons', '../assets/images/lateIcons'),
    pictureSetChunks: {
      marks: later('marks', '../assets/images/marks'),
      templates: later('templates', '../assets/images/templates'),
      slides: later('slides', '../assets/images/slides'),
    },
  };
});

// Runs first: nothing has fetched the late pictures yet.
test('a late picture is sized at once and drawn when its set arrives', async () => {
  const view = await render(<AppImage role="templatebg" width={150} testID="bg" />);
  const box = StyleSheet.flatten(
    screen.getByTestId('bg', { includeHiddenElements: true }).props.style,
  );
  // The height comes from the frame's proportions, known before the drawing is: 150 wide gives 240
  // high.
  expect([box.width, box.height]).toEqual([150, 240]);
  const drawn = () => JSON.stringify(view.toJSON()).length;
  const blank = drawn();
  expect(mockLoaded).toEqual([]);
  // A blank box serialises without paths, so growth of more than 100 characters means that real
  // drawing has been added. The next check shows that one box fetches its own set and no other.
  await waitFor(() => expect(drawn()).toBeGreaterThan(blank + 100));
  expect(mockLoaded).toEqual(['templates']);
});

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
  // Sorting makes registration order irrelevant, but a role added, dropped or listed twice on one
  // side fails.
  expect([...imageRoles].sort()).toEqual([...ROLES].sort());
});

test('every late picture is framed as it is drawn, in the set that holds it', () => {
  const sets = { marks, templates, slides } as Record<string, Record<string, unknown>>;
  for (const [role, frame] of Object.entries(lateFrames)) {
    // The frame supplies the box and the viewBox, so a size that differs from the picture's would
    // crop or shift the drawing. Carrying the role in both objects names the culprit when the
    // comparison fails.
    const picture = sets[frame.set][role] as { width: number; height: number } | undefined;
    expect({ role, width: picture?.width, height: picture?.height }).toEqual({
      role,
      width: frame.width,
      height: frame.height,
    });
  }
});

test('every picture draws and follows a tint', async () => {
  // Everything is loaded up front because a box still waiting is blank with or without a tint, and
  // the two drawings would then compare equal.
  await Promise.all([
    loadPictureSet('marks'),
    loadPictureSet('templates'),
    loadPictureSet('slides'),
    loadLateIcons(),
  ]);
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

test.each(['managePrac', 'loginImg'] as const)(
  '%s takes the accent of the palette it is shown under',
  async (role) => {
    await loadPictureSet('slides');
    // The ground's line is drawn in the accent; the native drawing holds it as a number.
    const accent = async () => {
      const view = await render(<AppImage role={role} size={48} />);
      const line = JSON.stringify(view.toJSON()).match(/"payload":(\d+)},[^}]*"d":"M20 164h200"/);
      await view.unmount();
      // The mask drops the alpha byte: 0xFF47A8E1 becomes 47a8e1, and padding restores leading
      // zeros. If the line isn't found, NaN turns into #000000 and the comparison fails.
      return `#${(Number(line?.[1]) & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase();
    };
    try {
      setColorTable(highContrastColors);
      expect(await accent()).toBe(highContrastColors.themeMain.toUpperCase());
    } finally {
      // Restored even when the expectation throws, so that later tests draw in the default
      // colours. Each reading mounts a new view, since setting the table directly notifies nobody.
      setColorTable(defaultColors);
    }
    expect(await accent()).toBe(defaultColors.themeMain.toUpperCase());
  },
);

describe('AppImage box', () => {
  // Width over height, so a size of 150 at an aspect of 3 would give 150 by 50.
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
    // Derived sides come from division or multiplication, so they are compared to five decimals
    // rather than exactly.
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
  // This query skips hidden elements, so finding the logo also proves that it is exposed; the
  // unlabelled arrow has to be looked up with hidden elements included.
  expect(screen.getByRole('image', { name: 'Halvora' })).toBeTruthy();
  expect(screen.getByTestId('arrow', { includeHiddenElements: true }).props['aria-hidden']).toBe(
    true,
  );
});
