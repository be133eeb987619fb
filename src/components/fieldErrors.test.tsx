/*
 * Follows a field failure from showFieldError to the field with the matching test id, where it is
 * read as the accessibility hint. The failure is kept outside React under that id, so the tests
 * check what removes it: a changed value or the field being unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { showFieldError } from '../utils/flash';
import LabeledTextInput from './LabeledTextInput';
import MultilineInput from './MultilineInput';
import PhoneNumberInput from './PhoneNumberInput';
import SelectField from './SelectField';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// Each field as a screen keeps it: the screen owns the value and passes every change back.
function Typed({ kind }: { kind: 'text' | 'multiline' }) {
  const [value, setValue] = useState('');
  const Field = kind === 'text' ? LabeledTextInput : MultilineInput;
  return <Field label="Service Name" value={value} onChangeText={setValue} testID="field" />;
}

/**
 * This is the phone's form of the description; a browser would get aria attributes and a hidden
 * text instead.
 */
const hint = () => screen.getByTestId('field').props.accessibilityHint;

describe('a failure about a field is said with that field', () => {
  it.each([
    ['LabeledTextInput', <Typed key="t" kind="text" />],
    ['MultilineInput', <Typed key="m" kind="multiline" />],
    ['PhoneNumberInput', <PhoneNumberInput key="p" countryCode="IN" testID="field" />],
  ])('%s: described by the failure until the doctor types', async (_, element) => {
    await render(element);
    expect(hint()).toBeUndefined();
    await act(async () => showFieldError('field', 'Please enter service Name'));
    expect(hint()).toBe('Please enter service Name');
    // A failure about another field leaves this one alone.
    await act(async () => showFieldError('other', 'Please enter service price'));
    expect(hint()).toBe('Please enter service Name');
    await fireEvent.changeText(screen.getByTestId('field'), 'F');
    expect(hint()).toBeUndefined();
  });

  it('a tappable field keeps its failure until its value changes', async () => {
    const { rerender } = await render(
      <SelectField label="Contact Address*" value="" onPress={jest.fn()} testID="field" />,
    );
    await act(async () => showFieldError('field', 'Please select address'));
    expect(hint()).toBe('Please select address');
    // A tap changes nothing in the field, so the new value arrives from the parent, as after
    // picking an address.
    await rerender(
      <SelectField label="Contact Address*" value="MG Road" onPress={jest.fn()} testID="field" />,
    );
    expect(hint()).toBeUndefined();
  });

  it('a failure does not outlive the screen: the field drawn again starts clean', async () => {
    const first = await render(<Typed kind="text" />);
    await act(async () => showFieldError('field', 'Please enter service Name'));
    // Unmounting clears the stored failure; otherwise the second field, having the same id, would
    // show it at once.
    await first.unmount();
    await render(<Typed kind="text" />);
    expect(hint()).toBeUndefined();
  });
});
