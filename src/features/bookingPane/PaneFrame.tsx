import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { colors, moderateScale, textStyles, themedStyles, usePalette } from '../../theme';

export const PANE_HINT = 'Choose a booking to see it here';
export const PANE_HINT_MORE = 'Its chat, prescription and patient details open beside the list.';

// The list on the left and the booking's place on the right. Drawn from the first paint, before
// the pane's own code has arrived, so the window does not change its arrangement a moment later.
export function PaneFrame({
  list,
  detail,
  testID,
}: {
  list: ReactNode;
  detail: ReactNode;
  testID: string;
}) {
  usePalette();

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.list} testID={`${testID}-list`}>
        {list}
      </View>
      <View style={styles.detail} testID={`${testID}-detail`}>
        {detail}
      </View>
    </View>
  );
}

export function PaneHint({ testID }: { testID: string }) {
  usePalette();

  return (
    <View style={styles.hint} testID={testID}>
      <Text style={[textStyles.fontBold16, styles.hintTitle]}>{PANE_HINT}</Text>
      <Text style={[textStyles.fontSize14, styles.hintText]}>{PANE_HINT_MORE}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flex: 1, flexDirection: 'row' },
  // The list keeps a card's comfortable width; the booking takes the rest.
  list: { width: '40%', minWidth: 340, maxWidth: 480, flexShrink: 0 },
  detail: {
    flex: 1,
    minWidth: 0,
    borderLeftWidth: 1,
    borderLeftColor: colors.backgroundGrey,
    backgroundColor: colors.white,
  },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(24) },
  hintTitle: { color: colors.blackColor, textAlign: 'center' },
  hintText: { color: colors.textGrey, textAlign: 'center', marginTop: moderateScale(8) },
}));
