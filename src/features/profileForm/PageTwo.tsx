/*
 * Shows the second page of the profile form and saves the whole profile. The texts live here and
 * are reported to the caller on each change, while the record of page one comes in as a prop and
 * is merged with them when saving. Save checks the texts, sends the profile and then refreshes the
 * user details. Whether that refresh is waited for depends on onSaved being given. Problems and
 * failed requests are shown as messages and leave the user on the page with the texts intact.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';

import { editProfile, getUserDetails } from '../../api';
import {
  colors,
  fontFamily,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { showFailure, showFieldError } from '../../utils/flash';
import ActionButton from '../../components/ActionButton';
import MultilineInput from '../../components/MultilineInput';
import ScreenWrapper from '../../components/ScreenWrapper';
import { useSingleFlight } from '../../components/useSingleFlight';
import FormTitle, { sectionStyles } from './FormTitle';
import { buildProfile, pageTwoProblem } from './pageTwoFields';
import type { PageOneRecord, PageTwoTexts } from './profileFields';

export type PageTwoProps = {
  heading: string;
  apiDataFirstPage: PageOneRecord;
  /**
   * Initial values, read at mount. Feeding the reported texts back through this prop does not
   * reset the inputs.
   */
  startTexts: PageTwoTexts;
  // Told the texts whenever they change, so that they outlive the page.
  onTextsChange?: (texts: PageTwoTexts) => void;
  // Given: the refresh after the save is waited for and this runs once it has answered.
  // Absent: the refresh runs on its own and the refreshed session decides what comes next.
  onSaved?: () => void;
  onCancel?: () => void;
  testID: string;
};

/**
 * The order here is the order on screen. Each key serves as the state property, the React key and
 * the testID suffix, and the suffix has to equal the field name that pageTwoProblem returns, or
 * the message would miss its input.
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
  onTextsChange,
  onSaved,
  onCancel,
  testID,
}: PageTwoProps) {
  usePalette();

  const [texts, setTexts] = useState(startTexts);
  // Holds the latest callback, so the reporting effect can depend on the texts alone. With the
  // callback as a dependency, a caller passing a new function on each render would be told the
  // same texts again and again.
  const report = useRef(onTextsChange);
  // No dependency list, so it runs after every render. It must stay above the reporting effect:
  // effects run in the order they are written, and the report should go to the newest callback.
  useEffect(() => {
    report.current = onTextsChange;
  });
  // Also runs after the first render, so the caller is told the start texts once before anything
  // is typed.
  useEffect(() => {
    report.current?.(texts);
  }, [texts]);
  const { busy, run } = useSingleFlight();
  const id = (name: string) => `${testID}-${name}`;

  // True once the profile is saved and, when the caller waits for it, refreshed.
  const saveAndRefresh = async (): Promise<boolean> => {
    // Checked before any request, so an incomplete page sends nothing. One problem is shown at a
    // time.
    const problem = pageTwoProblem(texts);
    if (problem) {
      showFieldError(id(problem.field), problem.message);
      return false;
    }
    try {
      // The save has its own try block: if it fails, the refresh is not started.
      await editProfile(buildProfile(apiDataFirstPage, texts));
    } catch (e) {
      showFailure(e);
      return false;
    }
    // Here false does not mean that the save failed, but that there is no onSaved to run. The
    // refresh is not awaited, so the busy state does not last for it, and it needs its own catch
    // because the promise is left behind.
    if (!onSaved) {
      getUserDetails().catch((e: unknown) => showFailure(e));
      return false;
    }
    try {
      await getUserDetails();
      return true;
    } catch (e) {
      // The profile is already saved at this point. The failure of the refresh is shown, and
      // onSaved does not run.
      showFailure(e);
      return false;
    }
  };

  // The overlay is gone before the caller moves on.
  const save = async () => {
    // Calling onSaved after run has settled, rather than inside saveAndRefresh, is what keeps the
    // navigation out of the busy phase.
    if (await run(saveAndRefresh)) onSaved?.();
  };

  return (
    <ScreenWrapper column="reading" isLoading={busy} testID={testID}>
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

const styles = themedStyles(() => ({
  grow: { flex: 1 },
  note: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    marginBottom: moderateScaleVertical(16),
  },
}));
