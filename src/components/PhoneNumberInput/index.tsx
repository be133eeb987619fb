import React, { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import {
  AppImage,
  capitalizeWords,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { clearFieldError, showError } from '../../utils/flash';
import { fieldFocus, useFieldError, useFieldFocus } from '../fieldStyles';
import LoadingOverlay from '../LoadingOverlay';
import { DEFAULT_COUNTRY, flagOf } from './countryFlag';
import type { Country } from './countryFlag';
import { countryPickerChunk, type CountryPickerModule } from '../chunks';

// The picker and the country list arrive together, the first time either is needed or earlier, in
// the page's idle time; a tap asks once and says so when the fetch fails, and the next need asks
// again.
const loadCountryPicker = () => countryPickerChunk.attempt();
const loadedCountryPicker = () => countryPickerChunk.loaded();

export type { Country } from './countryFlag';

// What the field shows for a code: the full record once the list is here; before that the
// starting country as kept inline, or the flag drawn from the code itself.
function shownCountry(
  picker: CountryPickerModule | undefined,
  code: string | undefined,
): (Pick<Country, 'flag'> & { name?: string }) | undefined {
  if (picker) return picker.findCountry(code);
  if (!code) return undefined;
  if (code.toUpperCase() === DEFAULT_COUNTRY.cca2) return DEFAULT_COUNTRY;
  return { flag: flagOf(code) };
}

export type PhoneNumberInputProps = {
  label?: string;
  // Two-letter code of the country whose flag is shown.
  countryCode?: string;
  onCountrySelected?: (country: Country) => void;
  onChangeMobile?: (text: string) => void;
  // Further settings for the number field (length limit, auto-focus ...).
  inputProps?: Omit<TextInputProps, 'style' | 'onChangeText' | 'value'>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export default function PhoneNumberInput({
  label,
  countryCode,
  onCountrySelected,
  onChangeMobile,
  inputProps,
  style,
  textStyle,
  labelTextStyle,
  testID = 'phone-input',
  accessibilityLabel,
}: PhoneNumberInputProps) {
  usePalette();

  // The picker's open flag is the only thing this control keeps; the number field is left to
  // the user, and the caller keeps its own copy of the text.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The picker's code (and the country list) is fetched the first time it is needed.
  const [picker, setPicker] = useState(loadedCountryPicker);
  const [opening, setOpening] = useState(false);
  const country = shownCountry(picker, countryCode);
  const focus = useFieldFocus(inputProps?.onFocus, inputProps?.onBlur);
  // The number is the user's own text, not passed in: typing is what clears a failure about it.
  const fieldError = useFieldError(testID, undefined);

  // A country other than the inline one needs the list for its name.
  const needsList = !picker && !!countryCode && countryCode.toUpperCase() !== DEFAULT_COUNTRY.cca2;
  useEffect(() => {
    if (!needsList) return;
    let live = true;
    loadCountryPicker().then(
      (module) => live && setPicker(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [needsList]);

  const openPicker = () => {
    if (picker) {
      setPickerOpen(true);
      return;
    }
    if (opening) return;
    setOpening(true);
    loadCountryPicker().then(
      (module) => {
        setOpening(false);
        setPicker(module);
        setPickerOpen(true);
      },
      () => {
        setOpening(false);
        showError('Network Error');
      },
    );
  };

  const choose = (picked: Country) => {
    setPickerOpen(false);
    onCountrySelected?.(picked);
  };

  return (
    <View style={style}>
      {label ? (
        <Text style={[styles.label, labelTextStyle]} testID={`${testID}-label`}>
          {capitalizeWords(label)}
        </Text>
      ) : null}
      <View style={[styles.row, focus.focused && fieldFocus.border]} testID={`${testID}-box`}>
        <Pressable
          onPress={openPicker}
          style={styles.country}
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country?.name ?? countryCode ?? 'none'}. Change country`}
        >
          <Text style={styles.flag}>{country?.flag ?? countryCode ?? ''}</Text>
          <AppImage role="arrowDown" size={16} tintColor={colors.textGrey} />
        </Pressable>
        <View style={styles.divider} />
        <TextInput
          placeholder="Mobile Number"
          placeholderTextColor={colors.textGrey}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          {...inputProps}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          onChangeText={(text) => {
            clearFieldError(testID);
            onChangeMobile?.(text);
          }}
          style={[styles.number, textStyle, fieldFocus.input]}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? 'Mobile Number'}
          {...fieldError.inputProps}
        />
      </View>
      {fieldError.description}
      {picker ? (
        <picker.default
          visible={pickerOpen}
          onSelect={choose}
          onClose={() => setPickerOpen(false)}
          testID={`${testID}-picker`}
        />
      ) : null}
      <LoadingOverlay isLoading={opening} withModal testID={`${testID}-picker-loading`} />
    </View>
  );
}

const styles = themedStyles(() => ({
  label: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(16),
    color: colors.black,
    marginBottom: moderateScaleVertical(8),
  },
  row: {
    height: moderateScaleVertical(48),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundGrey,
    borderRadius: 8,
    // Clear until the number field has the focus.
    borderWidth: 1,
    borderColor: colors.backgroundGrey,
  },
  country: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(12),
  },
  flag: { fontSize: textScale(20), marginRight: moderateScale(6), color: colors.black },
  divider: { width: 1, height: '60%', backgroundColor: colors.borderGreyLight },
  number: {
    flex: 1,
    height: '100%',
    paddingHorizontal: moderateScale(12),
    paddingVertical: 0,
    fontFamily: fontFamily.regular,
    fontSize: textScale(16),
    color: colors.black,
  },
}));
