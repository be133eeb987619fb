import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, moderateScale, textStyles } from '../../theme';
import { showError } from '../../utils/helpers';
import ActionButton from '../ActionButton';

export const SCREEN_FAILED = 'Something went wrong on this screen';

export type ScreenBoundaryProps = {
  children: ReactNode;
  // Leaves the broken screen; the boundary offers it only when it is given.
  onGoBack?: () => void;
  testID?: string;
};

type State = { failed: boolean };

// Catches a drawing error of one screen, so the rest of the app keeps working: the doctor gets
// a flash, a short message in the screen's place and a way out, instead of a blank page.
export default class ErrorBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The details stay in the developer's console; the doctor sees a plain message.
    if (__DEV__) console.error('[screen]', error, info.componentStack);
    showError(SCREEN_FAILED);
  }

  private retry = () => this.setState({ failed: false });

  private goBack = () => {
    this.setState({ failed: false });
    this.props.onGoBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const id = this.props.testID ?? 'error-boundary';
    return (
      <View style={styles.page} testID={id} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {SCREEN_FAILED}
        </Text>
        <Text style={styles.text}>Please go back and try again.</Text>
        {this.props.onGoBack ? (
          <ActionButton btnText="Go back" onPress={this.goBack} testID={`${id}-back`} />
        ) : null}
        <ActionButton btnText="Try again" onPress={this.retry} testID={`${id}-retry`} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: moderateScale(24),
    backgroundColor: colors.white,
  },
  title: { ...textStyles.headingText, textAlign: 'center', marginBottom: moderateScale(8) },
  text: {
    ...textStyles.fontSize16,
    color: colors.blackOpacity70,
    textAlign: 'center',
    marginBottom: moderateScale(24),
  },
});
