/*
 * Asks for a time or a date in a modal card built around the browser's own input element. The
 * field's content is kept as text while the dialog is open and is parsed when OK is pressed. Text
 * that cannot be used becomes a message under the field, and the dialog stays open; a usable one
 * goes to onConfirm as a Date. Closing is the caller's part, by passing `visible` as false.
 */
import React, { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { moderateScale, moderateScaleVertical, textScale } from '../theme/scaling';
import type { TimePickerProps } from './timePickerTypes';
import { themedStyles, usePalette } from '../theme';

export type { TimePickerProps } from './timePickerTypes';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local hours and minutes in the form a time input takes: half past nine becomes "09:30". Without
 * the padding, "9:30" would not be a valid value and the field would show empty.
 */
const toInputText = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
/**
 * getMonth counts from 0, hence the + 1: 5 January 2026 becomes "2026-01-05". Local parts are used
 * because toISOString would give the UTC day, which can be a neighbouring one.
 */
const toDayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Local midnight in milliseconds, so that two dates compare by day whatever their time.
 */
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

// A browser's time field reads empty until both the hours and the minutes are filled in.
export const TIME_NEEDED_MESSAGE = 'Please enter a time, with its hours and minutes';
// A browser's date field likewise reads empty until the day, month and year are all there.
export const DATE_NEEDED_MESSAGE = 'Please enter a date';
export const dateRangeMessage = (first: Date, last: Date) =>
  `Please pick a date from ${first.toDateString()} to ${last.toDateString()}`;

// The day typed into a date field, or a message saying why it cannot be taken.
export function readDayText(
  text: string,
  minimumDate?: Date,
  maximumDate?: Date,
): { day: Date } | { problem: string } {
  // An empty or partly typed field fails the pattern here, before any Date is built.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return { problem: DATE_NEEDED_MESSAGE };
  // Built from parts to get local midnight; parsing "2026-01-05" as a string would mean midnight
  // UTC, which is still 4 January west of Greenwich.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Both bounds are inclusive. With a minimum of 5 January 09:30, the typed day 2026-01-05 is
  // midnight on both sides of the comparison and is accepted. A bound that is not given rules
  // nothing out.
  const early = minimumDate && day.getTime() < dayStart(minimumDate);
  const late = maximumDate && day.getTime() > dayStart(maximumDate);
  // The range message names both ends, so it needs both bounds.
  if ((early || late) && minimumDate && maximumDate) {
    return { problem: dateRangeMessage(minimumDate, maximumDate) };
  }
  if (early || late) return { problem: DATE_NEEDED_MESSAGE };
  return { day };
}

// The native picker does nothing in a browser, so the web asks with the browser's own time input.
// Each opening (and each new value while open) starts from the value given.
export function TimePicker({ visible, testID = 'timePicker', ...rest }: TimePickerProps) {
  if (!visible) return null;
  // Keyed by the instant, not the Date object: a parent that re-renders with an equal time does
  // not wipe what is being typed.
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

  const dateMode = mode === 'date';
  // Kept as text because an unfinished field reads as an empty string, which a Date could not
  // hold.
  const [text, setText] = useState(() => (dateMode ? toDayText(value) : toInputText(value)));
  const [problem, setProblem] = useState('');
  const valueTime = value.getTime();

  // Runs on OK and either reports a problem or calls onConfirm, never both.
  const confirm = () => {
    if (dateMode) {
      const read = readDayText(text, minimumDate, maximumDate);
      // readDayText returns one of two shapes, and the `in` check tells them apart. The confirmed
      // day is at local midnight; the time of `value` is not carried over.
      if ('problem' in read) setProblem(read.problem);
      else onConfirm(read.day);
      return;
    }
    // The pattern has no end anchor, so a field that also reports seconds, such as "14:05:30",
    // still matches and its seconds are ignored.
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) {
      setProblem(TIME_NEEDED_MESSAGE);
      return;
    }
    // Works on a copy, since setHours changes a Date in place and `value` belongs to the caller.
    // The day is kept and seconds are zeroed: 5 January 09:30 with "14:05" typed gives 5 January
    // 14:05:00.
    const picked = new Date(valueTime);
    picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
    onConfirm(picked);
  };

  // The min and max attributes guide the browser's calendar, but typing can still put a day
  // outside them in the field, so confirm checks the range again.
  return (
    <Modal transparent visible onRequestClose={onCancel} testID={testID}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{dateMode ? 'Select date' : 'Select time'}</Text>
          {React.createElement('input', {
            type: dateMode ? 'date' : 'time',
            value: text,
            min: dateMode && minimumDate ? toDayText(minimumDate) : undefined,
            max: dateMode && maximumDate ? toDayText(maximumDate) : undefined,
            'data-testid': `${testID}-input`,
            'aria-label': dateMode ? 'Date' : 'Time',
            autoFocus: true,
            'aria-invalid': problem ? true : undefined,
            'aria-describedby': problem ? `${testID}-problem` : undefined,
            // Editing clears the message at once; the new text is not judged until the next OK.
            onChange: (e: { target: { value: string } }) => {
              setText(e.target.value);
              setProblem('');
            },
            style: problem ? { ...inputStyle(), borderColor: colors.red } : inputStyle(),
          })}
          {problem ? (
            <Text
              style={styles.problem}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              nativeID={`${testID}-problem`}
              testID={`${testID}-problem`}
            >
              {problem}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={styles.button}
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityLabel="OK"
              style={styles.button}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Made when drawn, in the palette of the moment.
const inputStyle = () => ({
  fontFamily: fontFamily.regular,
  fontSize: textScale(20),
  padding: moderateScale(8),
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.borderGreyLight,
  borderRadius: 8,
  color: colors.black,
  // The browser's own field is white unless told, whatever the palette.
  backgroundColor: colors.white,
});

/**
 * The input's look is kept apart in inputStyle, because it is a plain DOM element that takes CSS
 * values such as a solid border style.
 */
const styles = themedStyles(() => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackOpacity40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: moderateScale(20),
    minWidth: moderateScale(260),
  },
  title: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(16),
    color: colors.black,
    marginBottom: moderateScaleVertical(12),
  },
  problem: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.blackColor,
    marginTop: moderateScaleVertical(8),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: moderateScaleVertical(16),
  },
  button: {
    paddingVertical: moderateScaleVertical(8),
    paddingHorizontal: moderateScale(14),
  },
  buttonText: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(15),
    color: colors.themeMain,
  },
}));
