import React, { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BAD_ANSWER } from '../../api/http';
import { forgotPassword, login, passwordLogin } from '../../api/operations';
import type { ErrorRecord } from '../../api/types';
import { ROUTES } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/types';
import AuthHeading from '../../components/AuthHeading';
import { ActionButton, LabeledTextInput, PhoneNumberInput, ScreenWrapper } from '../../components';
import { openUrl } from '../../platform/linking';
import {
  AppImage,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import { showError, showSuccess } from '../../utils/flash';
import { settings } from '../../utils/settings';
import { validation } from '../../utils/validation';
import { countryRecord, INDIA, type CountryRecord, type OtpRouteData } from '../../features/signIn/routeData';

// The push token goes to the server later, from the dashboard; sign-in sends this instead.
export const DEVICE_TOKEN_PLACEHOLDER = '12345';
export const BACK_DELAY_MS = 300;

const errorText = (e: unknown) => (e as ErrorRecord)?.message;

export default function Login() {
  const navigation = useAppNavigation();
  const [country, setCountry] = useState<CountryRecord>(INDIA);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(backTimer.current), []);

  const begin = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const goBackToNumber = () => {
    setPhoneNumber('');
    setCountry(INDIA);
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => setPasswordMode(false), BACK_DELAY_MS);
  };

  const sendNumber = async () => {
    const problem = validation({ phoneNumber });
    if (problem) {
      showError(problem);
      return;
    }
    if (!begin()) return;
    try {
      const answer = await login({
        phoneNo: phoneNumber,
        countryCode: country.callingCode,
        type: 'DOCTOR',
        deviceType: Platform.OS.toUpperCase(),
        deviceToken: DEVICE_TOKEN_PLACEHOLDER,
      });
      if (answer.data?.passwordSet === true) {
        end();
        setPasswordMode(true);
      } else {
        const data: OtpRouteData = { phoneNumber, cntryData: country };
        navigation.navigate(ROUTES.OTPVERIFICATION, { data });
        end();
      }
    } catch (e) {
      showError(errorText(e));
      end();
    }
  };

  const sendPassword = async () => {
    if (password.length < 6) {
      showError('Password is invalid');
      return;
    }
    if (!begin()) return;
    try {
      const answer = await passwordLogin({
        phoneNo: phoneNumber,
        countryCode: country.callingCode,
        password,
      });
      end();
      // Without a session record nobody is signed in: the press must not look as if it worked.
      if (!answer?.data) showError(BAD_ANSWER);
    } catch (e) {
      end();
      showError(errorText(e));
    }
  };

  const sendForgotPassword = async () => {
    if (!begin()) return;
    try {
      await forgotPassword({ phoneNo: phoneNumber, countryCode: country.callingCode });
      showSuccess('Please check your phone for password...');
      end();
      setPassword('');
      setPasswordMode(false);
    } catch (e) {
      showError(errorText(e));
      end();
    }
  };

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
            <Pressable
              onPress={goBackToNumber}
              hitSlop={hitSlopProp}
              style={styles.back}
              testID="login-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
            >
              <AppImage role="back" size={24} tintColor={colors.black} />
            </Pressable>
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
