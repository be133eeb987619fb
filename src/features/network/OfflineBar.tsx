import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { colors, fontFamily, textScale, themedStyles, usePalette } from '../../theme';
import { isOnline, subscribeOnline, useOnline } from '../../api/networkStatus';

export const OFFLINE_TEXT =
  'You are offline. Showing what was last loaded; saving needs the network.';
export const BACK_ONLINE_TEXT = 'You are back online.';
// How long the spoken "back online" stays in the live region before it is emptied.
export const BACK_ONLINE_MS = 4000;

/**
 * The shell's offline bar: drawn above the screens while the server cannot be reached, gone as
 * soon as it answers. Its frame is a polite live region that is always there (empty and of no
 * size while online), so a screen reader hears the change both ways.
 */
export default function OfflineBar({ topInset = 0 }: { topInset?: number }) {
  usePalette();

  const online = useOnline();
  const [saidBack, setSaidBack] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeOnline(() => {
      const back = isOnline();
      // Android reads the live region by itself; iOS is told.
      if (Platform.OS === 'ios') {
        AccessibilityInfo.announceForAccessibility(back ? BACK_ONLINE_TEXT : OFFLINE_TEXT);
      }
      if (timer !== undefined) clearTimeout(timer);
      timer = back ? setTimeout(() => setSaidBack(false), BACK_ONLINE_MS) : undefined;
      setSaidBack(back);
    });
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <View role="status" aria-live="polite" testID="offline-region">
      {!online ? (
        <View
          style={[styles.bar, { paddingTop: topInset + styles.bar.paddingVertical }]}
          testID="offline-bar"
        >
          <Text style={styles.text} testID="offline-bar-text">
            {OFFLINE_TEXT}
          </Text>
        </View>
      ) : saidBack ? (
        <Text style={styles.unseen} testID="offline-region-back">
          {BACK_ONLINE_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    backgroundColor: colors.blackColor,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: {
    color: colors.white,
    fontFamily: fontFamily.medium,
    fontSize: textScale(13),
    textAlign: 'center',
  },
  // Heard, not seen: nothing is drawn once the bar has gone.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}));
