/*
 * Draws the sheet in which one prescription row and the shared note are typed. It keeps no state
 * of its own: the texts come in through the fields, each edit goes out with the name of its field,
 * and the owner must pass the new value back for it to show. Submitting and closing are only
 * reported, so checking the row, sending it and hiding the sheet are left to the owner.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ActionButton, LabeledTextInput } from '../../components';
import BottomSheet from '../../components/BottomSheet';
import IconButton from '../../components/IconButton';
import { colors, moderateScale, moderateScaleVertical, usePalette } from '../../theme';
import { caretToEnd } from './caret';

/**
 * The keys double as the names handed to onChange, so an owner can store an edit under the name it
 * receives.
 */
export interface EntryFields {
  medicine: string;
  dosage: string;
  instruction: string;
  note: string;
}

/**
 * onClose serves both the cross and the sheet's own closing. Neither it nor onSubmit hides
 * anything by itself; the sheet goes when visible turns false.
 */
interface Props {
  visible: boolean;
  fields: EntryFields;
  onChange: (name: keyof EntryFields, value: string) => void;
  onClose: () => void;
  onSubmit: () => void;
  /** Rows the doctor wrote before, each added with one tap. */
  favourites?: ReactNode;
}

// One line of the prescription, with the note common to all of them.
// A tap beside the sheet does nothing: only the cross, the system back and "Submit".
export default function EntrySheet({
  visible,
  fields,
  onChange,
  onClose,
  onSubmit,
  favourites,
}: Props) {
  usePalette();

  // Binds a field's name first and takes the text later: field('dosage') given '500 mg' calls
  // onChange('dosage', '500 mg').
  const field = (name: keyof EntryFields) => (value: string) => onChange(name, value);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop={false}
      style={styles.sheet}
      testID="prescription-entry"
    >
      <IconButton
        icon="cross"
        size={22}
        tintColor={colors.blackColor}
        onPress={onClose}
        style={styles.close}
        testID="prescription-entry-close"
        accessibilityLabel="Close"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {favourites}
        <LabeledTextInput
          label="Medicine"
          value={fields.medicine}
          onChangeText={field('medicine')}
          testID="prescription-medicine"
        />
        <LabeledTextInput
          label="Dosage"
          value={fields.dosage}
          onChangeText={field('dosage')}
          testID="prescription-dosage"
        />
        <LabeledTextInput
          label="Instruction"
          value={fields.instruction}
          onChangeText={field('instruction')}
          testID="prescription-instruction"
        />
        <LabeledTextInput
          label="Description  (Common for all medicines)"
          value={fields.note}
          onChangeText={field('note')}
          // Opened with the stored note: what is typed goes after it.
          onFocus={caretToEnd}
          multiline
          textAlignVertical="top"
          inputStyle={styles.noteInput}
          textStyle={styles.noteText}
          testID="prescription-description"
        />
        <ActionButton btnText="Submit" onPress={onSubmit} testID="prescription-submit" />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * With the height capped at 85%, a long list of favourites scrolls inside the sheet, while the
 * cross stays in place above the scrolling part.
 */
const styles = StyleSheet.create({
  sheet: {
    padding: moderateScale(20),
    maxHeight: '85%',
  },
  close: { alignSelf: 'flex-end', marginBottom: moderateScaleVertical(8) },
  noteInput: { height: 80, alignItems: 'flex-start', paddingVertical: moderateScaleVertical(8) },
  noteText: { height: '100%' },
});
