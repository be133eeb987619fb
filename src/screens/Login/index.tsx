/*
 * Draws sign-in as two steps on one screen, while useLoginFlow holds the state and makes the
 * requests. passwordMode picks the number field or the password field, and with it the back
 * button, the subtitle and what the Login button sends. Typed values go to the hook through its
 * setters, and its busy flag comes back as the wrapper's loading state. A successful number step
 * either flips passwordMode or leaves for the code screen, both decided in the hook.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import AuthHeading from '../../components/AuthHeading';
import ActionButton from '../../components/ActionButton';
import LabeledTextInput from '../../components/LabeledTextInput';
import PhoneNumberInput from '../../components/PhoneNumberInput';
import ScreenWrapper from '../../components/ScreenWrapper';
import IconButton from '../../components/IconButton';
import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { countryRecord } from '../../features/signIn/routeData';
import LoginTerms from './LoginTerms';
import { useLoginFlow } from './useLoginFlow';

export { BACK_DELAY_MS, DEVICE_TOKEN_PLACEHOLDER } from './useLoginFlow';

export default function Login() {
  usePalette();

  // The hook keeps the phone number to itself and hands out only its setter, so this screen never
  // reads it back. It validates and sends the number just as stored, which is why the number field
  // below trims the text before passing it on.
  const {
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
  } = useLoginFlow();

  // Only one of the two fields is mounted at a time. In either step the keyboard's submit key and
  // the Login button call the same send function, so both pass the same checks. Those functions
  // catch their request errors themselves, and void marks that nobody waits for their promises.
  // The 'handled' setting lets a tap on a button work while the keyboard is open; without it the
  // first tap would only close the keyboard. The padding behaviour is set for iOS alone.
  return (
    <ScreenWrapper column="reading" isLoading={busy} testID="login">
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

          <LoginTerms />
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

/**
 * On content, flexGrow rather than flex lets a short form fill the scroll view while a taller one
 * can still grow past it and scroll. The button stretches to the width left inside the side
 * padding.
 */
const styles = themedStyles(() => ({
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
}));
