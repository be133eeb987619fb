/*
 * Shows the first page of the profile form and hands its checked contents to the caller. The page
 * holds two pieces of state, the plain fields and the address data, and passes them down to the
 * field groups, the picture fields and the location section. Picked pictures are uploaded first
 * and come back as URLs that are stored among the fields. Pressing Next runs the checks, and
 * either one problem is flashed at its control or the record is built and passed on.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, usePalette } from '../../theme';
import { getRandomColor } from '../../utils/avatarTint';
import { showFieldError } from '../../utils/flash';
import ActionButton from '../../components/ActionButton';
import { useFieldChain } from '../latePieces';
import ScreenWrapper from '../../components/ScreenWrapper';
import FormTitle, { sectionStyles } from './FormTitle';
import LocationSection from './LocationSection';
import { DocumentPictureField, ProfilePhotoField } from './PictureField';
import {
  PAGE_ONE_FIELD_ORDER,
  PersonalFields,
  PracticeFields,
  RegistrationNumberField,
} from './ProfileTextFields';
import {
  buildPageOne,
  pageOneProblem,
  type AddressData,
  type CheckOrder,
  type PageOneFields,
  type PageOneRecord,
} from './profileFields';
import { usePictureUpload } from './usePictureUpload';

export type PageOneProps = {
  heading: string;
  /**
   * Read once, when the page mounts, as is startAddress. A later change of either prop does not
   * reach the inputs; the page has to be mounted anew for that.
   */
  startFields: PageOneFields;
  startAddress: AddressData;
  /**
   * Decides which problem is reported first when several fields are wrong. With both a bad email
   * and a bad alternate number, "editing" reports the alternate number.
   */
  checkOrder: CheckOrder;
  emailKeyboard: boolean;
  showsUserLocation: boolean;
  // Also hands over the inputs as they stand, for the page to start from when shown again.
  onNext: (record: PageOneRecord, kept: { fields: PageOneFields; address: AddressData }) => void;
  /**
   * Without it the Cancel button is not drawn.
   */
  onCancel?: () => void;
  testID: string;
};

export default function PageOne({
  heading,
  startFields,
  startAddress,
  checkOrder,
  emailKeyboard,
  showsUserLocation,
  onNext,
  onCancel,
  testID,
}: PageOneProps) {
  usePalette();

  const [fields, setFields] = useState(startFields);
  const [addressData, setAddressData] = useState(startAddress);
  // The function itself is passed, not its result, so React calls it for the initial state and the
  // tile keeps its colour while the user types.
  const [photoBackground] = useState(getRandomColor);
  // Updates from the current fields, not from those of the render that started the upload. The URL
  // arrives later, and a spread of the older object would undo what was entered in between.
  const { busy, pickAndUpload } = usePictureUpload((target, url) =>
    setFields((current) => ({ ...current, [target]: url })),
  );

  // The same names are used for the testIDs of the controls and for showFieldError, so a problem
  // with field "photo" on page "p1" lands on "p1-photo". Renaming one side alone would detach the
  // message from its control.
  const id = (name: string) => `${testID}-${name}`;

  const next = () => {
    const problem = pageOneProblem(fields, checkOrder);
    if (problem) {
      showFieldError(id(problem.field), problem.message);
      return;
    }
    // The record is what goes on towards saving, while the second argument keeps the raw inputs,
    // from which the page can be filled again.
    onNext(buildPageOne(fields, addressData), { fields, address: addressData });
  };

  const link = useFieldChain(PAGE_ONE_FIELD_ORDER);
  // One bundle for the three text groups, so they edit the same state and share one chain of
  // fields although other controls stand between them.
  const textFields = { fields, setFields, link, testID };

  // With taps set to "handled", a button pressed while the keyboard is open reacts at once; by
  // default the first tap would just close the keyboard.
  return (
    <ScreenWrapper column="reading" isLoading={busy} testID={testID}>
      <FormTitle heading={heading} page={1} testID={testID} />
      <KeyboardAvoidingView
        style={styles.grow}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={sectionStyles.content}
          keyboardShouldPersistTaps="handled"
          testID={id('scroll')}
        >
          <Text style={sectionStyles.title}>Personal Information</Text>
          <ProfilePhotoField
            uri={fields.profilePicture}
            background={photoBackground}
            onPick={() => void pickAndUpload('profilePicture')}
            testID={testID}
          />
          <PersonalFields {...textFields} emailKeyboard={emailKeyboard} />
          <LocationSection
            addressData={addressData}
            onChange={setAddressData}
            showsUserLocation={showsUserLocation}
            testID={testID}
          />
          <RegistrationNumberField {...textFields} />
          <DocumentPictureField
            uri={fields.docPic}
            onPick={() => void pickAndUpload('docPic')}
            testID={testID}
          />
          <PracticeFields {...textFields} />

          <ActionButton btnText="Next" onPress={next} testID={id('next')} />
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
});
