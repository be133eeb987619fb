/*
 * Draws the choice between cards and agenda as one bordered row of pressable tabs. It keeps no
 * state of its own: the owner passes the current mode in, and a press hands the pressed mode back
 * through the callback, even when that mode is already the current one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';

export type ListMode = 'cards' | 'agenda';

export interface AgendaSwitchProps {
  mode: ListMode;
  onChange: (mode: ListMode) => void;
  testID: string;
}

/**
 * The order here is the order on screen. Each mode is also the React key and the end of the test
 * id, so a `testID` of "x" gives "x-cards" and "x-agenda".
 */
const CHOICES: { mode: ListMode; text: string }[] = [
  { mode: 'cards', text: 'Cards' },
  { mode: 'agenda', text: 'Agenda' },
];

// The list as cards or as the day's agenda.
export default function AgendaSwitch({ mode, onChange, testID }: AgendaSwitchProps) {
  usePalette();

  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      {CHOICES.map((choice) => {
        const on = choice.mode === mode;
        return (
          <Pressable
            key={choice.mode}
            onPress={() => onChange(choice.mode)}
            style={[styles.choice, on && styles.on]}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`${testID}-${choice.mode}`}
          >
            <Text style={[styles.text, on && styles.onText]}>{choice.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen half swaps the two colours of the other. `overflow: 'hidden'` clips the square fill
 * of the halves to the rounded border.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.themeMain,
    borderRadius: moderateScale(6),
    overflow: 'hidden',
  },
  choice: {
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScaleVertical(4),
    backgroundColor: colors.white,
  },
  on: { backgroundColor: colors.themeMain },
  text: { fontFamily: fontFamily.bold, fontSize: textScale(13), color: colors.themeMain },
  onText: { color: colors.white },
}));
