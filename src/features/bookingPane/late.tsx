import React, { type ComponentType } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { lateModule, useLateModule } from '../../platform/lateChunkHook';
import { colors, moderateScale, textStyles, themedStyles, usePalette } from '../../theme';

export const LATE_OFFLINE =
  'This part could not be loaded. It opens by itself when the connection is back.';

// A part of the pane whose code arrives in a chunk of its own when it is first drawn; until then
// its place shows a spinner, and while the chunk cannot be fetched (offline) a short notice, asking
// again every few seconds so that the part appears by itself once the connection is back.
export function lateComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  testID: string,
): ComponentType<P> {
  const late = lateModule(load);

  const Late = (props: P) => {
    usePalette();

    const { value: Loaded, offline } = useLateModule(late);
    if (Loaded) return <Loaded {...props} />;
    if (offline)
      return (
        <View style={styles.place} testID={`${testID}-offline`}>
          <Text style={[textStyles.fontSize14, styles.text]}>{LATE_OFFLINE}</Text>
        </View>
      );
    return (
      <View style={styles.place} testID={`${testID}-loading`} accessibilityRole="progressbar">
        <ActivityIndicator size={25} color={colors.themeMain} />
      </View>
    );
  };
  Late.displayName = `Late(${name})`;
  return Late;
}

const styles = themedStyles(() => ({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(24) },
  text: { color: colors.textGrey, textAlign: 'center' },
}));
