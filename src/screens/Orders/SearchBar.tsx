/*
 * Draws the search field in place of the normal header, with one slot at its right end. It holds
 * no state: the text comes in through props, each edit goes out through `onText`, and the caller
 * decides when the slot turns from button to spinner.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { IconButton, LabeledTextInput } from '../../components';
import { headerBar } from '../../components/headerStyles';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';

interface SearchBarProps {
  /**
   * The field is controlled, so `onText` has to lead to a new `text`, or the typed change does not
   * stay.
   */
  text: string;
  onText: (text: string) => void;
  /**
   * While this is true the cancel button is not drawn, so `onClose` cannot be called from here.
   */
  spinner: boolean;
  onClose: () => void;
}

// The header in search mode: the field, and a spinner while the search runs or its cancel.
export default function SearchBar({ text, onText, spinner, onClose }: SearchBarProps) {
  usePalette();

  return (
    <View style={styles.searchBar} testID="orders-search-bar">
      <LabeledTextInput
        value={text}
        onChangeText={onText}
        placeholder="Search by phone"
        // A number or a patient's name: the keyboard has letters, and corrects no name.
        autoCorrect={false}
        autoFocus
        marginBottom={0}
        style={styles.searchField}
        inputStyle={styles.searchBox}
        testID="orders-search-input"
        accessibilityLabel="Search by phone"
      />
      {spinner ? (
        <ActivityIndicator
          size="small"
          color={colors.white}
          style={styles.searchIcon}
          testID="orders-search-spinner"
        />
      ) : (
        <IconButton
          icon="icCancel"
          size={moderateScale(24)}
          tintColor={colors.white}
          onPress={onClose}
          style={styles.searchIcon}
          testID="orders-search-cancel"
          accessibilityLabel="Close search"
        />
      )}
    </View>
  );
}

/**
 * Spinner and cancel share `searchIcon`, whose width equals the icon's size, so the field keeps
 * its width when they swap.
 */
const styles = themedStyles(() => ({
  searchBar: { ...headerBar },
  searchField: { flex: 1 },
  searchBox: { backgroundColor: colors.white, height: moderateScaleVertical(42) },
  searchIcon: { marginLeft: moderateScale(12), width: moderateScale(24) },
}));
