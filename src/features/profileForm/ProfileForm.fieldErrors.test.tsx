/*
 * Checks that a failed form check is both flashed and attached to the control it concerns, as that
 * control's accessibility hint. Two tables drive the tests, one for each page. A case starts from
 * values that pass, spoils what it is about, presses the button and looks for the message in both
 * places. The native and network modules are mocked, so the pages run with their real checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/render';
import PageOne from './PageOne';
import PageTwo from './PageTwo';
import {
  EMPTY_PAGE_TWO,
  START_ADDRESS_DATA,
  type CheckOrder,
  type PageOneFields,
  type PageTwoTexts,
} from './profileFields';
import { resetFormMocks } from './formTesting';

// Jest moves these calls above the imports, so the factories load their helpers with require when
// they run; an imported name would not be ready yet.
jest.mock('../../api', () => require('./formMocks').apiMock());
jest.mock('../../platform/imagePicker', () => require('./formMocks').imagePickerMock());
jest.mock('../../api/places', () => require('./formMocks').placesMock());
jest.mock('../../platform/maps', () => require('./formMocks').mapsMock());
jest.mock('../../api/geocoding', () => require('./formMocks').geocodingMock());
jest.mock('../../utils/permissions', () => require('./formMocks').permissionsMock());

// Resets the shared mocks before each case, so nothing set up by one leaks into the next.
beforeEach(resetFormMocks);

/**
 * Passes every check of page one, so a case fails for its own override alone. The empty alternate
 * number, fees and discount show that these may be left out.
 */
const complete: PageOneFields = {
  profilePicture: 'http://x/p.png',
  name: 'Dr. Asha',
  gender: 'Female',
  email: 'asha@example.com',
  alternateNumber: '',
  registrationNumber: 'REG-1',
  docPic: 'http://x/r.png',
  experience: '12',
  password: 'secret',
  about: 'GP',
  consultantFees: '',
  discount: '',
};

/**
 * The same baseline for page two: the four texts that its checks require are filled in, and the
 * others stay as EMPTY_PAGE_TWO has them.
 */
const filled: PageTwoTexts = {
  ...EMPTY_PAGE_TWO,
  education: 'MBBS',
  awards: 'Gold medal',
  languages: 'Hindi',
  speciality: 'GP',
};

// A screen reader hears a field's failure as that field's hint (the flash shows it to the eye).
const hintOf = (id: string) => screen.getByTestId(id).props.accessibilityHint;

describe('a failed test of the profile form is said with the control it is about', () => {
  // Each row holds the overrides, the check order, the testID ending of the control and the
  // expected message. The row that spoils both email and alternate number pins the "editing"
  // order: the alternate number has to be reported, although the email is wrong as well.
  const pageOne: [Partial<PageOneFields>, CheckOrder, string, string][] = [
    [{ profilePicture: '' }, 'registration', 'photo', 'Please upload your profile picture'],
    [{ name: '' }, 'registration', 'name', 'Please enter your name'],
    [{ gender: '' }, 'registration', 'gender', 'Please select your gender'],
    [{ email: '' }, 'registration', 'email', 'Please enter your email'],
    [{ email: 'asha@' }, 'registration', 'email', 'Please enter valid email'],
    [
      { alternateNumber: '123' },
      'registration',
      'alternate',
      'Please enter valid alternate mobile number',
    ],
    [
      { email: 'asha@', alternateNumber: '123' },
      'editing',
      'alternate',
      'Please enter valid alternate mobile number',
    ],
    [
      { registrationNumber: '' },
      'registration',
      'registration',
      'Please enter your registration number',
    ],
    [{ docPic: '' }, 'registration', 'choose-file', 'Please upload registration document'],
    [{ experience: '' }, 'registration', 'experience', 'Please enter your experience'],
    [{ password: '' }, 'registration', 'password', 'Please enter password'],
    [
      { password: '12345' },
      'registration',
      'password',
      'Password should have minimum 6 characters',
    ],
    [{ about: '' }, 'registration', 'about', 'Please write about yourself'],
  ];

  // The overrides are spread after the complete fields, so they replace the valid values.
  test.each(pageOne)('page 1 %j (%s): %s', async (broken, order, field, message) => {
    const onNext = jest.fn();
    await renderWithProviders(
      <PageOne
        heading="Sign up"
        startFields={{ ...complete, ...broken }}
        startAddress={START_ADDRESS_DATA}
        checkOrder={order}
        emailKeyboard
        showsUserLocation
        onNext={onNext}
        testID="p1"
      />,
    );
    // Looked at before the press as well, to prove that the hint comes from the failed check and
    // is not there from the start.
    expect(hintOf(`p1-${field}`)).toBeUndefined();
    await fireEvent.press(screen.getByTestId('p1-next'));
    // Finds the flashed text; the next line then reads the same message from the control.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(hintOf(`p1-${field}`)).toBe(message);
    // Only that control carries it.
    expect(hintOf(field === 'name' ? 'p1-about' : 'p1-name')).toBeUndefined();
    // A problem has to stop the page from moving on, not just show a message.
    expect(onNext).not.toHaveBeenCalled();
  });

  // The first column is typed as a key of the page's texts, so it can name both the value to empty
  // and the input to look at.
  const pageTwo: [keyof PageTwoTexts, string][] = [
    ['education', 'Please enter your education details'],
    ['awards', 'Please enter your experience & awards and publications'],
    ['languages', 'Please enter the languages you speake'],
    ['speciality', 'Please enter your speciality'],
  ];

  // An empty first-page record is enough, because the check returns before the profile is built or
  // sent.
  test.each(pageTwo)('page 2 empty %s: %s', async (field, message) => {
    await renderWithProviders(
      <PageTwo
        heading="Sign up"
        apiDataFirstPage={{}}
        startTexts={{ ...filled, [field]: '' }}
        testID="p2"
      />,
    );
    await fireEvent.press(screen.getByTestId('p2-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(hintOf(`p2-${field}`)).toBe(message);
    // Typing in the field takes the failure off it.
    await fireEvent.changeText(screen.getByTestId(`p2-${field}`), 'x');
    // Nothing is pressed in between, so the change of the text alone has to clear the failure.
    expect(hintOf(`p2-${field}`)).toBeUndefined();
  });
});
