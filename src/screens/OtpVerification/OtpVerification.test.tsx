/*
 * Mounts the one-time-code screen with its two api calls and the alert mocked, then checks both
 * what is drawn and what is sent. A test queues the answer of a mocked call before the press that
 * uses it, then waits for the text or route that follows. The fake clock lets a countdown of 120
 * seconds run through at once. Only the line under the code is also checked as a plain function,
 * without a screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { resendOtp, verifyOtp } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { renderWithProviders } from '../../test/render';
import { AppStrings } from '../../utils/AppStrings';
import OtpVerification, { resendLine } from '.';

// Everything else in the api module stays real; jest hoists this call above the imports, so the
// names imported from there are already the mocks.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  verifyOtp: jest.fn(),
  resendOtp: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const mockedVerify = verifyOtp as jest.Mock;
const mockedResend = resendOtp as jest.Mock;

/**
 * The request takes its countryCode from callingCode, so '+91' is what the tests expect to be
 * sent, not 'IN'.
 */
const data = {
  phoneNumber: '9876543210',
  cntryData: { countryCode: 'IN', callingCode: '+91', countryName: 'India' },
};

// Every test runs on the fake clock, so the flash messages' own hide timers cannot outlive it;
// the screen goes while that clock still runs.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, which the "not called" checks rely on. Answers queued with a Once
  // method are not cleared by it, so a test has to use up what it queues.
  jest.clearAllMocks();
});
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

async function show() {
  return renderWithProviders(<OtpVerification />, {
    route: ROUTES.OTPVERIFICATION,
    params: { data },
  });
}

/**
 * The cast holds because the screen passes one string as the only child; a second child would turn
 * this into an array.
 */
const countdown = () => screen.getByTestId('otp-countdown').props.children as string;

// The edge is between 1 and 0: one second still shows 00:01, while zero drops the whole second
// half of the line.
test.each([
  [120, "Didn't received OTP? RESEND OTP IN 02:00 MIN"],
  [119, "Didn't received OTP? RESEND OTP IN 01:59 MIN"],
  [1, "Didn't received OTP? RESEND OTP IN 00:01 MIN"],
  [0, "Didn't received OTP?"],
])('with %i seconds left the line reads %j', (seconds, line) => {
  expect(resendLine(seconds)).toBe(line);
});

describe('verify', () => {
  const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code'), code);
  const pressVerify = () => fireEvent.press(screen.getByTestId('otp-verify'));

  // '123' fails on its length. The four spaces have the right length, but the field strips
  // whatever is not a digit, so they end up as an empty code.
  test.each([[''], ['123'], ['    ']])('%j is refused with no request', async (code) => {
    await show();
    await typeCode(code);
    await pressVerify();
    expect(await screen.findByText(AppStrings.PLS_ENTER_VALID_OTP)).toBeTruthy();
    expect(mockedVerify).not.toHaveBeenCalled();
  });

  test('four digits are sent with the number and calling code, then the form opens with the answer', async () => {
    const answer = { status: true, data: { accessToken: 't', profileUpdated: false } };
    mockedVerify.mockResolvedValueOnce(answer);
    const { navigationRef } = await show();
    await typeCode('4321');
    await pressVerify();
    await screen.findByTestId('placeholder-signup');
    expect(mockedVerify).toHaveBeenCalledWith({
      phoneNo: '9876543210',
      countryCode: '+91',
      otp: '4321',
    });
    // The whole answer travels as the route's data, status included, not just the record inside
    // it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: answer });
  });

  test('a refused code shows the server text and keeps the code; an answer without a record goes nowhere', async () => {
    mockedVerify.mockRejectedValueOnce({ message: 'Invalid OTP' });
    await show();
    await typeCode('1111');
    await pressVerify();
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    expect(screen.getByTestId('otp-code').props.value).toBe('1111');

    // The code is still in the field, so a second press sends it again without typing. This answer
    // succeeds but has no data, which stops the screen before it navigates.
    mockedVerify.mockResolvedValueOnce({ status: true });
    await pressVerify();
    expect(await screen.findByText('Unexpected answer from the server')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-signup')).toBeNull();
  });
});

describe('countdown and resend', () => {
  // One call moves the countdown by one second at most: the next timeout is set by an effect that
  // runs after the render, once act has ended. A single jump of 120000 ms would therefore not
  // reach zero.
  const tick = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  test('counts down once a second; resend waits for it, then restarts it before the answer', async () => {
    // Holding the resolver keeps the request pending, so the restarted countdown can be seen
    // before any answer exists.
    let answer: (v: unknown) => void = () => undefined;
    mockedResend.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(countdown()).toBe("Didn't received OTP? RESEND OTP IN 02:00 MIN");
    await tick(1000);
    expect(countdown()).toBe("Didn't received OTP? RESEND OTP IN 01:59 MIN");

    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(showAlert).toHaveBeenCalledWith('Please wait a 2 minutes before you resend OTP');
    expect(mockedResend).not.toHaveBeenCalled();

    // One second has already gone, so 119 more bring 120 down to 0.
    for (let i = 0; i < 119; i += 1) await tick(1000);
    expect(countdown()).toBe("Didn't received OTP?");

    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(mockedResend).toHaveBeenCalledWith({ phoneNo: '9876543210', countryCode: '+91' });
    expect(countdown()).toBe("Didn't received OTP? RESEND OTP IN 02:00 MIN");
    await act(async () => answer({ status: true }));
    expect(
      await screen.findByText('Otp has been sent to your mobile number 9876543210'),
    ).toBeTruthy();
  });

  test('a failed resend clears the busy overlay silently and the countdown runs all the same', async () => {
    mockedResend.mockRejectedValueOnce({ message: 'Network Error' });
    await show();
    for (let i = 0; i < 120; i += 1) await tick(1000);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    // An empty act gives the rejected promise time to settle before the screen is checked for what
    // must be absent.
    await act(async () => undefined);
    expect(screen.queryByTestId('otp-loading')).toBeNull();
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(screen.queryByText(/Otp has been sent/)).toBeNull();
    await tick(1000);
    expect(countdown()).toBe("Didn't received OTP? RESEND OTP IN 01:59 MIN");
  });
});

describe('on a wide window', () => {
  // Read before any test changes the window, so that it can be put back afterwards.
  const phone = Dimensions.get('window');
  beforeEach(() => {
    const desk = { width: 1440, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: desk, screen: desk });
  });
  // Unmounted first: restoring the window under a live tree would re-render it outside act.
  afterEach(async () => {
    await cleanup();
    Dimensions.set({ window: phone, screen: phone });
  });

  test('Resend OTP is out of use while the countdown runs, and in use again at its end', async () => {
    mockedResend.mockResolvedValueOnce({ status: true });
    await show();
    const resend = () => screen.getByTestId('otp-resend');
    expect(resend()).toBeDisabled();
    // Unlike on a phone, the press does not even reach the alert, because the button itself is
    // disabled.
    await fireEvent.press(resend());
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockedResend).not.toHaveBeenCalled();

    for (let i = 0; i < 120; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(resend()).toBeEnabled();
    await fireEvent.press(resend());
    expect(mockedResend).toHaveBeenCalledTimes(1);
    // The accepted press has set the countdown back to 120, which disables the button again.
    expect(resend()).toBeDisabled();
  });
});
