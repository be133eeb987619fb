/*
 * Draws each screen header on top of a real three-screen stack and checks which buttons it shows
 * and where a press leads. Each test hands its header to renderOnStack, then looks up elements by
 * test id, role or text and fires presses. Navigation is not mocked: whether it happened is read
 * from the plain text of the neighbouring screens, while jest mocks count the calls of custom
 * actions. Every step that renders or presses is awaited, so that the updates it causes are done
 * before the next expectation.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import BackHeader from './BackHeader';
import TabHeader from './TabHeader';

/**
 * Created once for all tests, since the navigator is only a set of component types. The navigation
 * state lives in the container that each render mounts anew, so no test starts where another
 * ended.
 */
const Stack = createNativeStackNavigator();

// The headers navigate, so they are drawn as the top screen of a small stack: "previous"
// below them, "notifications" reachable from them.
async function renderOnStack(header: React.ReactElement) {
  // Index 1 puts "current" in focus with "previous" already beneath it, so that going back has a
  // screen to land on. The stack's own header is switched off because its title or back button
  // could answer the same queries as the header under test.
  await render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'previous' }, { name: 'current' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="previous">{() => <Text>Previous screen</Text>}</Stack.Screen>
        <Stack.Screen name="current">{() => header}</Stack.Screen>
        <Stack.Screen name="notifications">{() => <Text>Notifications screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('TabHeader', () => {
  test('a right image without its own action opens the notifications screen', async () => {
    await renderOnStack(<TabHeader leftText="Dashboard" rightImg="notification" />);
    expect(screen.getByText('Dashboard')).toBeTruthy();
    // No onPressRight was passed, so the press can only reach the header's own default. The
    // notifications text is then awaited with findBy, because the new screen is drawn after the
    // navigation state changes.
    await fireEvent.press(screen.getByTestId('tab-header-right'));
    expect(await screen.findByText('Notifications screen')).toBeTruthy();
  });

  test('an action without a right image shows no right-hand button', async () => {
    const onPressRight = jest.fn();
    await renderOnStack(<TabHeader leftText="Services" onPressRight={onPressRight} />);
    expect(screen.queryByTestId('tab-header-right')).toBeNull();
    // The test id alone would miss a button drawn under another id; the role query shows that no
    // button of any kind is left.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the search icon and a right image with its own action', async () => {
    const onSearch = jest.fn();
    const onPressRight = jest.fn();
    await renderOnStack(
      <TabHeader
        leftText="Profile"
        searchIcon
        onSearch={onSearch}
        rightImg="icEdit"
        onPressRight={onPressRight}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onPressRight).toHaveBeenCalledTimes(1);
    // Both mocks have run once by now. The notifications screen staying away shows that
    // onPressRight replaces the default navigation and does not run in addition to it.
    expect(screen.queryByText('Notifications screen')).toBeNull();
  });
});

describe('BackHeader', () => {
  test('without a title it reads "DASHBOARD" and keeps a right placeholder', async () => {
    await renderOnStack(<BackHeader />);
    expect(screen.getByTestId('back-header-title')).toHaveTextContent('DASHBOARD');
    // The placeholder and the right button exclude each other: with no iconRight the first is
    // there and the second is not.
    expect(screen.getByTestId('back-header-right-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('back-header-right')).toBeNull();
  });

  test('the title is capitalised word by word, other letters left alone', async () => {
    await renderOnStack(<BackHeader leftText="add services" />);
    expect(screen.getByTestId('back-header-title')).toHaveTextContent('Add Services');
  });

  test('hideRight leaves neither a right button nor a placeholder', async () => {
    // An iconRight is passed as well, to show that hideRight wins over it.
    await renderOnStack(<BackHeader leftText="Notifications" hideRight iconRight="cross" />);
    expect(screen.queryByTestId('back-header-right')).toBeNull();
    expect(screen.queryByTestId('back-header-right-placeholder')).toBeNull();
  });

  test('the back arrow returns one screen', async () => {
    await renderOnStack(<BackHeader leftText="Timings" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Previous screen')).toBeTruthy();
    // Checked only after the previous screen has been found, when the header must have gone along
    // with its own screen.
    expect(screen.queryByText('Timings')).toBeNull();
  });

  test('custom left and right buttons call their own actions instead of going back', async () => {
    const onPressLeft = jest.fn();
    const onPressRight = jest.fn();
    await renderOnStack(
      <BackHeader
        leftText="Chat"
        iconLeft="cross"
        onPressLeft={onPressLeft}
        iconRight="icEdit"
        onPressRight={onPressRight}
      />,
    );
    // Looked up by test id, so the test does not depend on the accessible names that go with the
    // two icons.
    await fireEvent.press(screen.getByTestId('back-header-back'));
    await fireEvent.press(screen.getByTestId('back-header-right'));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    expect(onPressRight).toHaveBeenCalledTimes(1);
    // The title still being there is the proof that onPressLeft took the place of going back; had
    // both run, the stack would show "previous".
    expect(screen.getByText('Chat')).toBeTruthy();
  });
});
