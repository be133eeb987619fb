import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { ActionButton, LabeledTextInput, useSingleFlight } from '../../components';
import RadioOption from '../../components/RadioOption';
import { IDLE_CHOICES, useAppLock, useLockOn, type IdleMinutes } from '../../features/appLock';
import { lockChunk } from '../../features/appLock/lockLoader';
import { forgetAppLock, saveLockChoices, savePin } from '../../features/appLock/lockState';
import { biometricsAvailable, confirmWithBiometrics } from '../../platform/localAuth';
import { useAppSelector } from '../../state/store';
import { colors, fontFamily, moderateScaleVertical, textScale } from '../../theme';
import { showError } from '../../utils/flash';
import { sessionOwner } from '../../utils/session';
import { lockSummary, pinProblem } from './appLockTexts';

// The browser's switch draws its thumb in a green of its own when on unless told otherwise.
const webSwitchThumb = { activeThumbColor: colors.white } as object;

function LockSwitch(props: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{props.label}</Text>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        disabled={props.disabled}
        accessibilityLabel={props.label}
        trackColor={{ false: colors.borderGreyLight, true: colors.themeMain }}
        thumbColor={colors.white}
        {...webSwitchThumb}
        testID={props.testID}
      />
    </View>
  );
}

export default function AppLockSetting() {
  const lock = useAppLock();
  const owner = useAppSelector((state) => sessionOwner(state.auth.userData));
  const on = useLockOn(owner);
  const { busy, run } = useSingleFlight();
  const [choosing, setChoosing] = useState(false);
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  const [problem, setProblem] = useState('');
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  useEffect(() => {
    let live = true;
    void biometricsAvailable().then((available) => live && setCanUseBiometrics(available));
    return () => {
      live = false;
    };
  }, []);

  const closeForm = () => {
    setChoosing(false);
    setPin('');
    setAgain('');
    setProblem('');
  };

  const changeLock = (next: boolean) => {
    if (next) {
      setChoosing(true);
      return;
    }
    closeForm();
    void run(() => forgetAppLock());
  };

  const savePinChoice = () =>
    run(async () => {
      const found = pinProblem(pin, again);
      setProblem(found);
      if (found) return;
      try {
        const late = await lockChunk.get();
        await savePin(await late.makePinRecord(pin, owner));
        closeForm();
      } catch {
        showError('Something went wrong..');
      }
    });

  const changeIdle = (idleMinutes: IdleMinutes) =>
    void run(() =>
      saveLockChoices({ idleMinutes }).catch(() => showError('Something went wrong..')),
    );

  // The phone checks the fingerprint or face once as it is chosen, so that it is known to work.
  const changeBiometrics = (biometrics: boolean) =>
    void run(async () => {
      if (biometrics && !(await confirmWithBiometrics('Use your fingerprint or face to unlock'))) {
        return;
      }
      await saveLockChoices({ biometrics }).catch(() => showError('Something went wrong..'));
    });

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
          {IDLE_CHOICES.map((minutes) => (
            <RadioOption
              key={minutes}
              label={minutes === 1 ? '1 minute' : `${minutes} minutes`}
              isSelected={lock.idleMinutes === minutes}
              onPress={() => changeIdle(minutes)}
              testID={`settings-app-lock-idle-${minutes}`}
            />
          ))}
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

const styles = StyleSheet.create({
  section: { marginTop: moderateScaleVertical(20) },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScaleVertical(8) },
  label: {
    flex: 1,
    fontFamily: fontFamily.bold,
    fontSize: textScale(16),
    color: colors.blackColor,
  },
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
});
