/*
 * Draws the favourite rows as a short scrolling list, each with a button that adds it and a star
 * that toggles it. It holds no state: the rows come in through props, and taps go back to the
 * owner as the packed row text. The order is the owner's, and the unpacked parts serve only for
 * display and labels.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import IconButton from '../../components/IconButton';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { unpackRow } from '../booking/prescriptionRow';
import type { Favourite } from './favourites';

export const FAVOURITES_TITLE = 'Recent and starred';

interface Props {
  favourites: readonly Favourite[];
  /** One tap: the row goes into the prescription as it stands. */
  onPick: (row: string) => void;
  /**
   * Receives the state wanted, not the present one: tapping the star of a starred row passes
   * false.
   */
  onStar: (row: string, starred: boolean) => void;
  /**
   * Stops rows from being added; the stars still respond.
   */
  disabled?: boolean;
  testID?: string;
}

// The rows the doctor writes often, offered above the entry fields.
export default function FavouriteList({
  favourites,
  onPick,
  onStar,
  disabled = false,
  testID = 'favourite-medicines',
}: Props) {
  // Stays above the early return, since hooks must run in the same order whether or not there are
  // rows.
  usePalette();

  // With no rows the title goes too, so no empty box takes up room.
  if (favourites.length === 0) return null;
  // The height is capped, so a long list scrolls inside its box, nested in a scrolling parent if
  // there is one. Taps are handled while the keyboard is up, so the first tap already adds a row.
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{FAVOURITES_TITLE}</Text>
      <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {favourites.map((f, i) => {
          // The packed text doubles as the React key, so a row may appear only once in the list.
          // Test ids use the position instead and move when the order changes.
          const { medicine, dosage, instruction } = unpackRow(f.row);
          // Empty parts are left out with their separator: 'Para', '' and 'Twice' read 'Para ·
          // Twice'.
          const label = [medicine, dosage, instruction].filter((p) => p !== '').join(' · ');
          return (
            <View key={f.row} style={styles.line}>
              <Pressable
                onPress={() => onPick(f.row)}
                disabled={disabled}
                style={styles.pick}
                accessibilityRole="button"
                accessibilityLabel={`Add ${label}`}
                testID={`${testID}-add-${i}`}
              >
                <Text style={styles.text} numberOfLines={2}>
                  {label}
                </Text>
              </Pressable>
              <IconButton
                icon="star"
                size={moderateScale(18)}
                tintColor={f.starred ? colors.yellow : colors.textGrey}
                onPress={() => onStar(f.row, !f.starred)}
                accessibilityLabel={f.starred ? `Unstar ${label}` : `Star ${label}`}
                testID={`${testID}-star-${i}`}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { marginBottom: moderateScaleVertical(8) },
  title: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    color: colors.blackColor,
    marginBottom: moderateScaleVertical(4),
  },
  list: { maxHeight: moderateScaleVertical(150) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.backgroundGreyLight,
  },
  pick: { flex: 1, paddingVertical: moderateScaleVertical(8), paddingRight: moderateScale(8) },
  text: { fontFamily: fontFamily.regular, fontSize: textScale(13), color: colors.blackColor },
}));
