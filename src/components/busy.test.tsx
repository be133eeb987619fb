/*
 * Checks how three controls behave while work is under way, judging each by what it draws and by
 * whether a press reaches its handler. The busy layer must claim touches and keep them from the
 * content beneath, while a loading button goes on taking taps unless it is also disabled. Each
 * test renders its own tree and awaits every render and press before it asserts.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import ActionButton from './ActionButton';
import LoadingOverlay from './LoadingOverlay';
import ScreenWrapper from './ScreenWrapper';

describe('LoadingOverlay', () => {
  test.each([
    ['in place', false],
    ['as a modal layer', true],
  ])('not loading shows nothing %s', async (_name, withModal) => {
    await render(<LoadingOverlay isLoading={false} withModal={withModal} />);
    // Null means no host node at all, so even an empty wrapper left behind would fail.
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['in place', false],
    ['as a modal layer', true],
  ])('loading shows the busy layer %s, which claims every touch', async (_name, withModal) => {
    await render(<LoadingOverlay isLoading withModal={withModal} />);
    const layer = screen.getByRole('progressbar', { name: 'Loading' });
    // The handler is called by hand; returning true is how a view asks to become the touch
    // responder.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.3)' });
    // Checked both ways: the false row fails if a Modal node appears at any depth, the true row if
    // none does.
    expect(JSON.stringify(screen.toJSON()).includes('"type":"Modal"')).toBe(withModal);
  });
});

describe('ScreenWrapper', () => {
  // The action is not called onPress here: fireEvent would find it on this component itself.
  function Screen({ isLoading, onSubmit }: { isLoading: boolean; onSubmit: () => void }) {
    return (
      <ScreenWrapper
        column="reading"
        isLoading={isLoading}
        statusBarColor={colors.themeMain}
        barStyle="light"
        style={{ backgroundColor: 'red' }}
      >
        <Pressable onPress={onSubmit} testID="beneath">
          <Text>Submit</Text>
        </Pressable>
      </ScreenWrapper>
    );
  }

  test('while busy nothing beneath the overlay reacts to a tap; afterwards it does', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Screen isLoading onSubmit={onPress} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // fireEvent does no hit testing, so an overlay merely drawn on top would not stop this press;
    // the block has to reach the Pressable or its ancestors.
    await fireEvent.press(screen.getByTestId('beneath'));
    expect(onPress).not.toHaveBeenCalled();

    await rerender(<Screen isLoading={false} onSubmit={onPress} />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('beneath'));
    // The mock is shared by both presses, so a count of one also shows that the busy tap was not
    // kept and delivered later.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the body stays white whatever the screen passes', async () => {
    await render(<Screen isLoading={false} onSubmit={() => {}} />);
    expect(screen.getByTestId('screen-body')).toHaveStyle({ backgroundColor: colors.white });
  });
});

describe('ActionButton', () => {
  test('shows its caption capitalised word by word', async () => {
    await render(<ActionButton btnText="GET STARTED" />);
    // Capitals already there stay, so only first letters are raised and nothing is lowered.
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toHaveTextContent('GET STARTED');
    await render(<ActionButton btnText="mark as complete" />);
    expect(screen.getByText('Mark As Complete')).toBeTruthy();
  });

  test('while loading shows only the spinner and still reacts to a tap', async () => {
    const onPress = jest.fn();
    await render(<ActionButton btnText="Submit" isLoading onPress={onPress} />);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByTestId('button-submit-busy')).toBeTruthy();
    // The caption is no longer drawn, yet it must remain the button's accessible name.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['idle', false],
    ['loading', true],
  ])('the disabled flag blocks taps (%s)', async (_name, isLoading) => {
    const onPress = jest.fn();
    await render(<ActionButton btnText="Book" disabled isLoading={isLoading} onPress={onPress} />);
    const button = screen.getByTestId('button-book');
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
