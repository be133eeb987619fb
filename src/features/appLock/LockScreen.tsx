/*
 * Asks for the PIN, or for a fingerprint or face where that is on offer, and unlocks the app or
 * signs the doctor out. Both ways in go through one `run`, and end in `unlockApp`, which changes
 * the shared lock state; the gate then takes this screen away. A PIN passes through the pattern,
 * the try count, the stored record and the comparison, in that order. Signing out is the way on
 * for a forgotten PIN, a missing record or too many tries.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logout } from '../../api';
import { ActionButton, LabeledTextInput, useSingleFlight } from '../../components';
import { biometricsAvailable, confirmWithBiometrics } from '../../platform/localAuth';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { countTry, MAX_TRIES, readPinRecord, unlockApp } from './lockActions';
import { PIN_PATTERN, useAppLock } from './lockState';
import { pinMatches } from './pinRecord';

export const BIOMETRIC_PROMPT = 'Unlock Halvora Partner';

/**
 * `tries` includes the try just made. With a limit of 5, 3 gives "2 tries left" and 4 gives "1 try
 * left"; at the limit the caller signs out instead of showing this.
 */
export function triesLeftText(tries: number): string {
  const left = MAX_TRIES - tries;
  return `Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left before you are signed out.`;
}

// The PIN is asked for over everything the app shows; the screens below stay as they were.
export default function LockScreen() {
  usePalette();

  const lock = useAppLock();
  // Shared by the PIN check and the fingerprint question, so while either runs, `busy` disables
  // the field and the buttons that start the other.
  const { busy, run } = useSingleFlight();
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState('');
  const [askingForgot, setAskingForgot] = useState(false);
  const [withBiometrics, setWithBiometrics] = useState(false);
  // A ref, so that it survives the effect running again and setting it draws nothing; without it a
  // new run of the effect would ask a second time unprompted.
  const asked = useRef(false);

  const tryBiometrics = useCallback(
    () =>
      run(async () => {
        // A refusal changes nothing: no message is set and no PIN try is counted.
        if (await confirmWithBiometrics(BIOMETRIC_PROMPT)) await unlockApp();
      }),
    [run],
  );

  // Offered only where the doctor chose it and the phone still has a fingerprint or face set up;
  // asked for once by itself as the lock shows.
  useEffect(() => {
    if (!lock.biometrics) return;
    // Drops an availability answer that arrives after the screen has gone or the setting has
    // changed.
    let live = true;
    void biometricsAvailable().then((available) => {
      if (!live || !available) return;
      setWithBiometrics(true);
      if (!asked.current) {
        asked.current = true;
        void tryBiometrics();
      }
    });
    return () => {
      live = false;
    };
  }, [lock.biometrics, tryBiometrics]);

  const unlock = () =>
    run(async () => {
      // Checked before counting, so a PIN that is too short costs no try.
      if (!PIN_PATTERN.test(pin)) {
        setMessage('Enter your PIN: 4 to 6 digits.');
        return;
      }
      // Counted and stored before the comparison, so closing the app halfway through a check does
      // not give the try back.
      const tries = await countTry();
      const record = await readPinRecord();
      // Three outcomes: true, false, or undefined when the comparison itself failed. A missing
      // record gives false, and signs out below whatever the count is.
      const matches = record ? await pinMatches(pin, record).catch(() => undefined) : false;
      if (matches === undefined) {
        setMessage('The PIN could not be checked. Please try again.');
        return;
      }
      // Emptied only once there is a verdict; after a failed comparison the PIN stays in the field
      // to be sent again.
      setPin('');
      // The match is looked at before the limit, so a right PIN on the last allowed try still
      // unlocks.
      if (matches) {
        setMessage('');
        await unlockApp();
      } else if (tries >= MAX_TRIES || !record) {
        logout();
      } else {
        setMessage(triesLeftText(tries));
      }
    });

  // The field drops anything but digits as it is typed, "12a4" becoming "124", and its submit key
  // runs the same `unlock` as the button.
  return (
    <View style={styles.page} testID="app-lock">
      <View style={styles.card} role="dialog" aria-modal accessibilityLabel="App locked">
        <Text style={styles.title} role="heading">
          Halvora Partner is locked
        </Text>
        <Text style={styles.hint}>Enter your PIN to go on.</Text>
        <LabeledTextInput
          label="PIN"
          value={pin}
          onChangeText={(text) => setPin(text.replace(/\D/g, ''))}
          onSubmitEditing={() => void unlock()}
          secureTextEntry
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={6}
          autoFocus
          autoComplete="off"
          editable={!busy}
          marginTop={moderateScaleVertical(16)}
          testID="app-lock-pin"
        />
        {message ? (
          <Text style={styles.error} role="alert" testID="app-lock-message">
            {message}
          </Text>
        ) : null}
        <ActionButton
          btnText="Unlock"
          onPress={() => void unlock()}
          isLoading={busy}
          disabled={busy}
          marginTop={moderateScaleVertical(8)}
          testID="app-lock-unlock"
        />
        {withBiometrics ? (
          <ActionButton
            btnText="Unlock with fingerprint or face"
            onPress={() => void tryBiometrics()}
            disabled={busy}
            testID="app-lock-biometrics"
          />
        ) : null}
        {askingForgot ? (
          <View testID="app-lock-forgot-ask">
            <Text style={styles.hint}>
              Signing out removes the PIN. You then sign in again with your phone number.
            </Text>
            <View style={styles.row}>
              <ActionButton
                btnText="Sign out"
                onPress={logout}
                btnStyle={styles.half}
                testID="app-lock-sign-out"
              />
              <ActionButton
                btnText="Cancel"
                onPress={() => setAskingForgot(false)}
                btnStyle={styles.half}
                testID="app-lock-forgot-cancel"
              />
            </View>
          </View>
        ) : (
          <Pressable
            onPress={() => setAskingForgot(true)}
            accessibilityRole="button"
            disabled={busy}
            style={styles.link}
            testID="app-lock-forgot"
          >
            <Text style={styles.linkText}>Forgot PIN?</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The card fills a narrow window up to the page's padding; on a wide one it stops at 420 and the
 * automatic side margins centre it.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(20) },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: colors.white,
    borderRadius: moderateScale(16),
    padding: moderateScale(20),
  },
  title: { fontFamily: fontFamily.bold, fontSize: textScale(20), color: colors.blackColor },
  hint: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    marginTop: moderateScaleVertical(6),
  },
  error: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.blackColor,
    backgroundColor: colors.lightRed,
    borderRadius: moderateScale(8),
    padding: moderateScale(8),
    marginBottom: moderateScaleVertical(8),
  },
  row: { flexDirection: 'row', gap: moderateScale(12), marginTop: moderateScaleVertical(12) },
  half: { flex: 1 },
  link: { alignSelf: 'center', paddingVertical: moderateScaleVertical(8) },
  linkText: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.textGrey,
    textDecorationLine: 'underline',
  },
}));
