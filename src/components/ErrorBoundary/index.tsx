import React, { Component, type ErrorInfo, type ReactNode } from 'react';

import { showError } from '../../utils/flash';
import ScreenNotice from './ScreenNotice';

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
    const actions = [{ text: 'Try again', onPress: this.retry, testID: `${id}-retry` }];
    if (this.props.onGoBack) {
      actions.unshift({ text: 'Go back', onPress: this.goBack, testID: `${id}-back` });
    }
    return (
      <ScreenNotice
        title={SCREEN_FAILED}
        text="Please go back and try again."
        actions={actions}
        testID={id}
      />
    );
  }
}
