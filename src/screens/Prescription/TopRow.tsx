/*
 * Draws the coloured band over the prescription, used by both the full screen and the pane. The
 * caller supplies the left side, and the right side is the host cut from the configured web
 * address.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { WEB_BASE_URL } from '../../utils/settings';

// "https://www.example.com/x" -> "www.example.com"
export function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  // An address without a scheme doesn't match and leaves the host text empty.
  return m ? m[1] : '';
}

// The band above the sheet: what leads back (the screen's arrow, the pane's title) on the left,
// the web site's host on the right.
export function TopRow({ start, compact = false }: { start: ReactNode; compact?: boolean }) {
  usePalette();

  return (
    <View style={[styles.topRow, compact && styles.compact]} testID="prescription-top">
      {start}
      <Text style={styles.host} testID="prescription-host">
        {hostOf(WEB_BASE_URL)}
      </Text>
    </View>
  );
}

/**
 * Exported because the pane builds its own title and passes it in as start.
 */
export const topRowStyles = themedStyles(() => ({
  title: { fontFamily: fontFamily.bold, fontSize: textScale(14), color: colors.white },
}));

const styles = themedStyles(() => ({
  topRow: {
    height: moderateScaleVertical(56),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
  },
  compact: { height: moderateScaleVertical(40) },
  host: { fontFamily: fontFamily.medium, fontSize: textScale(12), color: colors.white },
}));
