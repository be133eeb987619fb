import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, moderateScale, textStyles } from '../../theme';

export const LATE_OFFLINE =
  'This part could not be loaded. It opens by itself when the connection is back.';
// How long a part whose code could not be fetched waits before it asks again.
export const LATE_RETRY_MS = 3000;

// A part of the pane whose code arrives in a chunk of its own when it is first drawn; until then
// its place shows a spinner, and while the chunk cannot be fetched (offline) a short notice, asking
// again every few seconds so that the part appears by itself once the connection is back.
export function lateComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  testID: string,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const attempt = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const Late = (props: P) => {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [offline, setOffline] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tryLoad = () => {
        attempt().then(
          (component) => {
            if (live) setLoaded(() => component);
          },
          () => {
            if (!live) return;
            setOffline(true);
            timer = setTimeout(tryLoad, LATE_RETRY_MS);
          },
        );
      };
      tryLoad();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Loaded]);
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

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(24) },
  text: { color: colors.textGrey, textAlign: 'center' },
});
