import React from 'react';
import type { ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, type ColumnKind, themedStyles, usePalette, isDarkPalette } from '../theme';
import LoadingOverlay from './LoadingOverlay';
import ReadingColumn from './ReadingColumn';

export type ScreenWrapperProps = {
  // The bars at the top of the screen: they keep the whole width on a wide window.
  header?: ReactNode;
  // The screen's content below the header.
  children?: ReactNode;
  // How wide the content may grow on a wide window (see ReadingColumn); every screen says.
  column: ColumnKind;
  isLoading?: boolean;
  // Colour of the status bar and of the safe-area margins around the body.
  statusBarColor?: string;
  barStyle?: 'dark' | 'light' | 'dark-content' | 'light-content';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export default function ScreenWrapper({
  header,
  children,
  column,
  isLoading = false,
  statusBarColor = colors.white,
  barStyle = 'dark',
  style,
  testID = 'screen',
}: ScreenWrapperProps) {
  usePalette();

  // The dark palette turns light surfaces dark and white captions dark: the icons turn with them.
  const light = barStyle === 'light' || barStyle === 'light-content';
  const icons = light !== isDarkPalette() ? 'light-content' : 'dark-content';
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
          {header}
          <ReadingColumn kind={column} testID={`${testID}-column`}>
            {children}
          </ReadingColumn>
        </View>
        <LoadingOverlay isLoading={isLoading} testID={`${testID}-loading`} />
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  frame: { flex: 1 },
  body: { flex: 1 },
  white: { backgroundColor: colors.white },
  inert: { pointerEvents: 'none' },
}));
