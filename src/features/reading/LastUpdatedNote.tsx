/*
 * Shows how old a piece of data is and keeps that text current while it is on screen. The outer
 * component handles a missing time and keys the inner one by the time given, so a new time
 * remounts it with a fresh clock and timer.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { lastUpdatedText } from './ageText';

// Kept data says how old it is; the words move on by themselves while the note stands.
const TICK_MS = 30 * 1000;

type Props = {
  since: number | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export default function LastUpdatedNote({ since, style, testID = 'last-updated' }: Props) {
  // Only undefined hides the note; a time of 0 would still be shown.
  if (since === undefined) return null;
  // A new age starts its own clock.
  return <Note key={since} since={since} style={style} testID={testID} />;
}

function Note({ since, style, testID }: Props & { since: number }) {
  usePalette();

  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The wording changes once a minute at most, so ticking twice a minute keeps it close to the
    // real age.
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={[styles.note, style]} testID={testID}>
      {lastUpdatedText(since, now)}
    </Text>
  );
}

const styles = themedStyles(() => ({
  note: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(12),
    color: colors.textGrey,
    textAlign: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(6),
  },
}));
