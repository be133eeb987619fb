/*
 * Turns typed text into place suggestions and a tapped suggestion into a place handed to the
 * caller. Each change of the text restarts a delay, after which one autocomplete request is sent;
 * its answer fills the list only if its ticket is still current. Tapping a row looks up the
 * details of that suggestion, builds the place from them and passes it to updateLocation. A ref
 * keeps a second tap from starting another lookup meanwhile.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { placeAutocomplete, placeDetails, type PlacePrediction } from '../../platform/places';
import {
  AppImage,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import LabeledTextInput from '../LabeledTextInput';
import ScreenWrapper from '../ScreenWrapper';
import { chosenPlace, type ChosenPlace } from './chosenPlace';
import { createAnswerGuard } from '../../features/answerGuard';

export type PlaceSearchModalProps = {
  // Closes the search without a choice.
  onClose: () => void;
  // Receives the chosen place.
  updateLocation: (place: ChosenPlace) => void;
  testID?: string;
};

export const SEARCH_DELAY_MS = 300;
/**
 * Shorter text sends no request: "P" clears the list, while "Pu" starts the delay.
 */
export const SEARCH_MIN_LENGTH = 2;

// The place search shown full-screen over the form. Suggestions are asked for a moment after
// the last keystroke; failures of the search show nothing, as the doctor can simply type on.
export default function PlaceSearchModal({
  onClose,
  updateLocation,
  testID = 'place-search',
}: PlaceSearchModalProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const [choosing, setChoosing] = useState(false);
  // useRef keeps the guard of the first render, so tickets issued in different renders are
  // compared by the same object.
  const gate = useRef(createAnswerGuard());
  // Mirrors choosing for the tap handler, since the state value in a handler stays that of its
  // render until the next one; the state itself only drives the spinner.
  const choosingRef = useRef(false);

  useEffect(() => {
    if (text.length < SEARCH_MIN_LENGTH) {
      // Discarding comes with emptying the list, so that an answer to the earlier, longer text
      // does not fill it again.
      gate.current.discard();
      setSuggestions([]);
      return undefined;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => {
      // The ticket is taken when the request goes out, not at the keystroke, so text replaced
      // within the delay uses up no ticket.
      const ticket = gate.current.issue();
      placeAutocomplete(text, controller.signal)
        .then((found) => {
          if (gate.current.isCurrent(ticket)) setSuggestions(found);
        })
        .catch(() => undefined);
    }, SEARCH_DELAY_MS);
    // Runs before the effect for the next text and on unmount. It cancels a delay that has not
    // ended and signals abort to a request already sent. Typing "Pu" and then "Pun" within 300 ms
    // therefore asks for "Pun" only.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [text]);

  const choose = async (suggestion: PlacePrediction) => {
    if (choosingRef.current) return;
    choosingRef.current = true;
    setChoosing(true);
    try {
      const details = await placeDetails(suggestion.placeId);
      const place = chosenPlace(suggestion.description, details);
      if (place) {
        updateLocation(place);
        // Returns with the lock still set, so further taps on this mounted list are ignored once a
        // place has been handed over.
        return;
      }
    } catch {
      // A failed lookup leaves the list as it is; another suggestion can be tried.
    }
    // Reached when the lookup threw or gave no usable place; without this release the other rows
    // would stay dead.
    choosingRef.current = false;
    setChoosing(false);
  };

  return (
    <ScreenWrapper testID={testID}>
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <Text style={styles.title} role="heading">
          Choose Location
        </Text>
        <Pressable
          onPress={onClose}
          hitSlop={hitSlopProp}
          style={styles.side}
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <AppImage role="cross" size={moderateScale(20)} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <LabeledTextInput
          placeholder="Enter Location"
          value={text}
          onChangeText={setText}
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
 * The empty view on the left and the close button on the right share this width, which keeps the
 * title centred in the row.
 */
const SIDE = moderateScale(24);

const styles = StyleSheet.create({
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
});
