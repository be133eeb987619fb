/*
 * Lets the signed-in user turn an app lock on or off, set its PIN, pick the idle time and allow
 * unlocking by fingerprint or face. What the lock is comes from useAppLock; the component's own
 * state covers just the PIN form until it is saved. The code that changes the lock is fetched
 * through lockChunk when needed, so each action has to cope with that fetch failing. All changes
 * share one single flight, which also disables the controls while one is running.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ActionButton, LabeledTextInput, useSingleFlight } from '../../components';
import { lockApplies, useAppLock, type IdleMinutes } from '../../features/appLock';
import { appLockChunk as lockChunk } from '../../features/chunks';
import { useAppSelector } from '../../state/store';
import {
  colors,
  fontFamily,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { showError } from '../../utils/flash';
import { sessionOwner } from '../../utils/session';
import { IdleChoices, LockSwitch } from './appLockControls';
import { lockSummary, pinProblem } from './appLockTexts';

// Whether this device has a fingerprint or face enrolled (never on the web).
function useBiometricsAvailable(): boolean {
  // Starts as false, so the biometric choice stays hidden until the device has said yes.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    // If the chunk cannot be loaded or the question fails, the answer stays false and nothing is
    // flashed; the PIN works without it.
    lockChunk
      .get()
      .then((late) => late.biometricsAvailable())
      .then(
        (answer) => live && setAvailable(answer),
        () => undefined,
      );
    // Keeps an answer that arrives after unmounting from setting state.
    return () => {
      live = false;
    };
  }, []);
  return available;
}

export default function AppLockSetting() {
  usePalette();

  const lock = useAppLock();
  const owner = useAppSelector((state) => sessionOwner(state.auth.userData));
  // A stored lock counts as on only if it applies to the current owner, so someone else signing in
  // on this device does not see it as theirs.
  const on = lockApplies(lock, owner);
  const { busy, run } = useSingleFlight();
  // True while the PIN form is open. The switch then already shows on, although no lock exists
  // until a PIN has been saved.
  const [choosing, setChoosing] = useState(false);
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  // An empty string means there is no problem to show.
  const [problem, setProblem] = useState('');
  const canUseBiometrics = useBiometricsAvailable();

  // Empties both PIN fields as well, so that no typed PIN lingers in state and the form opens
  // blank next time.
  const closeForm = () => {
    setChoosing(false);
    setPin('');
    setAgain('');
    setProblem('');
  };

  const changeLock = (next: boolean) => {
    // Turning on merely opens the form; saving the PIN is what creates the lock. Leaving out the
    // return would go on to forget the lock.
    if (next) {
      setChoosing(true);
      return;
    }
    // Turning off also serves a user who only opened the form, since the switch shows on in that
    // case too; the form closes before the lock is forgotten.
    closeForm();
    void run(() =>
      lockChunk
        .get()
        .then((late) => late.forgetAppLock())
        .catch(() => showError('Something went wrong..')),
    );
  };

  const savePinChoice = () =>
    run(async () => {
      // Both entries are judged before anything is loaded or stored: 1234 and 1243 stop here as a
      // mismatch. The result is set even when empty, which removes the message of an earlier
      // attempt.
      const found = pinProblem(pin, again);
      setProblem(found);
      if (found) return;
      try {
        const late = await lockChunk.get();
        // The record is made for the current owner, which is what ties the lock to this user, and
        // then saved.
        await late.savePin(await late.makePinRecord(pin, owner));
        // Closed only after the save has succeeded; a failure keeps the form open with both PINs
        // for another try.
        closeForm();
      } catch {
        showError('Something went wrong..');
      }
    });

  // Hands over the idle time alone, as changeBiometrics does with its own choice.
  const changeIdle = (idleMinutes: IdleMinutes) =>
    void run(() =>
      lockChunk
        .get()
        .then((late) => late.saveLockChoices({ idleMinutes }))
        .catch(() => showError('Something went wrong..')),
    );

  // The phone checks the fingerprint or face once as it is chosen, so that it is known to work.
  const changeBiometrics = (biometrics: boolean) =>
    void run(async () => {
      // The load failure is caught separately so that it gets a message, while a check that was
      // not passed ends quietly.
      const late = await lockChunk.get().catch(() => undefined);
      if (!late) return showError('Something went wrong..');
      // Only turning the choice on asks for a check; turning it off skips straight to saving.
      if (
        biometrics &&
        !(await late.confirmWithBiometrics('Use your fingerprint or face to unlock'))
      ) {
        // Nothing was saved, so the switch keeps showing the stored value.
        return;
      }
      await late.saveLockChoices({ biometrics }).catch(() => showError('Something went wrong..'));
    });

  // The form and the choices of a running lock exclude each other: the first needs the lock off,
  // the second needs it on. The summary mentions fingerprint or face only if it is both chosen and
  // available on this device. The PIN fields drop whatever is not a digit, so a pasted 12-34
  // becomes 1234.
  return (
    <View style={styles.section} testID="settings-app-lock">
      <LockSwitch
        label="App lock"
        value={on || choosing}
        onChange={changeLock}
        disabled={busy}
        testID="settings-app-lock-switch"
      />
      <Text style={styles.hint} testID="settings-app-lock-summary">
        {lockSummary(on, on && lock.biometrics && canUseBiometrics, lock.idleMinutes)}
      </Text>
      {choosing && !on ? (
        <View>
          <LabeledTextInput
            label="New PIN (4 to 6 digits)"
            value={pin}
            onChangeText={(text) => setPin(text.replace(/\D/g, ''))}
            secureTextEntry
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={6}
            autoComplete="off"
            marginTop={moderateScaleVertical(12)}
            testID="settings-app-lock-pin"
          />
          <LabeledTextInput
            label="Repeat the PIN"
            value={again}
            onChangeText={(text) => setAgain(text.replace(/\D/g, ''))}
            onSubmitEditing={() => void savePinChoice()}
            secureTextEntry
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={6}
            autoComplete="off"
            testID="settings-app-lock-pin-again"
          />
          {problem ? (
            <Text style={styles.problem} role="alert" testID="settings-app-lock-problem">
              {problem}
            </Text>
          ) : null}
          <ActionButton
            btnText="Save PIN"
            onPress={() => void savePinChoice()}
            isLoading={busy}
            disabled={busy}
            testID="settings-app-lock-save"
          />
          <ActionButton
            btnText="Cancel"
            onPress={closeForm}
            disabled={busy}
            testID="settings-app-lock-cancel"
          />
        </View>
      ) : null}
      {on ? (
        <View>
          <Text style={styles.subLabel}>Lock after</Text>
          <IdleChoices chosen={lock.idleMinutes} onChoose={changeIdle} disabled={busy} />
          {canUseBiometrics ? (
            <LockSwitch
              label="Unlock with fingerprint or face"
              value={lock.biometrics}
              onChange={changeBiometrics}
              disabled={busy}
              testID="settings-app-lock-biometrics"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  section: { marginTop: moderateScaleVertical(20) },
  subLabel: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.blackColor,
    marginTop: moderateScaleVertical(12),
    marginBottom: moderateScaleVertical(4),
  },
  hint: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.textGrey,
    marginTop: moderateScaleVertical(2),
  },
  problem: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.blackColor,
    marginBottom: moderateScaleVertical(8),
  },
}));
