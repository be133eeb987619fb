import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import PhoneNumberInput from '.';

// Each require of the picker's module is a fetch of its chunk; one the stand-in refuses failed.
const mockFetch = jest.fn(() => jest.requireActual('./CountryPicker'));
jest.mock('./CountryPicker', () => mockFetch());

// The picker and the country list arrive on the first tap; this file starts with neither.
test('the picker is fetched on the first tap: a failed fetch says so and the next tap asks again', async () => {
  const fetchPicker = mockFetch.mockImplementationOnce(() => {
    throw new Error('offline');
  });
  await renderWithProviders(<PhoneNumberInput countryCode="IN" />);
  // The starting country is drawn without the list.
  expect(screen.getByTestId('phone-input-country')).toHaveTextContent('🇮🇳');
  expect(screen.getByLabelText('Country: India. Change country')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('phone-input-country'));
  expect(await screen.findByText('Network Error')).toBeTruthy();
  expect(screen.queryByTestId('phone-input-picker-filter')).toBeNull();
  expect(screen.queryByTestId('phone-input-picker-loading')).toBeNull();

  await fireEvent.press(screen.getByTestId('phone-input-country'));
  expect(await screen.findByTestId('phone-input-picker-filter')).toBeTruthy();
  expect(fetchPicker).toHaveBeenCalledTimes(2);
});

test('a country other than the starting one shows its flag at once and its name once the list is in', async () => {
  await renderWithProviders(<PhoneNumberInput countryCode="gb" />);
  // Lower case works since flagOf and findCountry both upper-case the code.
  expect(screen.getByTestId('phone-input-country')).toHaveTextContent('🇬🇧');
  expect(await screen.findByLabelText('Country: United Kingdom. Change country')).toBeTruthy();
});
