import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { resendOtp, verifyOtp } from '../../api';
import { BAD_ANSWER } from '../../api/http';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation, useRouteData } from '../../navigation/types';
import AuthHeading from '../../components/AuthHeading';
import { ActionButton, ScreenWrapper } from '../../components';
import IconButton from '../../components/IconButton';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  useLayout,
  width,
  themedStyles,
  usePalette,
} from '../../theme';
import { AppStrings } from '../../utils/AppStrings';
import { isolate } from '../../utils/bidi';
import { showError, showFailure, showSuccess } from '../../utils/flash';
import { otpTimerCounter } from '../../utils/otpTimer';

export const CELL_COUNT = 4;
export const RESEND_SECONDS = 120;
export const RESEND_WAIT_MESSAGE = 'Please wait a 2 minutes before you resend OTP';

// The line under the code: the countdown shows only while it runs.
export function resendLine(secondsLeft: number): string {
  const head = "Didn't received OTP?";
  return secondsLeft > 0 ? `${head} RESEND OTP IN ${otpTimerCounter(secondsLeft)} MIN` : head;
}

const onWeb = Platform.OS === 'web';

export default function OtpVerification() {
  usePalette();

  const navigation = useAppNavigation();
  const { wide } = useLayout();
  const data = useRouteData(ROUTES.OTPVERIFICATION);
  const phoneNo = typeof data?.phoneNumber === 'string' ? data.phoneNumber : '';
  const countryCode =
    typeof data?.cntryData?.callingCode === 'string' ? data.cntryData.callingCode : '';

  const [code, setCode] = useState('');
  // One request at a time: a resend or a check of the code.
  const { busy, run } = useSingleFlight();
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const blurOnFourth = useBlurOnFulfill({ value: code, cellCount: CELL_COUNT });
  // A browser keeps the field focused on the fourth digit, for Enter to check the code.
  const keptFocus = useRef(null);
  const fieldRef = onWeb ? keptFocus : blurOnFourth;
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value: code, setValue: setCode });

  // One pending second at a time; it goes with the screen.
  useEffect(() => {
    if (secondsLeft <= 0) return undefined;
    const timer = setTimeout(() => setSecondsLeft((s) => Math.max(s - 1, 0)), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTES.LOGIN);
  };

  const resend = () => {
    if (secondsLeft > 0) {
      showAlert(RESEND_WAIT_MESSAGE);
      return;
    }
    void run(async () => {
      setSecondsLeft(RESEND_SECONDS);
      try {
        await resendOtp({ phoneNo, countryCode });
        showSuccess(`Otp has been sent to your mobile number ${isolate(phoneNo)}`);
      } catch {
        // The countdown has started again; the doctor can ask once more when it ends.
      }
    });
  };

  const verify = async () => {
    if (code.trim() === '' || code.length !== CELL_COUNT) {
      showError(AppStrings.PLS_ENTER_VALID_OTP);
      return;
    }
    await run(confirmCode);
  };

  const confirmCode = async () => {
    try {
      const answer = await verifyOtp({ phoneNo, countryCode, otp: code });
      // Without a session record nobody is signed in, so there is no form to go on to.
      if (!answer.data) {
        showError(BAD_ANSWER);
        return;
      }
      navigation.navigate(ROUTES.SIGNUP, { data: answer });
    } catch (e) {
      showFailure(e);
    }
  };

  return (
    <ScreenWrapper column="reading" isLoading={busy} testID="otp">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="otp-scroll"
      >
        <IconButton
          icon="back"
          tintColor={colors.black}
          onPress={goBack}
          style={styles.back}
          testID="otp-back"
          accessibilityLabel="Back"
        />
        <AuthHeading
          heading="OTP Verification"
          subTxt={`Enter the OTP you received by SMS on your mobile ${isolate(countryCode)} ${isolate(phoneNo)}`}
          testID="otp-heading"
        />
        <View style={styles.panel}>
          <Text style={styles.label}>One Time Password</Text>
          <CodeField
            ref={fieldRef}
            {...cellProps}
            value={code}
            onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, CELL_COUNT))}
            cellCount={CELL_COUNT}
            rootStyle={styles.cells}
            textInputStyle={styles.hiddenInput}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            returnKeyType="done"
            // A browser's keyboard is there to stay: the code is typed at once and Enter checks
            // it. The phone's keypad closes on its submit key.
            autoFocus={onWeb}
            onSubmitEditing={() => (onWeb ? void verify() : Keyboard.dismiss())}
            // A refused code is corrected where it was typed.
            blurOnSubmit={onWeb ? false : undefined}
            testID="otp-code"
            accessibilityLabel="One Time Password"
            renderCell={({ index, symbol, isFocused }) => (
              <View
                key={index}
                onLayout={getCellOnLayout(index)}
                style={[styles.cell, isFocused && styles.focusedCell]}
                testID={`otp-cell-${index}`}
              >
                <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
              </View>
            )}
          />
          <Text style={styles.resendLine} testID="otp-countdown">
            {resendLine(secondsLeft)}
          </Text>
          <ActionButton
            btnText="Resend OTP"
            onPress={resend}
            marginBottom={moderateScaleVertical(20)}
            // Wider windows show the wait: the button is dimmed and out of use until the countdown
            // ends. The phone keeps its picture, and a press there says how long to wait.
            disabled={wide && secondsLeft > 0}
            btnStyle={[styles.button, wide && secondsLeft > 0 && styles.waiting]}
            testID="otp-resend"
          />
          <ActionButton
            btnText="Verify & Proceed"
            onPress={() => void verify()}
            marginBottom={moderateScaleVertical(20)}
            btnStyle={styles.button}
            testID="otp-verify"
          />
          <Text
            onPress={goBack}
            style={styles.change}
            accessibilityRole="link"
            testID="otp-change-number"
          >
            Change Number?
          </Text>
        </View>
      </ScrollView>
    </ScreenWrapper>
  );
}

const CELL = width * 0.14;

const styles = themedStyles(() => ({
  content: { flexGrow: 1 },
  back: { marginTop: 16, marginLeft: 16, alignSelf: 'flex-start' },
  panel: { backgroundColor: colors.white, paddingBottom: moderateScaleVertical(24) },
  label: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(16),
    color: colors.black,
    marginHorizontal: moderateScale(24),
  },
  cells: {
    marginTop: 10,
    marginHorizontal: moderateScale(24),
    justifyContent: 'space-between',
  },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: 4,
    backgroundColor: colors.backgroundGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
  // The typed digits live in an almost transparent input over the cells; a browser draws its
  // text large enough to show through faintly, so there the text itself is transparent.
  hiddenInput: (Platform.OS === 'web'
    ? { color: 'transparent', caretColor: 'transparent', outlineStyle: 'none' }
    : {}) as TextStyle,
  focusedCell: { borderBottomWidth: 1, borderBottomColor: colors.blackColor },
  cellText: { fontFamily: fontFamily.regular, fontSize: textScale(24), color: colors.black },
  resendLine: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.black,
    textAlign: 'center',
    marginVertical: 20,
  },
  button: { alignSelf: 'stretch', marginHorizontal: moderateScale(16) },
  waiting: { opacity: 0.5 },
  change: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.themeMain,
    textAlign: 'center',
    marginTop: 20,
  },
}));
