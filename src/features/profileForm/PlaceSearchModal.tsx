/*
 * Lets the user type part of an address and pick one of the suggested places. Each text of
 * sufficient length starts a timer; when it runs out, suggestions are requested, and the answer
 * fills the list if its ticket is still current. Picking a suggestion fetches its details,
 * combines them with the description into a place and hands that to the parent. The component does
 * not close itself: the parent takes it away on onClose or after updateLocation.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { placeAutocomplete, placeDetails, type PlacePrediction } from '../../api/places';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { createAnswerGuard } from '../answerGuard';
import IconButton from '../../components/IconButton';
import LabeledTextInput from '../../components/LabeledTextInput';
import ScreenWrapper from '../../components/ScreenWrapper';
import { useSingleFlight } from '../../components/useSingleFlight';
import { chosenPlace, type ChosenPlace } from './chosenPlace';

export type PlaceSearchModalProps = {
  // Closes the search without a choice.
  onClose: () => void;
  // Receives the chosen place.
  updateLocation: (place: ChosenPlace) => void;
  testID?: string;
};

/**
 * Counted from the last keystroke, since each new text restarts the timer.
 */
export const SEARCH_DELAY_MS = 300;
/**
 * Compared with the raw length, so spaces count as characters too.
 */
export const SEARCH_MIN_LENGTH = 2;

// The place search shown full-screen over the form. Suggestions are asked for a moment after
// the last keystroke; failures of the search show nothing, as the doctor can simply type on.
export default function PlaceSearchModal({
  onClose,
  updateLocation,
  testID = 'place-search',
}: PlaceSearchModalProps) {
  usePalette();

  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // Covers the details request after a pick, not the search itself, so the spinner shows while a
  // choice is being resolved.
  const { busy: choosing, run } = useSingleFlight();
  const gate = useRef(createAnswerGuard());

  // Too short a text asks for nothing, and what an earlier text found no longer applies.
  const onChangeText = (typed: string) => {
    // Set for short texts as well, so the input follows the typing even when no search starts.
    setText(typed);
    if (typed.length < SEARCH_MIN_LENGTH) {
      // Deleting from "Pu" back to "P" empties the list at once. The ticket is voided too, because
      // an answer already on its way would otherwise fill the list again under a text that is too
      // short.
      gate.current.discard();
      setSuggestions([]);
    }
  };

  useEffect(() => {
    if (text.length < SEARCH_MIN_LENGTH) return undefined;
    // One controller for each text, shared by the timer callback and the cleanup, so that an abort
    // hits the request of that text and no other.
    const controller = new AbortController();
    const timer = setTimeout(() => {
      // The ticket is issued when the request goes out, not when the key is pressed. Until then,
      // and also when the request fails, the former suggestions stay on screen.
      const ticket = gate.current.issue();
      placeAutocomplete(text, controller.signal)
        .then((found) => {
          if (gate.current.isCurrent(ticket)) setSuggestions(found);
        })
        .catch(() => undefined);
    }, SEARCH_DELAY_MS);
    // Runs before the effect for the next text and on unmount. Typing "Pu" and then "Pun" within
    // the delay clears the first timer, so one request goes out, for "Pun"; a request already sent
    // is aborted instead.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [text]);

  const choose = (suggestion: PlacePrediction) =>
    run(async () => {
      try {
        // The suggestion carries a description and an id but no coordinates, so the position has
        // to be fetched before the place can be used.
        const details = await placeDetails(suggestion.placeId);
        const place = chosenPlace(suggestion.description, details);
        // When no place can be made from the details, nothing is reported and the search stays
        // open with its list.
        if (place) updateLocation(place);
      } catch {
        // A failed lookup leaves the list as it is; another suggestion can be tried.
      }
    });

  // Taps are "handled" in the list because the keyboard is usually open here; otherwise the first
  // tap on a suggestion would just close it.
  return (
    <ScreenWrapper column="reading" testID={testID}>
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <Text style={styles.title} role="heading">
          Choose Location
        </Text>
        <IconButton
          icon="cross"
          size={moderateScale(20)}
          onPress={onClose}
          style={styles.side}
          testID={`${testID}-close`}
          accessibilityLabel="Close"
        />
      </View>
      <View style={styles.body}>
        <LabeledTextInput
          placeholder="Enter Location"
          value={text}
          onChangeText={onChangeText}
          autoFocus
          autoCorrect={false}
          testID={`${testID}-input`}
          marginBottom={moderateScaleVertical(8)}
        />
        {choosing ? <ActivityIndicator color={colors.themeMain} testID={`${testID}-busy`} /> : null}
        <FlatList
          data={suggestions}
          keyExtractor={(item) => item.placeId}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => void choose(item)}
              style={styles.row}
              testID={`${testID}-row-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.description}
            >
              <Text style={styles.rowText}>{item.description}</Text>
            </Pressable>
          )}
        />
      </View>
    </ScreenWrapper>
  );
}

/**
 * The empty view at the left is as wide as the close button at the right, which keeps the title
 * centred in the row.
 */
const SIDE = moderateScale(24);

const styles = themedStyles(() => ({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(14),
  },
  side: { width: SIDE, alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamily.bold,
    fontSize: textScale(20),
    color: colors.black,
  },
  body: { flex: 1, paddingHorizontal: moderateScale(16) },
  row: {
    paddingVertical: moderateScaleVertical(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderGreyLight,
  },
  rowText: { fontFamily: fontFamily.regular, fontSize: textScale(14), color: colors.blackColor },
}));
