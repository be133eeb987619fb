/*
 * Draws the two controls of the app lock setting: a labelled switch and a row of idle times that
 * acts as a radio group. Neither keeps state: the current value comes in through props and a press
 * goes out through a callback, so a control changes only when the parent passes the new value
 * back. Both call usePalette for its effect and ignore its result.
 */
import React from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { IDLE_CHOICES, type IdleMinutes } from '../../features/appLock';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';

// The browser's switch draws its thumb in a green of its own when on unless told otherwise.
const webSwitchThumb = () => ({ activeThumbColor: colors.white }) as object;

/**
 * The label serves twice, as the visible text and as the switch's accessible name, because the
 * Text beside it is not tied to the switch.
 */
export function LockSwitch(props: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  disabled: boolean;
  testID: string;
}) {
  usePalette();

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
        {...webSwitchThumb()}
        testID={props.testID}
      />
    </View>
  );
}

// The idle times the lock can wait, side by side.
export function IdleChoices({
  chosen,
  onChoose,
  disabled,
}: {
  chosen: IdleMinutes;
  /**
   * Also called when the time already chosen is pressed; nothing here filters that out.
   */
  onChoose: (minutes: IdleMinutes) => void;
  disabled: boolean;
}) {
  usePalette();

  return (
    <View style={styles.choices} role="radiogroup" accessibilityLabel="Lock after">
      {IDLE_CHOICES.map((minutes) => {
        // One flag drives the accessibility state, aria-checked and the colours, so what is seen
        // and what is announced cannot differ.
        const on = chosen === minutes;
        return (
          <Pressable
            key={minutes}
            onPress={() => onChoose(minutes)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityState={{ checked: on, selected: on }}
            aria-checked={on}
            style={[styles.choice, on && styles.chosen]}
            testID={`settings-app-lock-idle-${minutes}`}
          >
            <Text style={[styles.choiceText, on && styles.chosenText]}>
              {minutes === 1 ? '1 minute' : `${minutes} minutes`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Passed as a function, so the colours are read when it is called and not fixed while the module
 * loads.
 */
const styles = themedStyles(() => ({
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScaleVertical(8) },
  label: {
    flex: 1,
    fontFamily: fontFamily.bold,
    fontSize: textScale(16),
    color: colors.blackColor,
  },
  choices: { flexDirection: 'row', gap: moderateScale(8) },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: moderateScaleVertical(8),
    borderRadius: moderateScale(8),
    borderWidth: 1,
    borderColor: colors.borderGreyLight,
  },
  chosen: { backgroundColor: colors.themeMain, borderColor: colors.themeMain },
  choiceText: { fontFamily: fontFamily.medium, fontSize: textScale(14), color: colors.blackColor },
  chosenText: { color: colors.white },
}));
