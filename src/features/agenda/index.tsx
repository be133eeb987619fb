import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lateModule, useLateModule } from '../../components/useLateModule';
import { colors, moderateScale } from '../../theme';
import { importAgenda } from './agendaImport';
import type { AgendaViewProps } from './AgendaView';

export { default as AgendaSwitch } from './AgendaSwitch';
export { useListMode, type ListMode } from './listMode';
export { bookingsOn, dayNumber } from './days';
export type { AgendaViewProps };

const late = lateModule(() => importAgenda().then((chunk) => chunk.default));

// The day's agenda, drawn once its code has come (a spinner until then, and while offline).
export function Agenda(props: AgendaViewProps) {
  const { value: View_ } = useLateModule(late);
  if (View_) return <View_ {...props} />;
  return (
    <View style={styles.wait} accessibilityRole="progressbar" testID={`${props.testID}-code`}>
      <ActivityIndicator size={25} color={colors.themeMain} />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { alignItems: 'center', padding: moderateScale(24) },
});
