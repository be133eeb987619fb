/*
 * Exercises the whole profile form through its rendered inputs and buttons, from uploads and map
 * moves on page 1 to saving on page 2. The API, picker, places, map, message, geocoding and
 * permission modules are mocked, so each test sets the answers it needs and checks both the calls
 * made and the values shown. Small helpers wrap finding, typing and pressing by test id, and
 * larger ones fill a page with valid input. Several tests hold a promise open and resolve it
 * later, which lets them fix the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { editProfile, getUserDetails, uploadImage } from '../../api';
import { NOT_A_PICTURE, pickImage } from '../../platform/imagePicker';
import { placeAutocomplete, placeDetails } from '../../platform/places';
import { renderWithProviders } from '../../test/render';
import { showError } from '../../utils/flash';
import { getAddressFromLatLong } from '../../utils/geocoding';
import { androidGalleryPermission } from '../../utils/permissions';
import ProfileForm, { type ProfileFormProps } from '.';

// Jest hoists these mock calls above the imports, so the imported names are already the mock
// functions. Spreading the real module keeps its other exports working.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  uploadImage: jest.fn(),
  editProfile: jest.fn(),
  getUserDetails: jest.fn(),
}));
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  pickImage: jest.fn(),
}));
// No real module is spread in here, so these two functions are the only runtime exports; another
// one used by the form would be undefined.
jest.mock('../../platform/places', () => ({
  placeAutocomplete: jest.fn(),
  placeDetails: jest.fn(),
}));
// The map stands in as a plain view that carries the region it is shown and its report handler.
jest.mock('../../platform/maps', () => {
  // A hoisted factory may not refer to variables of the surrounding file, so React and View are
  // fetched inside it.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement(View, props),
  };
});
jest.mock('../../utils/flash', () => ({
  ...jest.requireActual('../../utils/flash'),
  showError: jest.fn(),
}));
jest.mock('../../utils/geocoding', () => ({
  ...jest.requireActual('../../utils/geocoding'),
  getAddressFromLatLong: jest.fn(),
}));
jest.mock('../../utils/permissions', () => ({ androidGalleryPermission: jest.fn() }));

const mockedPick = pickImage as jest.Mock;
const mockedUpload = uploadImage as jest.Mock;
const mockedEdit = editProfile as jest.Mock;
const mockedDetails = getUserDetails as jest.Mock;
const mockedGeocode = getAddressFromLatLong as jest.Mock;
const mockedAutocomplete = placeAutocomplete as jest.Mock;
const mockedPlaceDetails = placeDetails as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps implementations and unused "once" answers. A value set with
  // mockResolvedValue or mockImplementation therefore lasts into later tests, and a queued answer
  // that is never consumed would be served to the next one.
  jest.clearAllMocks();
  (androidGalleryPermission as jest.Mock).mockResolvedValue(true);
  // The name and type differ on purpose from the "photo.png" and "image/jpeg" expected at upload,
  // so passing the picked values through would be noticed.
  mockedPick.mockResolvedValue({
    uri: 'file:///picked.jpg',
    name: 'IMG_1.heic',
    type: 'image/heic',
  });
});

const P1 = 'f-page1';
const P2 = 'f-page2';
const byId = (id: string) => screen.getByTestId(id);
const valueOf = (id: string) => byId(id).props.value;
const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
const press = (id: string) => fireEvent.press(byId(id));
/**
 * Gives the message of the newest showError call, or undefined when there was none. Earlier
 * messages of the same test stay in the call list.
 */
const lastError = () => (showError as jest.Mock).mock.calls.at(-1)?.[0];

function show(props: Partial<ProfileFormProps> = {}) {
  return renderWithProviders(<ProfileForm heading="Sign up" testID="f" {...props} />);
}

/**
 * The answer must be queued before the press, because the press starts the upload. Waiting for the
 * loading overlay to go ensures that the form has taken the answer before the next step.
 */
async function upload(button: string, answer: unknown) {
  mockedUpload.mockResolvedValueOnce(answer);
  await press(button);
  await waitFor(() => expect(screen.queryByTestId(`${P1}-loading`)).toBeNull());
}

/**
 * Leaves page 1 passing its checks. The alternate number, fees, discount and location are not
 * touched, so a profile sent afterwards carries their starting values.
 */
async function fillPageOne() {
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

async function fillPageTwo() {
  // The trailing semicolon is kept to show the splitting: "MBBS;MD;" is expected to become three
  // entries, the last one empty.
  await type(`${P2}-education`, 'MBBS;MD;');
  await type(`${P2}-awards`, 'Gold medal');
  // The blank after the semicolon is expected to survive, giving "Hindi" and " English".
  await type(`${P2}-languages`, 'Hindi; English');
  await type(`${P2}-speciality`, 'GP');
}

describe('page 1', () => {
  test('uploads send the fixed part name and type; a failed upload keeps the older picture', async () => {
    await show();
    expect(byId(`${P1}-file-status`).props.children).toBe('No File choosen');
    // The answer offers both sizes, and the assertion on the image below expects the thumb to win
    // for the profile picture.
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

    // Queued as a rejection without the upload helper. The picture set before must still be shown
    // afterwards, so a failure may not clear it.
    mockedUpload.mockRejectedValueOnce({ message: 'Network Error' });
    await press(`${P1}-photo-hint`);
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.queryByTestId(`${P1}-loading`)).toBeNull();
    expect(byId(`${P1}-photo-image`).props.source).toEqual({ uri: 'http://x/t.png' });

    // For the registration document the form shows the original size, unlike the profile picture.
    await upload(`${P1}-choose-file`, { status: true, data: { original: 'http://x/reg.png' } });
    expect(byId(`${P1}-file-status`).props.children).toBe('File uploaded');
    expect(byId(`${P1}-doc-preview`).props.source).toEqual({ uri: 'http://x/reg.png' });
  });

  test('a refused permission or a cancelled picker uploads nothing', async () => {
    await show();
    // Applies to the first press only. The next two presses get the default true again and so
    // reach the picker, which first gives null and then throws.
    (androidGalleryPermission as jest.Mock).mockResolvedValueOnce(false);
    await press(`${P1}-photo`);
    mockedPick.mockResolvedValueOnce(null);
    await press(`${P1}-photo`);
    mockedPick.mockRejectedValueOnce(new Error('picker broke'));
    await press(`${P1}-photo`);
    // Lets promises that are already resolved or rejected run their handlers, so the checks that
    // nothing happened are not made too early.
    await act(async () => undefined);
    expect(mockedUpload).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  test.each([`${P1}-photo`, `${P1}-choose-file`])(
    'a picked file that is no picture says what is taken (%s)',
    async (control) => {
      await show();
      // Uses the exact message exported by the picker module. The same rejection with another
      // text, as in the test before, is expected to stay silent.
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
    expect(lastError()).toBe('Please upload your profile picture');
    await fillPageOne();
    // Both the email and the alternate number are now invalid. Only the email message is expected,
    // which pins the email check before the alternate number in the default order.
    await type(`${P1}-email`, 'asha@');
    await type(`${P1}-alternate`, '123');
    await press(`${P1}-next`);
    expect(lastError()).toBe('Please enter valid email');
    expect(valueOf(`${P1}-name`)).toBe('Dr. Asha');
    expect(valueOf(`${P1}-alternate`)).toBe('123');
    expect(byId(`${P1}-heading`)).toBeTruthy();
  });

  test('the discount field refuses a value above 100', async () => {
    await show();
    await type(`${P1}-discount`, '10');
    // changeText replaces the whole value, so a refused "101" has to leave the earlier "10" in
    // place. The limit itself is allowed, as "100" shows.
    await type(`${P1}-discount`, '101');
    expect(valueOf(`${P1}-discount`)).toBe('10');
    await type(`${P1}-discount`, '100');
    expect(valueOf(`${P1}-discount`)).toBe('100');
  });

  test('only the answer for the newest settled region is kept; a failed lookup empties city and address', async () => {
    // Holds the resolver of each lookup under its "lat,lng" text, so the test can answer the
    // lookups in an order of its choice.
    const answers: Record<string, (v: unknown) => void> = {};
    mockedGeocode.mockImplementation(
      (latlng: string) => new Promise((resolve) => (answers[latlng] = resolve)),
    );
    await show();
    const map = byId(`${P1}-map`);
    expect(map.props.region).toEqual({
      latitude: 30.70909900000001,
      longitude: 76.78902,
      latitudeDelta: 0.0022,
      longitudeDelta: 0.0022,
    });
    const region = (latitude: number, longitude: number) => ({
      latitude,
      longitude,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    await fireEvent(map, 'regionChangeComplete', region(30.9, 75.85));
    await fireEvent(map, 'regionChangeComplete', region(31.63, 74.87));
    // Both moves start a lookup at once; the newer one does not wait for the older.
    expect(mockedGeocode.mock.calls.map((c) => c[0])).toEqual(['30.9,75.85', '31.63,74.87']);

    await act(async () =>
      answers['31.63,74.87']({ city: 'Amritsar', address: 'Amritsar, Punjab' }),
    );
    // The older lookup answers last. Its result must be dropped, so Amritsar and the coordinates
    // 31.63 and 74.87 remain.
    await act(async () => answers['30.9,75.85']({ city: 'Ludhiana', address: 'Ludhiana, Punjab' }));
    expect(valueOf(`${P1}-city`)).toBe('Amritsar');
    expect(valueOf(`${P1}-lat`)).toBe('31.63');
    expect(valueOf(`${P1}-lng`)).toBe('74.87');
    expect(byId(`${P1}-address-text`).props.children).toBe('Amritsar, Punjab');
    expect(byId(`${P1}-map`).props.region).toEqual(region(31.63, 74.87));

    await fireEvent(byId(`${P1}-map`), 'regionChangeComplete', region(10, 20));
    // An undefined answer stands for a failed lookup. City and address are emptied, but the
    // coordinates of the move stay, and the address line falls back to its placeholder.
    await act(async () => answers['10,20'](undefined));
    expect(valueOf(`${P1}-city`)).toBe('');
    expect(valueOf(`${P1}-lat`)).toBe('10');
    expect(byId(`${P1}-address-text`).props.children).toBe('Contact Address');
    expect(showError).not.toHaveBeenCalled();

    // Shown with at most 6 decimals; looked up (and later sent) as the map reported it.
    await fireEvent(
      byId(`${P1}-map`),
      'regionChangeComplete',
      region(30.70909900000001, 76.7654329),
    );
    expect(mockedGeocode).toHaveBeenLastCalledWith('30.70909900000001,76.7654329');
    await act(async () => answers['30.70909900000001,76.7654329'](undefined));
    // The display rounds at the sixth decimal: 30.70909900000001 becomes 30.709099, and 76.7654329
    // becomes 76.765433.
    expect(valueOf(`${P1}-lat`)).toBe('30.709099');
    expect(valueOf(`${P1}-lng`)).toBe('76.765433');
  });

  test('a chosen place moves the map and drops a lookup still on its way', async () => {
    // The starting no-op gives the variable a value for the type checker; the promise below
    // replaces it with its real resolver.
    let late: (v: unknown) => void = () => undefined;
    mockedGeocode.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    mockedAutocomplete.mockResolvedValue([
      { description: 'Ludhiana, Punjab, India', placeId: 'hv-ludhiana' },
    ]);
    mockedPlaceDetails.mockResolvedValueOnce({
      addressComponents: [{ longName: 'Ludhiana', shortName: 'Ludhiana', types: ['locality'] }],
      location: { lat: 30.901, lng: 75.8573 },
    });
    await show();
    // Starts the lookup that stays open while a place is chosen, so that its answer can come after
    // the choice.
    await fireEvent(byId(`${P1}-map`), 'regionChangeComplete', {
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    await press(`${P1}-address`);
    // Two characters are just enough to start a search.
    await type(`${P1}-place-search-input`, 'Lu');
    await fireEvent.press(await screen.findByTestId(`${P1}-place-search-row-0`));
    await waitFor(() => expect(screen.queryByTestId(`${P1}-place-search`)).toBeNull());
    expect(mockedPlaceDetails).toHaveBeenCalledWith('hv-ludhiana');
    expect(valueOf(`${P1}-city`)).toBe('Ludhiana');
    expect(byId(`${P1}-address-text`).props.children).toBe('Ludhiana, Punjab, India');
    // The map is expected back at the starting deltas of 0.0022, not at the 0.01 reported by the
    // last move.
    expect(byId(`${P1}-map`).props.region).toEqual({
      latitude: 30.901,
      longitude: 75.8573,
      latitudeDelta: 0.0022,
      longitudeDelta: 0.0022,
    });
    // The old lookup answers only now. If choosing a place did not make it stale, the city would
    // change to "Nowhere".
    await act(async () => late({ city: 'Nowhere', address: 'Old answer' }));
    expect(valueOf(`${P1}-city`)).toBe('Ludhiana');
  });
});

describe('the place search', () => {
  test('asks after 300 ms once two characters are typed, and a failure shows nothing', async () => {
    mockedAutocomplete.mockRejectedValueOnce(new Error('offline'));
    mockedAutocomplete.mockResolvedValueOnce([{ description: 'Pune, India', placeId: 'p' }]);
    await show();
    await press(`${P1}-address`);
    await type(`${P1}-place-search-input`, 'P');
    // Waits in real time for 400 ms, longer than the 300 ms delay, so the missing call is due to
    // the length of the text and not to the timer.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(mockedAutocomplete).not.toHaveBeenCalled();

    await type(`${P1}-place-search-input`, 'Pu');
    await type(`${P1}-place-search-input`, 'Pun');
    // After 150 ms the delay for "Pun" is still running. The timer for "Pu" was cancelled by the
    // next keystroke, so one call in total is expected, and it carries "Pun".
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(mockedAutocomplete).not.toHaveBeenCalled();
    await waitFor(() => expect(mockedAutocomplete).toHaveBeenCalledTimes(1));
    expect(mockedAutocomplete.mock.calls[0][0]).toBe('Pun');
    expect(screen.queryByTestId(`${P1}-place-search-row-0`)).toBeNull();

    // The first queued answer was the rejection, used up by "Pun". This text gets the second one,
    // which shows that a failed search does not block the next.
    await type(`${P1}-place-search-input`, 'Pune');
    await screen.findByTestId(`${P1}-place-search-row-0`);
    await press(`${P1}-place-search-close`);
    await waitFor(() => expect(screen.queryByTestId(`${P1}-place-search`)).toBeNull());
    // Closing without a choice leaves the starting address as it was.
    expect(byId(`${P1}-address-text`).props.children).toBe('Chandigarh');
  });
});

describe('page 2', () => {
  // Waiting for the "Save" button of page 2 also proves that page 1 passed its checks; with a
  // failing field this would time out.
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
    // Moving on to page 2 sends nothing; page 1 is only kept until the save.
    expect(mockedEdit).not.toHaveBeenCalled();
    expect(byId(`${P2}-page`).props.children).toBe('Page 2');
    await press(`${P2}-save`);
    expect(lastError()).toBe('Please enter your education details');
    await type(`${P2}-education`, 'MBBS');
    await type(`${P2}-awards`, 'Gold medal');
    await press(`${P2}-save`);
    // With education and awards filled, the languages are the next check to fail, which places
    // them after those two and before the speciality, also still empty.
    expect(lastError()).toBe('Please enter the languages you speake');
    // Typing replaces the texts, so education is now "MBBS;MD;" and no longer the "MBBS" entered
    // above.
    await fillPageTwo();
    await press(`${P2}-save`);
    await waitFor(() => expect(mockedDetails).toHaveBeenCalledTimes(1));
    // The coordinates are sent as strings in full precision, not rounded as displayed. Services
    // and membership were left empty and are not in the expected object; this matcher treats an
    // undefined property like a missing one.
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
    // Without onSaved the form stays on page 2 after a successful save; leaving it is up to
    // whoever shows it.
    expect(byId(`${P2}-save`)).toBeTruthy();
    // The two messages come from the two refused saves, so the successful one added none.
    expect(showError).toHaveBeenCalledTimes(2);
  });

  test('a failed save keeps the texts and page 1, and a second "Save" sends the same profile', async () => {
    mockedEdit.mockRejectedValueOnce({ message: 'Network Error' });
    mockedEdit.mockResolvedValueOnce({ status: true });
    mockedDetails.mockRejectedValueOnce({ message: 'Session refresh failed' });
    await reachPageTwo();
    await fillPageTwo();
    await press(`${P2}-save`);
    expect(await screen.findByText('Network Error')).toBeTruthy();
    // A failed save must not go on to the refresh.
    expect(mockedDetails).not.toHaveBeenCalled();
    expect(valueOf(`${P2}-education`)).toBe('MBBS;MD;');
    await press(`${P2}-save`);
    expect(await screen.findByText('Session refresh failed')).toBeTruthy();
    // Compares the two profiles sent, so the failed attempt may not have changed or dropped
    // anything from either page.
    expect(mockedEdit.mock.calls[1][0]).toEqual(mockedEdit.mock.calls[0][0]);
    expect(mockedEdit.mock.calls[1][0]).toMatchObject({ name: 'Dr. Asha', password: 'secret' });
    expect(byId(`${P2}-save`)).toBeTruthy();
  });
});

describe('profile-editing options', () => {
  // Fails three checks: the alternate number is too short, the email is incomplete and the
  // password is missing. Correcting them one by one reveals the order of the checks.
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
    let refreshed: (v: unknown) => void = () => undefined;
    mockedEdit.mockResolvedValueOnce({ status: true });
    // Keeps the refresh open, so the state between the save and its answer can be examined.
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
    expect(valueOf(`${P1}-lat`)).toBe('12.97');
    expect(byId(`${P1}-email`).props.keyboardType).toBe('default');
    expect(byId(`${P1}-map`).props.showsUserLocation).toBe(false);

    await press(`${P1}-next`);
    // Here the alternate number is reported before the equally invalid email, the reverse of the
    // default order.
    expect(lastError()).toBe('Please enter valid alternate mobile number');
    // An empty alternate number passes, so the field is optional; the check then moves on to the
    // email.
    await type(`${P1}-alternate`, '');
    await press(`${P1}-next`);
    expect(lastError()).toBe('Please enter valid email');
    await type(`${P1}-email`, 'asha@example.com');
    await press(`${P1}-next`);
    expect(lastError()).toBe('Please enter password');
    // The callback is only a mock here, so the form remains on page 1 and the test can go on with
    // it.
    await press(`${P1}-cancel`);
    expect(onCancel).toHaveBeenCalledTimes(1);

    await type(`${P1}-password`, 'secret');
    await press(`${P1}-next`);
    await screen.findByTestId(`${P2}-cancel`);
    expect(valueOf(`${P2}-education`)).toBe('MBBS;MD');
    await press(`${P2}-save`);
    await waitFor(() => expect(mockedDetails).toHaveBeenCalled());
    // Start values that were not edited keep their type: the coordinates are sent as numbers and
    // the discount as the string "10".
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
    // Answering the refresh lets the save continue, and only now may onSaved run, exactly once,
    // with the overlay gone.
    await act(async () => refreshed({ status: true, data: { accessToken: 't' } }));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${P2}-loading`)).toBeNull();
  });
});
