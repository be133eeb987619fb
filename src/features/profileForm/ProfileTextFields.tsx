/*
 * Renders the typed inputs and the gender choice of page 1 in three groups that the page can place
 * separately. The values live in the parent: a group receives the current fields and the state
 * setter, and an edit goes back as an updater that replaces one key. The link callback supplies
 * the props that chain a field to the next one, looked up by the names in PAGE_ONE_FIELD_ORDER.
 * Whether the password is hidden is the one piece of state kept here.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moderateScale, moderateScaleVertical, usePalette } from '../../theme';
import type { ChainLink } from '../../components/fieldChain';
import { useFieldError } from '../../components/fieldStyles';
import LabeledTextInput from '../../components/LabeledTextInput';
import MultilineInput from '../../components/MultilineInput';
import RadioOption from '../../components/RadioOption';
import { sectionStyles } from './FormTitle';
import { acceptDiscount, FEMALE, MALE, type PageOneFields } from './profileFields';

// The typed fields of page 1 in the order Enter moves through them in a browser.
export const PAGE_ONE_FIELD_ORDER = [
  'name',
  'alternate',
  'email',
  'registration',
  'fees',
  'discount',
  'experience',
  'password',
  'about',
] as const;
/**
 * Derived from the array, so a name added there is accepted here as well; "as const" is what keeps
 * this a union of names and not plain string. These are chain names, which can differ from the
 * keys of PageOneFields: "alternate" edits alternateNumber and "fees" edits consultantFees.
 */
export type PageOneFieldName = (typeof PAGE_ONE_FIELD_ORDER)[number];

interface TextFieldsProps {
  fields: PageOneFields;
  /**
   * Has to accept an updater function, not just a finished object, because the setters below build
   * on the current state.
   */
  setFields: React.Dispatch<React.SetStateAction<PageOneFields>>;
  /**
   * The result is spread first on an input, so a prop written after it wins if both set the same
   * one.
   */
  link: (name: PageOneFieldName) => ChainLink;
  testID: string;
}

/**
 * Takes the key first and the text second, so set('name') can be passed directly as a change
 * handler. The updater copies the current state, not the fields of the last render: if name and
 * email change before the next render, both changes survive.
 */
function fieldSetter(setFields: TextFieldsProps['setFields']) {
  return (key: keyof PageOneFields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));
}

// Name, gender and the ways to reach the doctor.
export function PersonalFields({
  fields,
  setFields,
  link,
  emailKeyboard,
  testID,
}: TextFieldsProps & { emailKeyboard: boolean }) {
  usePalette();

  const set = fieldSetter(setFields);
  // Joins the page's test id and the field's, so "f-page1" and "gender-female" give
  // "f-page1-gender-female", which the tests look up.
  const id = (name: string) => `${testID}-${name}`;
  // Gender is a group of radio options and not a LabeledTextInput, so its error is attached by
  // hand: inputProps go on the group and the description is rendered below it. The id passed here
  // must stay the same as the group's testID.
  const genderError = useFieldError(id('gender'), fields.gender);
  return (
    <>
      <LabeledTextInput
        {...link('name')}
        label="Name*"
        placeholder="name"
        value={fields.name}
        onChangeText={set('name')}
        testID={id('name')}
      />

      <Text style={sectionStyles.label}>Gender</Text>
      <View
        style={styles.genderRow}
        accessibilityRole="radiogroup"
        accessibilityLabel="Gender"
        testID={id('gender')}
        {...genderError.inputProps}
      >
        {[MALE, FEMALE].map((g) => (
          <RadioOption
            key={g}
            label={g}
            isSelected={fields.gender === g}
            onPress={() => set('gender')(g)}
            style={styles.radio}
            testID={id(`gender-${g.toLowerCase()}`)}
          />
        ))}
      </View>
      {genderError.description}

      <LabeledTextInput
        {...link('alternate')}
        label="Alternate Number*"
        placeholder="Alternate Number"
        value={fields.alternateNumber}
        onChangeText={set('alternateNumber')}
        keyboardType="numeric"
        testID={id('alternate')}
      />
      <LabeledTextInput
        {...link('email')}
        label="Email*"
        placeholder="Email"
        value={fields.email}
        onChangeText={set('email')}
        keyboardType={emailKeyboard ? 'email-address' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        testID={id('email')}
      />
    </>
  );
}

/**
 * Kept apart from the two larger groups; in the Enter order it comes after the e-mail and before
 * the fees.
 */
export function RegistrationNumberField({ fields, setFields, link, testID }: TextFieldsProps) {
  return (
    <LabeledTextInput
      {...link('registration')}
      label="Registration Number*"
      placeholder="registrationNumber"
      value={fields.registrationNumber}
      onChangeText={fieldSetter(setFields)('registrationNumber')}
      testID={`${testID}-registration`}
    />
  );
}

// Fees, discount and experience, the password and the doctor's own words.
export function PracticeFields({ fields, setFields, link, testID }: TextFieldsProps) {
  // Local to the mounted component, so the password is hidden again whenever this group is mounted
  // anew.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The discount does not use this setter, because acceptDiscount needs the current value beside
  // the new text: typing 101 over 10 leaves 10, while 100 is taken. Its maxLength of 3 would still
  // let 101 to 999 through. The fees stay text, since "Free" is a valid value; the numeric
  // keyboard is a hint to the device and filters nothing.
  const set = fieldSetter(setFields);
  const id = (name: string) => `${testID}-${name}`;
  return (
    <>
      <LabeledTextInput
        {...link('fees')}
        label="Consultant Fees*"
        placeholder="Consultant Fees"
        value={fields.consultantFees}
        onChangeText={set('consultantFees')}
        keyboardType="numeric"
        maxLength={5}
        testID={id('fees')}
      />
      <LabeledTextInput
        {...link('discount')}
        label="Enter Discount (in %)"
        placeholder="Discount"
        value={fields.discount}
        onChangeText={(text) =>
          setFields((current) => ({
            ...current,
            discount: acceptDiscount(current.discount, text),
          }))
        }
        keyboardType="numeric"
        maxLength={3}
        testID={id('discount')}
      />
      <LabeledTextInput
        {...link('experience')}
        label="Experience*"
        placeholder="Experience in Years"
        value={fields.experience}
        onChangeText={set('experience')}
        keyboardType="numeric"
        maxLength={3}
        testID={id('experience')}
      />
      <LabeledTextInput
        {...link('password')}
        label="Password*"
        placeholder="Password"
        value={fields.password}
        onChangeText={set('password')}
        secureTextEntry={passwordHidden}
        autoCapitalize="none"
        autoCorrect={false}
        rightImage={passwordHidden ? 'eyeClose' : 'eyeOpen'}
        onPressRight={() => setPasswordHidden((hidden) => !hidden)}
        testID={id('password')}
      />
      <MultilineInput
        {...link('about')}
        label="About*"
        placeholder="About"
        value={fields.about}
        onChangeText={set('about')}
        testID={id('about')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  genderRow: { flexDirection: 'row', marginBottom: moderateScaleVertical(18) },
  radio: { marginRight: moderateScale(24) },
});
