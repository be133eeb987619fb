import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import {
  AppImage,
  capitalizeWords,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import { fieldFocus, useFieldFocus } from '../fieldStyles';
import CountryPicker from './CountryPicker';
import { findCountry } from './countries';
import type { Country } from './countries';

export type { Country } from './countries';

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
  // The picker's open flag is the only thing this control keeps; the number field is left to
  // the user, and the caller keeps its own copy of the text.
  const [pickerOpen, setPickerOpen] = useState(false);
  const country = findCountry(countryCode);
  const focus = useFieldFocus(inputProps?.onFocus, inputProps?.onBlur);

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
          onPress={() => setPickerOpen(true)}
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
          onChangeText={onChangeMobile}
          style={[styles.number, textStyle, fieldFocus.input]}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? 'Mobile Number'}
        />
      </View>
      <CountryPicker
        visible={pickerOpen}
        onSelect={choose}
        onClose={() => setPickerOpen(false)}
        testID={`${testID}-picker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
