import React from 'react';
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, useLayout } from '../theme';
import BackHeader from './BackHeader';
import LoadingOverlay from './LoadingOverlay';
import ReadingColumn, { useColumnKind, type ColumnKind } from './ReadingColumn';
import TabHeader from './TabHeader';

export type ScreenWrapperProps = {
  children?: ReactNode;
  isLoading?: boolean;
  // Colour of the status bar and of the safe-area margins around the body.
  statusBarColor?: string;
  barStyle?: 'dark' | 'light' | 'dark-content' | 'light-content';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // How wide the content may grow on a wide window; by default what the screen's route is known
  // for (see ReadingColumn).
  column?: ColumnKind;
};

// The headers at the top of a screen keep the whole width; what follows them goes in the column.
// A header is one of the shared bars, or a screen's own bar named `<screen>-header`.
function isHeader(child: ReactNode): boolean {
  if (!React.isValidElement<{ testID?: unknown }>(child)) return false;
  if (child.type === TabHeader || child.type === BackHeader) return true;
  const id = child.props.testID;
  return typeof id === 'string' && id.endsWith('-header');
}

function splitHeaders(children: ReactNode): [ReactNode[], ReactNode[]] {
  const all = React.Children.toArray(children);
  let n = 0;
  while (n < all.length && isHeader(all[n])) n += 1;
  return [all.slice(0, n), all.slice(n)];
}

export default function ScreenWrapper({
  children,
  isLoading = false,
  statusBarColor = colors.white,
  barStyle = 'dark',
  style,
  testID = 'screen',
  column,
}: ScreenWrapperProps) {
  const kind = useColumnKind(column);
  const { wide } = useLayout();
  const icons =
    barStyle === 'light' || barStyle === 'light-content' ? 'light-content' : 'dark-content';
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: statusBarColor }]} testID={testID}>
      <StatusBar barStyle={icons} backgroundColor={statusBarColor} />
      {/* The screen's own content is the page's main landmark; the tab bar is its navigation. */}
      <View style={styles.frame} role="main">
        {/* The body is white whatever the screen passes, and inert while the overlay shows. */}
        <View
          style={[styles.body, style, styles.white, isLoading && styles.inert]}
          testID={`${testID}-body`}
        >
          {wide && kind !== 'full' ? (
            <Columned kind={kind} testID={`${testID}-column`}>
              {children}
            </Columned>
          ) : (
            children
          )}
        </View>
        <LoadingOverlay isLoading={isLoading} testID={`${testID}-loading`} />
      </View>
    </SafeAreaView>
  );
}

function Columned({
  kind,
  children,
  testID,
}: {
  kind: ColumnKind;
  children: ReactNode;
  testID: string;
}) {
  const [headers, rest] = splitHeaders(children);
  return (
    <>
      {headers}
      <ReadingColumn kind={kind} testID={testID}>
        {rest}
      </ReadingColumn>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  white: { backgroundColor: colors.white },
  inert: { pointerEvents: 'none' },
});
