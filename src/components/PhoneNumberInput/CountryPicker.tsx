/*
 * Shows a full-screen list of countries that can be narrowed by typing, and hands the tapped
 * country to the caller. The text typed lives in the body inside the modal, and the list is
 * derived from it on render. Whether the picker is open belongs to the caller: neither a choice
 * nor the cross closes it from in here. findCountry is exported alongside so that whoever loads
 * this module also gets the lookup over the same country data.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { fieldFocus, useFieldFocus } from '../fieldStyles';
import IconButton from '../IconButton';
import { filterCountries } from './countries';
import type { Country } from './countries';

export { findCountry } from './countries';

/**
 * The contract with the phone field, which loads this module late and knows it by the
 * CountryPickerModule type; a change to these props has to be made there too.
 */
type Props = {
  visible: boolean;
  /**
   * Reports the choice and nothing more. The phone field's handler sets visible to false before it
   * passes the country on.
   */
  onSelect: (country: Country) => void;
  /**
   * Called by the cross and by the modal's own close request, such as the Android back button.
   */
  onClose: () => void;
  /**
   * The modal's own id and the stem of the others: "phone-input-picker" gives
   * "phone-input-picker-filter", and the row for India ends in "-country-IN".
   */
  testID: string;
};

export default function CountryPicker({ visible, onSelect, onClose, testID }: Props) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} testID={testID}>
      {/* Mounted only while open, so the filter starts empty every time. */}
      {visible ? <PickerBody onSelect={onSelect} onClose={onClose} testID={testID} /> : null}
    </Modal>
  );
}

/**
 * Kept as a component of its own because its state has to go when the picker closes; hooks placed
 * in CountryPicker would outlive the closing.
 */
function PickerBody({ onSelect, onClose, testID }: Omit<Props, 'visible'>) {
  usePalette();

  const [query, setQuery] = useState('');
  const focus = useFieldFocus();
  // Filtered again just when the text changes, not when the focus does. "+9" is read as digits and
  // keeps countries with a calling code that starts with 9. Since any of a country's codes may
  // match while the row prints the first one, a row can show a code that does not start with the
  // typed digits.
  const shown = useMemo(() => filterCountries(query), [query]);
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.header}>
        <IconButton
          icon="cross"
          onPress={onClose}
          testID={`${testID}-close`}
          accessibilityLabel="Close"
        />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search country"
          placeholderTextColor={colors.textGrey}
          autoCorrect={false}
          returnKeyType="done"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.filter, fieldFocus.input, focus.focused && fieldFocus.border]}
          testID={`${testID}-filter`}
          accessibilityLabel="Search country"
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => c.cca2}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onSelect(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`${testID}-country-${item.cca2}`}
            accessibilityRole="button"
            accessibilityLabel={`${item.name} +${item.callingCode[0]}`}
          >
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.code}>+{item.callingCode[0]}</Text>
          </Pressable>
        )}
        ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
      />
    </SafeAreaView>
  );
}

/**
 * The filter has a border from the start, in the colour of its background, so it takes up its
 * width before the field has the focus.
 */
const styles = themedStyles(() => ({
  frame: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderGreyLight,
  },
  filter: {
    flex: 1,
    marginLeft: moderateScale(12),
    height: moderateScaleVertical(40),
    paddingHorizontal: moderateScale(12),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.backgroundGreyLight,
    backgroundColor: colors.backgroundGreyLight,
    fontFamily: fontFamily.regular,
    fontSize: textScale(15),
    color: colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(12),
  },
  pressed: { backgroundColor: colors.skyBlueLight },
  flag: { fontSize: textScale(20), marginRight: moderateScale(12) },
  name: { flex: 1, fontFamily: fontFamily.regular, fontSize: textScale(15), color: colors.black },
  code: { fontFamily: fontFamily.medium, fontSize: textScale(15), color: colors.textGrey },
  empty: {
    textAlign: 'center',
    marginTop: moderateScaleVertical(24),
    fontFamily: fontFamily.regular,
    fontSize: textScale(15),
    color: colors.textGrey,
  },
}));
