/*
 * Drives page 1 of the profile form as a user would: it renders the whole form, presses and types
 * by test id, then reads element props, flashed texts and mock calls. The modules for uploading,
 * picking, permission, places, map and geocoding are mocked, so a test steers an outcome by
 * queueing a one-time answer before the press that uses it. The tests cover uploads, picks that
 * end without one, the order of the checks behind "Next" and the limit on the discount.
 */
import { act, screen } from '@testing-library/react-native';

import { uploadImage } from '../../api';
import { NOT_A_PICTURE, pickImage } from '../../platform/imagePicker';
import * as flash from '../../utils/flash';
import { androidGalleryPermission } from '../../utils/permissions';
import {
  byId,
  fillPageOne,
  flashes,
  P1,
  press,
  show,
  type,
  upload,
  valueOf,
  resetFormMocks,
} from './formTesting';

// Jest hoists these calls above the imports, so the factories load formMocks with require inside
// the callback instead of using an imported name.
jest.mock('../../api', () => require('./formMocks').apiMock());
jest.mock('../../platform/imagePicker', () => require('./formMocks').imagePickerMock());
jest.mock('../../api/places', () => require('./formMocks').placesMock());
jest.mock('../../platform/maps', () => require('./formMocks').mapsMock());
jest.mock('../../api/geocoding', () => require('./formMocks').geocodingMock());
jest.mock('../../utils/permissions', () => require('./formMocks').permissionsMock());

// The flash host gives no handle for "nothing is shown" and shows one message at a time, so
// whether and how often a failure was reported is read from a spy that lets the flash through.
const flashedError = jest.spyOn(flash, 'showError');

// Recorded calls are cleared and the default permission and picked photo are set again, but queued
// one-time answers are not dropped. A test therefore has to use up what it queues, or the next
// test receives it.
beforeEach(resetFormMocks);

const mockedPick = pickImage as jest.Mock;
const mockedUpload = uploadImage as jest.Mock;

describe('page 1', () => {
  test('uploads send the fixed part name and type; a failed upload keeps the older picture', async () => {
    await show();
    expect(byId(`${P1}-file-status`).props.children).toBe('No File choosen');
    await upload(`${P1}-photo`, {
      status: true,
      data: { thumb: 'http://x/t.png', original: 'http://x/o.png' },
    });
    expect(mockedUpload).toHaveBeenCalledWith({
      uri: 'file:///picked.jpg',
      name: 'photo.png',
      type: 'image/jpeg',
    });
    expect(byId(`${P1}-photo-image`).props.source).toEqual({ uri: 'http://x/t.png' });

    // The rejection is queued by hand because the upload helper queues a successful answer.
    mockedUpload.mockRejectedValueOnce({ message: 'Network Error' });
    await press(`${P1}-photo-hint`);
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.queryByTestId(`${P1}-loading`)).toBeNull();
    expect(byId(`${P1}-photo-image`).props.source).toEqual({ uri: 'http://x/t.png' });

    await upload(`${P1}-choose-file`, { status: true, data: { original: 'http://x/reg.png' } });
    expect(byId(`${P1}-file-status`).props.children).toBe('File uploaded');
    expect(byId(`${P1}-doc-preview`).props.source).toEqual({ uri: 'http://x/reg.png' });
  });

  test('a refused permission or a cancelled picker uploads nothing', async () => {
    await show();
    // Three outcomes follow, one press each: permission refused, picker closed with null, and
    // picker failing with an unknown error.
    (androidGalleryPermission as jest.Mock).mockResolvedValueOnce(false);
    await press(`${P1}-photo`);
    mockedPick.mockResolvedValueOnce(null);
    await press(`${P1}-photo`);
    mockedPick.mockRejectedValueOnce(new Error('picker broke'));
    await press(`${P1}-photo`);
    // An empty async act lets pending promise callbacks run, so the negative checks below are not
    // made before the rejected pick has been handled.
    await act(async () => undefined);
    expect(mockedUpload).not.toHaveBeenCalled();
    expect(flashedError).not.toHaveBeenCalled();
  });

  test.each([`${P1}-photo`, `${P1}-choose-file`])(
    'a picked file that is no picture says what is taken (%s)',
    async (control) => {
      await show();
      mockedPick.mockRejectedValueOnce(new Error(NOT_A_PICTURE));
      await press(control);
      await act(async () => undefined);
      expect(await screen.findByText(NOT_A_PICTURE)).toBeTruthy();
      expect(mockedUpload).not.toHaveBeenCalled();
    },
  );

  test('"Next" stops at the first failing test and keeps every input', async () => {
    await show();
    await press(`${P1}-next`);
    await flashes('Please upload your profile picture');
    await fillPageOne();
    await type(`${P1}-email`, 'asha@');
    // The e-mail and the alternate number are now both invalid, so the message shows which one is
    // tested first in the default order.
    await type(`${P1}-alternate`, '123');
    await press(`${P1}-next`);
    await flashes('Please enter valid email');
    expect(valueOf(`${P1}-name`)).toBe('Dr. Asha');
    expect(valueOf(`${P1}-alternate`)).toBe('123');
    expect(byId(`${P1}-heading`)).toBeTruthy();
  });

  test('the discount field refuses a value above 100', async () => {
    await show();
    // An accepted 10 comes first so that the refusal has a value to fall back to: 101 leaves 10 in
    // place, while 100, the limit itself, is taken.
    await type(`${P1}-discount`, '10');
    await type(`${P1}-discount`, '101');
    expect(valueOf(`${P1}-discount`)).toBe('10');
    await type(`${P1}-discount`, '100');
    expect(valueOf(`${P1}-discount`)).toBe('100');
  });
});
