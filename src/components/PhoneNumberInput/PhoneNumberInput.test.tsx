/*
 * Runs the phone field through a country choice, then checks the country data it relies on. Caller
 * plays the parent: it feeds the chosen code back as countryCode, which is what moves the flag,
 * while the typed number stays inside the field. The second half calls filterCountries and
 * findCountry directly, so a fault in the data shows apart from the drawing.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import PhoneNumberInput from '.';
import type { Country } from '.';
import { countries, filterCountries, findCountry } from './countries';

// A caller as the login screen is: keeps the chosen country and its own copy of the number.
function Caller(props: { onCountry: (c: Country) => void; onMobile?: (t: string) => void }) {
  const [cca2, setCca2] = useState('IN');
  return (
    <PhoneNumberInput
      label="PHONE NUMBER"
      countryCode={cca2}
      onCountrySelected={(c) => {
        // The field doesn't store the choice, so without this the flag would stay at IN.
        setCca2(c.cca2);
        props.onCountry(c);
      }}
      onChangeMobile={props.onMobile}
    />
  );
}

test('shows the flag of the given country and no calling code', async () => {
  await render(<PhoneNumberInput countryCode="IN" />);
  expect(screen.getByTestId('phone-input-country')).toHaveTextContent('🇮🇳');
  expect(screen.queryByText(/\+91/)).toBeNull();
  expect(screen.getByTestId('phone-input').props.placeholder).toBe('Mobile Number');
});

test('closing the picker without a choice only closes it', async () => {
  const onCountry = jest.fn();
  await render(<Caller onCountry={onCountry} />);
  await fireEvent.press(screen.getByTestId('phone-input-country'));
  expect(screen.getByTestId('phone-input-picker-filter')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('phone-input-picker-filter')).toBeNull();
  // In the field, choose() is what calls onCountrySelected; onClose just lowers the open flag.
  expect(onCountry).not.toHaveBeenCalled();
  expect(screen.getByTestId('phone-input-country')).toHaveTextContent('🇮🇳');
});

test('choosing a filtered country reports its record, closes the picker and keeps the typed number', async () => {
  const onCountry = jest.fn();
  const onMobile = jest.fn();
  await render(<Caller onCountry={onCountry} onMobile={onMobile} />);
  await fireEvent.changeText(screen.getByTestId('phone-input'), '9876543210');
  expect(onMobile).toHaveBeenLastCalledWith('9876543210');

  await fireEvent.press(screen.getByTestId('phone-input-country'));
  await fireEvent.changeText(screen.getByTestId('phone-input-picker-filter'), 'kingdom');
  // "kingdom" is no part of "India", so its row has to go.
  expect(screen.queryByTestId('phone-input-picker-country-IN')).toBeNull();
  await fireEvent.press(screen.getByTestId('phone-input-picker-country-GB'));

  expect(onCountry).toHaveBeenCalledWith(
    expect.objectContaining({ cca2: 'GB', callingCode: ['44'], name: 'United Kingdom' }),
  );
  expect(screen.queryByTestId('phone-input-picker-filter')).toBeNull();
  expect(screen.getByTestId('phone-input-country')).toHaveTextContent('🇬🇧');
  // The field is the user's: the redraw for the new country leaves what was typed.
  expect(screen.getByDisplayValue('9876543210')).toBe(screen.getByTestId('phone-input'));
  // One call, from the typing above: a country change must not report the number again.
  expect(onMobile).toHaveBeenCalledTimes(1);

  // The filter starts empty when the picker opens again.
  await fireEvent.press(screen.getByTestId('phone-input-country'));
  expect(screen.getByTestId('phone-input-picker-filter').props.value).toBe('');
});

describe('country data', () => {
  // Rows name codes that must be among the matches, since others may match too: "ind" is searched
  // anywhere in a name, and "+91" loses its plus and is compared with the start of each calling
  // code.
  test.each([
    ['a name part', 'ind', ['IN']],
    ['a two-letter code', 'de', ['DE']],
    ['calling-code digits', '+91', ['IN']],
    ['nothing', 'zzz', []],
  ])('the filter matches %s', (_name, query, includes) => {
    const found = filterCountries(query).map((c) => c.cca2);
    for (const code of includes) expect(found).toContain(code);
    // With no expected codes the loop above asserts nothing, so emptiness is checked here.
    if (includes.length === 0) expect(found).toEqual([]);
  });

  test('every entry can be dialled and drawn, and the list stays small', () => {
    expect(countries.length).toBeGreaterThan(200);
    for (const c of countries) {
      // findCountry upper-cases its argument, so a lower-case code in the data could never be
      // found.
      expect(c.cca2).toMatch(/^[A-Z]{2}$/);
      expect(c.callingCode.length).toBeGreaterThan(0);
      c.callingCode.forEach((code) => expect(code).toMatch(/^\d+$/));
      expect(c.name).not.toBe('');
      expect(c.flag).not.toBe('');
    }
    expect(findCountry('in')?.callingCode[0]).toBe('91');
    // Counts UTF-16 units, not bytes: a flag such as 🇬🇧 adds four.
    expect(JSON.stringify(countries).length).toBeLessThan(40_000);
  });
});
