/*
 * Runs the form from page 1 through the save on page 2, first with the defaults and then with the
 * profile-editing options. Page 1 is filled and left with "Next", page 2 adds its texts, and
 * "Save" calls editProfile and, once that succeeds, getUserDetails. Both are mocks whose answers
 * are queued before the press, so a test can fail the save, fail the refresh or hold the refresh
 * open. The checks look at the profile sent, the messages flashed and what stays on screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { editProfile, getUserDetails } from '../../api';
import * as flash from '../../utils/flash';
import {
  byId,
  fillPageOne,
  fillPageTwo,
  flashes,
  P1,
  P2,
  press,
  show,
  type,
  valueOf,
  resetFormMocks,
} from './formTesting';
import type { ProfileFormProps } from '.';

jest.mock('../../api', () => require('./formMocks').apiMock());
jest.mock('../../platform/imagePicker', () => require('./formMocks').imagePickerMock());
jest.mock('../../api/places', () => require('./formMocks').placesMock());
jest.mock('../../platform/maps', () => require('./formMocks').mapsMock());
jest.mock('../../api/geocoding', () => require('./formMocks').geocodingMock());
jest.mock('../../utils/permissions', () => require('./formMocks').permissionsMock());

// The flash host gives no handle for "nothing is shown" and shows one message at a time, so
// whether and how often a failure was reported is read from a spy that lets the flash through.
const flashedError = jest.spyOn(flash, 'showError');
/**
 * A second spy keeps the count of failed page tests, which are reported with their field, apart
 * from calls to showError.
 */
const flashedFieldError = jest.spyOn(flash, 'showFieldError');

beforeEach(resetFormMocks);

const mockedEdit = editProfile as jest.Mock;
const mockedDetails = getUserDetails as jest.Mock;

describe('page 2', () => {
  // Fills page 1 with values that pass its tests and waits for page 2's "Save" to appear. The
  // default check order is assumed to pass with an empty alternate number, which fillPageOne
  // leaves untouched.
  async function reachPageTwo(props: Partial<ProfileFormProps> = {}) {
    await show(props);
    await fillPageOne();
    await press(`${P1}-next`);
    await screen.findByTestId(`${P2}-save`);
  }

  test('"Save" tests in order, then sends page 1 with the lists and refreshes the session', async () => {
    mockedEdit.mockResolvedValueOnce({ status: true });
    mockedDetails.mockResolvedValueOnce({ status: true, data: { accessToken: 't' } });
    await reachPageTwo();
    // Moving to page 2 hands the page 1 record over inside the form; nothing is sent until "Save".
    expect(mockedEdit).not.toHaveBeenCalled();
    expect(byId(`${P2}-page`).props.children).toBe('Page 2');
    await press(`${P2}-save`);
    await flashes('Please enter your education details');
    // With education and awards filled, the first empty text in the page 2 order is languages, so
    // that is the message expected next.
    await type(`${P2}-education`, 'MBBS');
    await type(`${P2}-awards`, 'Gold medal');
    await press(`${P2}-save`);
    await flashes('Please enter the languages you speake');
    await fillPageTwo();
    await press(`${P2}-save`);
    // The refresh follows the save, so waiting for it ensures that editProfile's call has been
    // recorded too.
    await waitFor(() => expect(mockedDetails).toHaveBeenCalledTimes(1));
    // Fees, discount, position, city and address were not typed and come from the form's start
    // values, the position still as text. Lists are cut at ";" without trimming: "MBBS;MD;" gives
    // a last empty piece and "Hindi; English" keeps the space before English. Services and
    // membership were left empty, so they have no key.
    expect(mockedEdit).toHaveBeenCalledWith({
      profilePicture: 'http://x/thumb.png',
      name: 'Dr. Asha',
      gender: 'Female',
      email: 'asha@example.com',
      lat: '30.70909900000001',
      lng: '76.78902',
      city: 'Chandigarh',
      address: 'Chandigarh',
      registrationNo: 'REG-1',
      regImage: 'http://x/reg.png',
      consultantFees: 'Free',
      discount: 0,
      experience: '12',
      password: 'secret',
      about: 'General practice',
      education: ['MBBS', 'MD', ''],
      awards: ['Gold medal'],
      languages: ['Hindi', ' English'],
      speciality: ['GP'],
    });
    expect(screen.queryByTestId(`${P2}-loading`)).toBeNull();
    expect(byId(`${P2}-save`)).toBeTruthy();
    // The two failed tests, each said with its field; the save itself reported nothing.
    expect(flashedFieldError).toHaveBeenCalledTimes(2);
    expect(flashedError).not.toHaveBeenCalled();
  });

  test('a failed save keeps the texts and page 1, and a second "Save" sends the same profile', async () => {
    // The two answers are used in order, one per "Save". The refresh rejection queued below stays
    // unused until the second save, because the failed first one does not reach getUserDetails.
    mockedEdit.mockRejectedValueOnce({ message: 'Network Error' });
    mockedEdit.mockResolvedValueOnce({ status: true });
    mockedDetails.mockRejectedValueOnce({ message: 'Session refresh failed' });
    await reachPageTwo();
    await fillPageTwo();
    await press(`${P2}-save`);
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(mockedDetails).not.toHaveBeenCalled();
    expect(valueOf(`${P2}-education`)).toBe('MBBS;MD;');
    await press(`${P2}-save`);
    expect(await screen.findByText('Session refresh failed')).toBeTruthy();
    expect(mockedEdit.mock.calls[1][0]).toEqual(mockedEdit.mock.calls[0][0]);
    // Equality alone would also hold if both saves had lost page 1's values, so two of them are
    // checked by content.
    expect(mockedEdit.mock.calls[1][0]).toMatchObject({ name: 'Dr. Asha', password: 'secret' });
    expect(byId(`${P2}-save`)).toBeTruthy();
  });
});

describe('profile-editing options', () => {
  // The e-mail and the alternate number are both invalid on purpose, to show the editing order,
  // and the password is missing so that it has to be typed. The position is given as numbers and
  // the discount as text, which lets the save show that neither is converted.
  const start = {
    name: 'Dr. Asha',
    email: 'asha@',
    alternateNumber: '123',
    lat: 12.97,
    lng: 77.59,
    address: 'MG Road',
    city: 'Chandigarh',
    consultantFees: 'Free',
    discount: '10',
    experience: '12',
    about: 'GP',
    profilePicture: 'http://x/p.png',
    gender: 'Female',
    docPic: 'http://x/r.png',
    registrationNumber: 'REG-1',
  };

  test('start values show, the alternate number is tested first, and Cancel shows on both pages', async () => {
    const onCancel = jest.fn();
    const onSaved = jest.fn();
    // The Promise callback below runs at once and puts its resolve function here, so the test can
    // decide when the refresh ends.
    let refreshed: (v: unknown) => void = () => undefined;
    mockedEdit.mockResolvedValueOnce({ status: true });
    mockedDetails.mockReturnValueOnce(new Promise((resolve) => (refreshed = resolve)));
    await show({
      heading: 'Edit Profile',
      pageOneStart: start,
      pageTwoStart: { education: 'MBBS;MD', awards: 'Gold', languages: 'Hindi', speciality: 'GP' },
      checkOrder: 'editing',
      emailKeyboard: false,
      showsUserLocation: false,
      onCancel,
      onSaved,
    });
    expect(byId(`${P1}-heading`).props.children).toBe('Edit Profile');
    expect(valueOf(`${P1}-fees`)).toBe('Free');
    // The field shows text although the start value is the number 12.97; the record keeps the
    // number, as the saved profile shows further down.
    expect(valueOf(`${P1}-lat`)).toBe('12.97');
    expect(byId(`${P1}-email`).props.keyboardType).toBe('default');
    expect(byId(`${P1}-map`).props.showsUserLocation).toBe(false);

    // The default order would report the e-mail first for the same two bad values; "editing"
    // reports the alternate number first.
    await press(`${P1}-next`);
    await flashes('Please enter valid alternate mobile number');
    // An empty alternate number passes its test, so the e-mail is the next to fail.
    await type(`${P1}-alternate`, '');
    await press(`${P1}-next`);
    await flashes('Please enter valid email');
    await type(`${P1}-email`, 'asha@example.com');
    await press(`${P1}-next`);
    await flashes('Please enter password');
    // onCancel is a bare mock here and closes nothing, so the test can go on filling the same
    // page.
    await press(`${P1}-cancel`);
    expect(onCancel).toHaveBeenCalledTimes(1);

    await type(`${P1}-password`, 'secret');
    await press(`${P1}-next`);
    await screen.findByTestId(`${P2}-cancel`);
    expect(valueOf(`${P2}-education`)).toBe('MBBS;MD');
    await press(`${P2}-save`);
    await waitFor(() => expect(mockedDetails).toHaveBeenCalled());
    expect(mockedEdit.mock.calls[0][0]).toMatchObject({
      consultantFees: 'Free',
      discount: '10',
      lat: 12.97,
      lng: 77.59,
      education: ['MBBS', 'MD'],
    });
    // The refresh is waited for under the busy overlay before the screen may close.
    expect(byId(`${P2}-loading`)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    // Resolving inside act lets the code waiting on the refresh run to its end, so onSaved and the
    // removed overlay can be checked right after.
    await act(async () => refreshed({ status: true, data: { accessToken: 't' } }));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${P2}-loading`)).toBeNull();
  });
});
