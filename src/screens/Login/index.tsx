import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { forgotPassword, login, passwordLogin } from '../../api';
import { BAD_ANSWER } from '../../api/http';
import { ROUTES } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/types';
import AuthHeading from '../../components/AuthHeading';
import ActionButton from '../../components/ActionButton';
import LabeledTextInput from '../../components/LabeledTextInput';
import PhoneNumberInput from '../../components/PhoneNumberInput';
import ScreenWrapper from '../../components/ScreenWrapper';
import IconButton from '../../components/IconButton';
import { useSingleFlight } from '../../components/useSingleFlight';
import { openUrl } from '../../platform/linking';
import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import { showError, showFailure, showFieldError, showSuccess } from '../../utils/flash';
import { settings } from '../../utils/settings';
import { validation } from '../../utils/validation';
import {
  countryRecord,
  INDIA,
  type CountryRecord,
  type OtpRouteData,
} from '../../features/signIn/routeData';

// The push token goes to the server later, from the dashboard; sign-in sends this instead.
export const DEVICE_TOKEN_PLACEHOLDER = '12345';
export const BACK_DELAY_MS = 300;

export default function Login() {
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

  const open = (page: string) => {
    openUrl(`${settings.WEB_BASE_URL}/page/${page}`).catch(() => undefined);
  };

  return (
    <ScreenWrapper isLoading={busy} testID="login">
      <KeyboardAvoidingView
        style={styles.grow}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="login-scroll"
        >
          {passwordMode ? (
            <IconButton
              icon="back"
              tintColor={colors.black}
              onPress={goBackToNumber}
              style={styles.back}
              testID="login-back"
              accessibilityLabel="Back"
            />
          ) : null}
          <AuthHeading
            heading="Login with Phone"
            subTxt={passwordMode ? 'Enter your password' : 'Enter your phone number'}
            marginBottom={36}
            testID="login-heading"
          />
          <AppImage
            role="loginImg"
            width={moderateScale(220)}
            height={moderateScaleVertical(180)}
            style={styles.illustration}
          />

          {passwordMode ? (
            <View>
              <LabeledTextInput
                label="Password"
                placeholder="Password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry={passwordHidden}
                autoCapitalize="none"
                autoCorrect={false}
                rightImage={passwordHidden ? 'eyeClose' : 'eyeOpen'}
                onPressRight={() => setPasswordHidden((hidden) => !hidden)}
                onSubmitEditing={() => void sendPassword()}
                // The number field it replaces had the focus: the password takes it over.
                autoFocus={Platform.OS === 'web'}
                testID="login-password"
              />
              <Text
                onPress={() => void sendForgotPassword()}
                style={styles.forgot}
                accessibilityRole="link"
                testID="login-forgot"
              >
                Forgot Password?
              </Text>
            </View>
          ) : (
            <PhoneNumberInput
              label="PHONE NUMBER"
              countryCode={country.countryCode}
              onCountrySelected={(picked) => setCountry(countryRecord(picked))}
              onChangeMobile={(text) => setPhoneNumber(text.trim())}
              inputProps={{ onSubmitEditing: () => void sendNumber() }}
              style={styles.phone}
              testID="login-phone"
            />
          )}

          <ActionButton
            btnText="Login"
            onPress={() => void (passwordMode ? sendPassword() : sendNumber())}
            marginBottom={moderateScaleVertical(20)}
            btnStyle={styles.button}
            testID="login-submit"
          />

          <View style={styles.terms}>
            <Text style={styles.termsText}>
              {'By continue you agree to '}
              <Text
                style={styles.link}
                onPress={() => open('TERMS_CONDITIONS')}
                accessibilityRole="link"
                testID="login-terms"
              >
                Terms of Use
              </Text>
              {' and'}
            </Text>
            <Text
              style={[styles.termsText, styles.link, styles.privacy]}
              onPress={() => open('PRIVACY_POLICY')}
              accessibilityRole="link"
              testID="login-privacy"
            >
              Privacy Policy
            </Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: moderateScale(16) },
  back: { alignSelf: 'flex-start', marginTop: moderateScaleVertical(16) },
  illustration: {
    alignSelf: 'center',
    marginVertical: moderateScaleVertical(24),
  },
  phone: { marginBottom: moderateScaleVertical(24) },
  forgot: {
    alignSelf: 'flex-end',
    fontFamily: fontFamily.medium,
    fontSize: textScale(16),
    color: colors.themeMain,
    marginBottom: moderateScaleVertical(24),
  },
  button: { alignSelf: 'stretch' },
  terms: { marginHorizontal: moderateScale(34), alignItems: 'center' },
  termsText: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    textAlign: 'center',
  },
  link: { color: colors.themeMain, textDecorationLine: 'underline' },
  privacy: { marginTop: moderateScaleVertical(4), marginBottom: 24 },
});
