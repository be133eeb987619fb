/*
 * Drives the login screen through its number step, password step and links, with the three sign-in
 * requests and the link opener mocked. Tests queue the answers they need, render through show, act
 * by test ids, and then check what was sent, which message appeared and which screen is open. An
 * answer has to be queued before the press that uses it. reachPasswordStep is the shared way into
 * the second step and spends one login answer of its own, which shifts the index of later calls.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { forgotPassword, login, passwordLogin } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { openUrl } from '../../platform/linking';
import { renderWithProviders } from '../../test/render';
import { settings } from '../../utils/settings';
import Login from '.';

// Jest lifts these mocks above the imports, so the screen gets the replaced functions too. The
// rest of the api module stays real; the three bare mocks return undefined until a test queues an
// answer.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  login: jest.fn(),
  passwordLogin: jest.fn(),
  forgotPassword: jest.fn(),
}));
// The mock has to return a promise, because LoginTerms calls catch on the result; a bare jest.fn()
// would give undefined and the press would throw.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * These are the same functions the screen calls, cast only so that the tests can queue answers on
 * them.
 */
const mockedLogin = login as jest.Mock;
const mockedPasswordLogin = passwordLogin as jest.Mock;
const mockedForgot = forgotPassword as jest.Mock;

// Every test runs on the fake clock, so the flash messages' own hide timers cannot outlive it;
// the screen goes while that clock still runs.
beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so openUrl still resolves. Answers
  // queued with a Once method are kept too, so a test that leaves one unused hands it to the next.
  jest.clearAllMocks();
});
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

async function show() {
  return renderWithProviders(<Login />, { route: ROUTES.LOGIN });
}

async function typeNumber(text: string) {
  await fireEvent.changeText(screen.getByTestId('login-phone'), text);
}

async function pressLogin() {
  await fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * The calling code is typed into the filter without its plus sign, and the row is then found by
 * the two-letter country code. The find queries wait for the picker and the filtered row to
 * appear.
 */
async function chooseCountry(callingCode: string, cca2: string) {
  await fireEvent.press(screen.getByTestId('login-phone-country'));
  await fireEvent.changeText(await screen.findByTestId('login-phone-picker-filter'), callingCode);
  await fireEvent.press(await screen.findByTestId(`login-phone-picker-country-${cca2}`));
}

/**
 * passwordSet must be exactly true for the screen to change step. The country is left as it was,
 * so a test can choose one first. Afterwards mockedLogin has one call, and the next one a test
 * makes is at index 1.
 */
async function reachPasswordStep(number = '9876543210') {
  mockedLogin.mockResolvedValueOnce({ status: true, data: { passwordSet: true } });
  await typeNumber(number);
  await pressLogin();
  await screen.findByTestId('login-password');
}

test('a bad number is refused with the validation message and nothing is sent', async () => {
  await show();
  await typeNumber('12');
  await pressLogin();
  expect(await screen.findByText('Please enter valid mobile number')).toBeTruthy();
  // Validation comes before the single-flight run, so a refused number never gets as far as the
  // request.
  expect(mockedLogin).not.toHaveBeenCalled();
});

test('the number is sent without blanks, then the code screen opens with the number and country', async () => {
  mockedLogin.mockResolvedValueOnce({ status: true, data: { passwordSet: false } });
  const { navigationRef } = await show();
  // The screen trims the text as it is typed, so the blanks at both ends are gone before the
  // number is stored, and the request and the route below carry the same ten digits.
  await typeNumber('  9876543210 ');
  await pressLogin();
  await screen.findByTestId('placeholder-otpVerfication');
  // 'IOS' is Platform.OS in capitals as the test environment reports it, and the device token is
  // the fixed placeholder sent at sign-in.
  expect(mockedLogin).toHaveBeenCalledWith({
    phoneNo: '9876543210',
    countryCode: '+91',
    type: 'DOCTOR',
    deviceType: 'IOS',
    deviceToken: '12345',
  });
  // The code screen needs the whole country record as well as the number; India is the one the
  // form starts with.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    data: {
      phoneNumber: '9876543210',
      cntryData: { countryCode: 'IN', callingCode: '+91', countryName: 'India' },
    },
  });
});

test('an answer without data takes the code road; a failure stays on the number step', async () => {
  mockedLogin.mockRejectedValueOnce({ message: 'Network Error' });
  await show();
  await typeNumber('9876543210');
  await pressLogin();
  expect(await screen.findByText('Network Error')).toBeTruthy();
  expect(screen.getByTestId('login-phone')).toBeTruthy();
  expect(screen.queryByTestId('placeholder-otpVerfication')).toBeNull();

  // With no data in the answer, passwordSet reads as undefined, which is not true, so the code
  // screen opens. The number is still held after the failure, so the second press needs no new
  // typing.
  mockedLogin.mockResolvedValueOnce({ status: true });
  await pressLogin();
  await screen.findByTestId('placeholder-otpVerfication');
});

test('a chosen country sends "+" and its first calling code', async () => {
  mockedLogin.mockResolvedValueOnce({ status: true, data: {} });
  await show();
  await chooseCountry('44', 'GB');
  await typeNumber('7911123456');
  await pressLogin();
  await waitFor(() => expect(mockedLogin).toHaveBeenCalled());
  // Only the country code and the number matter here, so the match leaves the type and device
  // fields out.
  expect(mockedLogin.mock.calls[0][0]).toMatchObject({ countryCode: '+44', phoneNo: '7911123456' });
});

describe('password step', () => {
  test('a doctor with a password never reaches the code screen; 5 characters are refused, 6 sent', async () => {
    mockedPasswordLogin.mockResolvedValueOnce({ status: true, data: { accessToken: 't' } });
    await show();
    await reachPasswordStep();
    expect(screen.queryByTestId('placeholder-otpVerfication')).toBeNull();
    expect(screen.getByText('Enter your password')).toBeTruthy();

    // Five characters fall under the limit of 6 and are refused before any request. The next
    // password, '12 456', reaches 6 by counting its blank, and it must arrive with that blank
    // kept, since passwords are not trimmed.
    await fireEvent.changeText(screen.getByTestId('login-password'), '12345');
    await pressLogin();
    expect(await screen.findByText('Password is invalid')).toBeTruthy();
    expect(mockedPasswordLogin).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('login-password'), '12 456');
    await pressLogin();
    await waitFor(() =>
      expect(mockedPasswordLogin).toHaveBeenCalledWith({
        phoneNo: '9876543210',
        countryCode: '+91',
        password: '12 456',
      }),
    );
  });

  test('the eye button shows and hides the password', async () => {
    await show();
    await reachPasswordStep();
    // The field starts hidden, and one press on the eye flips the flag that feeds secureTextEntry.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('login-password-right'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  // The answers are wrapped in functions because the table is built while the tests are being
  // collected; queued there directly, both rows' answers would sit in the mock before the first
  // test ran.
  test.each([
    [
      'a refused password',
      () => mockedPasswordLogin.mockRejectedValueOnce({ message: 'Invalid password' }),
      'Invalid password',
    ],
    // An answer that carries no session signs nobody in, and must not pass for a sign-in.
    [
      'an answer without a session',
      () => mockedPasswordLogin.mockResolvedValueOnce({ status: true }),
      'Unexpected answer from the server',
    ],
  ])('%s: a message, and the password step stays with the password', async (_, answer, message) => {
    answer();
    await show();
    await reachPasswordStep();
    await fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-one');
    await pressLogin();
    expect(await screen.findByText(message)).toBeTruthy();
    // Neither outcome clears the password, so the doctor can correct what was typed instead of
    // starting again.
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-one');
  });

  test('the back arrow empties the number and goes back to India 300 ms later', async () => {
    await show();
    await chooseCountry('44', 'GB');
    await reachPasswordStep('7911123456');
    // Date.now() follows the fake clock here, so the wait is measured in simulated time, which the
    // find query moves forward as it polls.
    const pressed = Date.now();
    await fireEvent.press(screen.getByTestId('login-back'));
    // The press empties the number and resets the country at once, but the step changes only when
    // the timer fires, so the password field is still there.
    expect(screen.getByTestId('login-password')).toBeTruthy();
    await screen.findByTestId('login-phone');
    // The delay is 300 ms; the bound of 290 leaves a little room in the measurement.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(290);
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
    // Nothing typed since: the emptied number is refused before any request.
    await pressLogin();
    expect(await screen.findByText('Please enter phone number')).toBeTruthy();
    mockedLogin.mockResolvedValueOnce({ status: true, data: {} });
    await typeNumber('9876543210');
    await pressLogin();
    // The first call came from reachPasswordStep and the refused empty number made none, so this
    // request is the second. Its '+91' shows that the earlier choice of '+44' was dropped.
    await waitFor(() => expect(mockedLogin).toHaveBeenCalledTimes(2));
    expect(mockedLogin.mock.calls[1][0]).toMatchObject({ countryCode: '+91' });
  });

  test('"Forgot Password?" sends the number, says so, and "Login" then resends the same number', async () => {
    mockedForgot.mockResolvedValueOnce({ status: true });
    await show();
    await reachPasswordStep();
    await fireEvent.press(screen.getByTestId('login-forgot'));
    expect(await screen.findByText('Please check your phone for password...')).toBeTruthy();
    expect(mockedForgot).toHaveBeenCalledWith({ phoneNo: '9876543210', countryCode: '+91' });
    expect(screen.getByTestId('login-phone')).toBeTruthy();

    // A sent reminder leaves the password step without going through the back arrow's reset, so
    // the number is still held and the same digits go out again with nothing typed.
    mockedLogin.mockResolvedValueOnce({ status: true, data: { passwordSet: true } });
    await pressLogin();
    await screen.findByTestId('login-password');
    expect(mockedLogin.mock.calls[1][0]).toMatchObject({ phoneNo: '9876543210' });
  });

  test('a failed "Forgot Password?" shows its message and stays on the password step', async () => {
    mockedForgot.mockRejectedValueOnce({ message: 'No such doctor' });
    await show();
    await reachPasswordStep();
    await fireEvent.press(screen.getByTestId('login-forgot'));
    expect(await screen.findByText('No such doctor')).toBeTruthy();
    // The rejected request skips the lines that clear the password and change the step, so the
    // form stays where it was.
    expect(screen.getByTestId('login-password')).toBeTruthy();
  });
});

test('the links open the terms and the privacy policy of the web site', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('login-terms'));
  await fireEvent.press(screen.getByTestId('login-privacy'));
  // The calls are matched by position, so the presses above must stay in the order terms, then
  // privacy.
  expect(openUrl).toHaveBeenNthCalledWith(1, `${settings.WEB_BASE_URL}/page/TERMS_CONDITIONS`);
  expect(openUrl).toHaveBeenNthCalledWith(2, `${settings.WEB_BASE_URL}/page/PRIVACY_POLICY`);
});
