/*
 * Shows the second step of the profile form, where the remaining free-text fields are edited and
 * the whole profile is sent. The texts live in local state, while the answers of the first page
 * arrive as a prop and are merged in only when saving. A save runs in a fixed order: check the
 * texts, send the merged profile, then refresh the user details. Whether that refresh is waited
 * for depends on onSaved being given. A ref blocks a second save while one is running, and the
 * busy state drives the loading display.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { editProfile, getUserDetails } from '../../api/operations';
import type { ErrorRecord } from '../../api/types';
import { colors, fontFamily, moderateScaleVertical, textScale } from '../../theme';
import { showError } from '../../utils/flash';
import ActionButton from '../ActionButton';
import MultilineInput from '../MultilineInput';
import ScreenWrapper from '../ScreenWrapper';
import FormTitle, { sectionStyles } from './FormTitle';
import { buildProfile, checkPageTwo, type PageOneRecord, type PageTwoTexts } from './profileFields';

export type PageTwoProps = {
  heading: string;
  apiDataFirstPage: PageOneRecord;
  startTexts: PageTwoTexts;
  // Given: the refresh after the save is waited for and this runs once it has answered.
  // Absent: the refresh runs on its own and the refreshed session decides what comes next.
  onSaved?: () => void;
  onCancel?: () => void;
  testID: string;
};

/**
 * Each key serves as the state key, the React key and the test id suffix, so with testID "f-page2"
 * the first input is "f-page2-education". Renaming a key changes all three.
 */
const FIELDS: { key: keyof PageTwoTexts; label: string; placeholder: string }[] = [
  { key: 'education', label: 'Education*', placeholder: 'education' },
  {
    key: 'awards',
    label: 'Experience, Awards and Publications*',
    placeholder: 'Experience, Awards and Publications',
  },
  { key: 'services', label: 'Services', placeholder: 'Services' },
  { key: 'languages', label: 'Languages Spoken', placeholder: 'Languages Spoken' },
  { key: 'membership', label: 'Membership', placeholder: 'Membership' },
  { key: 'speciality', label: 'Speciality*', placeholder: 'Speciality' },
];

export default function PageTwo({
  heading,
  apiDataFirstPage,
  startTexts,
  onSaved,
  onCancel,
  testID,
}: PageTwoProps) {
  // startTexts is read on the first render only; a later change of the prop does not overwrite
  // what was typed.
  const [texts, setTexts] = useState(startTexts);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy is seen only after the next render, so a second tap before
  // that render is stopped by the ref.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    const problem = checkPageTwo(texts);
    if (problem) {
      showError(problem);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      // Only this call decides whether the profile was saved. The refresh stays outside this try,
      // so a refresh error is not handled as a failed save.
      await editProfile(buildProfile(apiDataFirstPage, texts));
    } catch (e) {
      // Releasing the flag here lets "Save" be pressed again; the texts are left untouched, so the
      // retry sends the same input.
      saving.current = false;
      setBusy(false);
      showError((e as ErrorRecord).message);
      return;
    }
    if (onSaved) {
      try {
        // If the refresh fails, onSaved is not called although the profile has already been sent;
        // the message is shown and the page stays usable.
        await getUserDetails();
        setBusy(false);
        onSaved();
      } catch (e) {
        setBusy(false);
        showError((e as ErrorRecord).message);
      }
    } else {
      // Nothing awaits this promise, so it needs its own catch; otherwise a failed refresh would
      // become an unhandled rejection. The busy state ends without waiting for the answer.
      getUserDetails().catch((e: unknown) => showError((e as ErrorRecord).message));
      setBusy(false);
    }
    saving.current = false;
  };

  const id = (name: string) => `${testID}-${name}`;

  return (
    <ScreenWrapper isLoading={busy} testID={testID}>
      <FormTitle heading={heading} page={2} testID={testID} />
      <KeyboardAvoidingView
        style={styles.grow}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={sectionStyles.content}
          keyboardShouldPersistTaps="handled"
          testID={id('scroll')}
        >
          <Text style={sectionStyles.title}>Education & credentials</Text>
          <Text style={styles.note}>
            {'Note*     Make the list for below fields by entering colon (;)'}
          </Text>
          {FIELDS.map(({ key, label, placeholder }) => (
            <MultilineInput
              key={key}
              label={label}
              placeholder={placeholder}
              value={texts[key]}
              onChangeText={(value) => setTexts((current) => ({ ...current, [key]: value }))}
              setHeight={8}
              testID={id(key)}
            />
          ))}
          <ActionButton btnText="Save" onPress={() => void save()} testID={id('save')} />
          {onCancel ? (
            <ActionButton
              btnText="Cancel"
              onPress={onCancel}
              color={colors.themeMain}
              btnStyle={sectionStyles.outline}
              testID={id('cancel')}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  note: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    marginBottom: moderateScaleVertical(16),
  },
});
