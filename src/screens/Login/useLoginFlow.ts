import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { forgotPassword, login, passwordLogin } from '../../api';
import { BAD_ANSWER } from '../../api/http';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showError, showFailure, showFieldError, showSuccess } from '../../utils/flash';
import { validation } from '../../utils/validation';
import { INDIA, type CountryRecord, type OtpRouteData } from '../../features/signIn/routeData';

// The push token goes to the server later, from the dashboard; sign-in sends this instead.
export const DEVICE_TOKEN_PLACEHOLDER = '12345';
export const BACK_DELAY_MS = 300;

// What the login form holds and sends: the number first, then the password where one is set.
export function useLoginFlow() {
  const navigation = useAppNavigation();
  const [country, setCountry] = useState<CountryRecord>(INDIA);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // One request at a time: the number, the password or the forgotten password.
  const { busy, run } = useSingleFlight();
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(backTimer.current), []);

  const goBackToNumber = () => {
    setPhoneNumber('');
    setCountry(INDIA);
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => setPasswordMode(false), BACK_DELAY_MS);
  };

  const sendNumber = async () => {
    const problem = validation({ phoneNumber });
    if (problem) {
      showFieldError('login-phone', problem);
      return;
    }
    await run(askForCode);
  };

  // A number with a password set asks for it; any other number is sent a code.
  const askForCode = async () => {
    try {
      const answer = await login({
        phoneNo: phoneNumber,
        countryCode: country.callingCode,
        type: 'DOCTOR',
        deviceType: Platform.OS.toUpperCase(),
        deviceToken: DEVICE_TOKEN_PLACEHOLDER,
      });
      if (answer.data?.passwordSet === true) {
        setPasswordMode(true);
      } else {
        const data: OtpRouteData = { phoneNumber, cntryData: country };
        navigation.navigate(ROUTES.OTPVERIFICATION, { data });
      }
    } catch (e) {
      showFailure(e);
    }
  };

  const sendPassword = async () => {
    if (password.length < 6) {
      showError('Password is invalid');
      return;
    }
    await run(async () => {
      try {
        const answer = await passwordLogin({
          phoneNo: phoneNumber,
          countryCode: country.callingCode,
          password,
        });
        // Without a session record nobody is signed in: the press must not look as if it worked.
        if (!answer?.data) showError(BAD_ANSWER);
      } catch (e) {
        showFailure(e);
      }
    });
  };

  const sendForgotPassword = () =>
    run(async () => {
      try {
        await forgotPassword({ phoneNo: phoneNumber, countryCode: country.callingCode });
        showSuccess('Please check your phone for password...');
        setPassword('');
        setPasswordMode(false);
      } catch (e) {
        showFailure(e);
      }
    });

  return {
    country,
    setCountry,
    setPhoneNumber,
    password,
    setPassword,
    passwordMode,
    passwordHidden,
    setPasswordHidden,
    busy,
    goBackToNumber,
    sendNumber,
    sendPassword,
    sendForgotPassword,
  };
}
