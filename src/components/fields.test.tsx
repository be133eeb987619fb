/*
 * Checks the labelled form fields as their callers see them: what is shown for a value or a
 * placeholder, which test ids and accessible names result, and what is reported back. The fields
 * leave decisions to the caller, so masking and selection change when new props arrive and not on
 * the tap itself.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors, height } from '../theme';
import LabeledTextInput from './LabeledTextInput';
import MultilineInput from './MultilineInput';
import RadioOption from './RadioOption';
import SelectField from './SelectField';

/**
 * Searches the rendered tree for a native text input, to tell a typing field from a tappable box.
 */
const hasTextInput = () => JSON.stringify(screen.toJSON()).includes('"type":"TextInput"');

describe('LabeledTextInput', () => {
  test('types into the field, hands every text to the caller, untrimmed', async () => {
    const onChangeText = jest.fn();
    await render(
      <LabeledTextInput
        label="service name"
        placeholder="Name"
        onChangeText={onChangeText}
        maxLength={40}
      />,
    );
    // With no testID given, the id is built from the label's slug: "service name" becomes
    // "service-name" behind the "input-" prefix.
    const field = screen.getByTestId('input-service-name');
    expect(field.props.maxLength).toBe(40);
    expect(field.props.returnKeyType).toBe('done');
    // The spaces at both ends must survive, so trimming is left to whoever uses the text.
    await fireEvent.changeText(field, '  Fever ');
    expect(onChangeText).toHaveBeenCalledWith('  Fever ');
    // The drawn label is capitalised while the accessible name keeps the caller's spelling.
    expect(screen.getByText('Service Name')).toBeTruthy();
    expect(screen.getByLabelText('service name')).toBe(field);
  });

  test.each([
    ['empty value shows the placeholder in grey', '', 'Select date', colors.textGrey],
    ['a value shows in black', '23-12-2026', '23-12-2026', colors.black],
  ])('tappable box: %s', async (_name, value, shown, color) => {
    const onPress = jest.fn();
    await render(
      <LabeledTextInput label="Date" value={value} placeholder="Select date" onPress={onPress} />,
    );
    // With onPress the field is a button-like box; a real input here would open the keyboard
    // instead of, say, a date picker.
    expect(hasTextInput()).toBe(false);
    expect(screen.getByTestId('input-date-text')).toHaveTextContent(shown);
    expect(screen.getByTestId('input-date-text')).toHaveStyle({ color });
    await fireEvent.press(screen.getByTestId('input-date'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the password pattern: masked, and the eye button flips it', async () => {
    // The caller holds the hidden flag and swaps the icon with it, because the field does not flip
    // the masking itself.
    function Password() {
      const [hidden, setHidden] = useState(true);
      return (
        <LabeledTextInput
          label="Password"
          placeholder="Password"
          secureTextEntry={hidden}
          rightImage={hidden ? 'eyeClose' : 'eyeOpen'}
          onPressRight={() => setHidden((h) => !h)}
        />
      );
    }
    await render(<Password />);
    expect(screen.getByTestId('input-password').props.secureTextEntry).toBe(true);
    // The name says what a tap will do, not the present state: eyeClose goes with masked text and
    // reads "Show password".
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('input-password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBe(
      screen.getByTestId('input-password-right'),
    );
  });

  test('without a label there is no label line; SelectField likewise', async () => {
    await render(
      <>
        <LabeledTextInput placeholder="Price" testID="price" />
        <SelectField placeholder="Contact Address*" testID="address" />
      </>,
    );
    // An explicit testID is used as it stands, with no "input-" or "select-" prefix, and parts add
    // their suffix to it.
    expect(screen.queryByTestId('price-label')).toBeNull();
    expect(screen.queryByTestId('address-label')).toBeNull();
  });
});

describe('SelectField', () => {
  test('shows up to five lines of the value, the placeholder in grey when empty, and reports taps', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <SelectField label="Contact Address*" placeholder="Search address" onPress={onPress} />,
    );
    // The slug turns the asterisk into a hyphen and then strips it from the end: "Contact
    // Address*" gives "contact-address".
    const text = screen.getByTestId('select-contact-address-text');
    expect(text).toHaveTextContent('Search address');
    expect(text).toHaveStyle({ color: colors.textGrey });
    expect(text.props.numberOfLines).toBe(5);
    // The height is a share of the window, not of the text, which is why the line count is limited
    // as well.
    expect(
      StyleSheet.flatten(screen.getByTestId('select-contact-address').props.style).height,
    ).toBeCloseTo(height / 8);
    await rerender(
      <SelectField label="Contact Address*" value="12 MG Road, Pune" onPress={onPress} />,
    );
    expect(screen.getByTestId('select-contact-address-text')).toHaveStyle({ color: colors.black });
    // The pattern is open at the end so that the name may go on after the label, for instance with
    // the chosen value.
    await fireEvent.press(screen.getByRole('button', { name: /^Contact Address\*/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MultilineInput', () => {
  // setHeight is a divisor of the window height and not a size, so a larger number gives a lower
  // field.
  test.each([
    ['without setHeight a fifth of the window', undefined, height / 5],
    ['setHeight 8 gives an eighth', 8, height / 8],
  ])('%s', async (_name, setHeight, expected) => {
    await render(<MultilineInput label="About*" setHeight={setHeight} />);
    const field = screen.getByTestId('input-about');
    expect(StyleSheet.flatten(field.props.style).height).toBeCloseTo(expected);
    expect(field.props.multiline).toBe(true);
  });
});

describe('RadioOption', () => {
  test('shows its selection as given and reports taps without changing itself', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <RadioOption label="Male" isSelected onPress={onPress} />
        <RadioOption label="Female" onPress={onPress} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
    // The press lands on the label text and has to reach the option's handler, so the words are
    // tappable as well as the circle.
    await fireEvent.press(screen.getByText('Female'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still unchecked, since the parent passed no new isSelected; an option that kept its own
    // state could leave two of a group selected.
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
  });
});
