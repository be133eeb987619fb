/*
 * Asks for a time or a date with the phone's own picker and hands the choice back through
 * onConfirm or onCancel. TimePicker decides whether a dialog exists at all, and TimeDialog draws
 * it for the platform. On Android a picked value goes straight to the caller; elsewhere it first
 * collects in a draft that OK hands over. Nothing here closes the picker: the caller does that by
 * passing `visible` as false.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { moderateScale, moderateScaleVertical, textScale } from '../theme/scaling';
import type { TimePickerProps } from './timePickerTypes';
import { themedStyles, usePalette } from '../theme';

export type { TimePickerProps } from './timePickerTypes';

// Android shows its own clock dialog; on iOS the spinner sits in a sheet with Cancel and OK.
// Each opening (and each new value while open) starts from the value given.
export function TimePicker({ visible, testID = 'timePicker', ...rest }: TimePickerProps) {
  // Hiding unmounts the dialog, which throws away an unconfirmed draft.
  if (!visible) return null;
  // The key is the value's time in milliseconds, so a new Date object for the same instant keeps
  // the draft, while a different instant remounts the dialog.
  return <TimeDialog key={rest.value.getTime()} testID={testID} {...rest} />;
}

function TimeDialog({
  mode = 'time',
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID,
}: Omit<TimePickerProps, 'visible'> & { testID: string }) {
  usePalette();

  // The draft starts as a copy, so OK without touching the spinner confirms the given time. The
  // hook stays above the platform branch because hooks must run in the same order on each render,
  // though the Android path does not read it.
  const [draft, setDraft] = useState(() => new Date(value.getTime()));

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID={testID}
        mode={mode}
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => onConfirm(date)}
        onDismiss={onCancel}
      />
    );
  }

  // Turning the spinner changes the draft alone. Cancel and the system's close request both end in
  // onCancel and leave the caller's value as it was.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel} testID={testID}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(draft)}
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityLabel="OK"
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
          <DateTimePicker
            testID={`${testID}-input`}
            mode={mode}
            display="spinner"
            value={draft}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setDraft(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.blackOpacity40 },
  sheet: {
    backgroundColor: colors.white,
    paddingBottom: moderateScaleVertical(24),
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScaleVertical(12),
  },
  buttonText: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.themeMain },
}));
