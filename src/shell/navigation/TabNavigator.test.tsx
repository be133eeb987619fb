/*
 * Draws the real tab navigator at several window sizes and reads tab stops, label colours and icon
 * tints from what was drawn. The window size is shared by all tests, so it is set before drawing
 * and put back after each one. A wide window gives the rail, where one tab takes the keyboard's
 * focus; a phone's width gives the bottom bar.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { ROUTES } from '../../navigation/routes';
import TabNavigator from './TabNavigator';

jest.mock('./screens', () => ({
  SCREENS: jest.requireActual('../../test/placeholderScreens').placeholderScreens(),
}));
jest.mock('../../theme', () => ({
  ...jest.requireActual('../../theme'),
  // The tint reaches the test as the stand-in's border colour.
  AppImage: ({ tintColor, testID }: { tintColor?: string; testID?: string }) => {
    const { View } = jest.requireActual('react-native');
    return <View testID={testID} style={{ borderColor: tintColor }} />;
  },
}));

/**
 * Read as the module loads, before any test resizes the window, so it holds the size to go back
 * to.
 */
const PHONE = Dimensions.get('window');
const TABS = [ROUTES.DASHBOARD, ROUTES.ORDERS, ROUTES.SERVICES, ROUTES.MARKETING, ROUTES.PROFILE];

function setWindow(size: { width: number; height: number }) {
  const window = { ...PHONE, ...size };
  Dimensions.set({ window, screen: window });
}

afterEach(() => setWindow(PHONE));

async function draw() {
  await render(
    <NavigationContainer>
      <TabNavigator />
    </NavigationContainer>,
  );
}

const tabIndexOf = (route: string) => screen.getByTestId(`tab-${route}`).props.tabIndex;
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
/**
 * Gives a list, since one test ID matches both drawings of a tab's icon.
 */
const iconTints = (route: string) =>
  screen
    .getAllByTestId(`tab-icon-${route}`)
    .map((icon) => StyleSheet.flatten(icon.props.style).borderColor);

describe('the tabs on a wide window', () => {
  it.each([
    ['a tablet', { width: 820, height: 1180 }],
    ['a desk', { width: 1440, height: 900 }],
  ])('on %s are a rail whose only tab stop is the current tab', async (_what, size) => {
    setWindow(size);
    await draw();
    expect(TABS.map(tabIndexOf)).toEqual([0, -1, -1, -1, -1]);

    await fireEvent.press(screen.getByTestId('tab-services'));
    expect(screen.getByTestId('placeholder-services')).toBeTruthy();
    // The tab stop moves with the selection: pressing the third tab turns its -1 into 0 and the
    // first tab's 0 into -1.
    expect(TABS.map(tabIndexOf)).toEqual([-1, -1, 0, -1, -1]);
  });

  it('marks the current tab in the theme colour; the others keep grey icons and darker labels', async () => {
    setWindow({ width: 1440, height: 900 });
    await draw();
    expect(labelColor('Dashboard')).toBe(colors.themeMain);
    expect(labelColor('Orders')).toBe(colors.textGrey);
    // Each icon is drawn twice, in front and behind, and the bar fades between them.
    expect(iconTints(ROUTES.ORDERS)).toContain(colors.borderGreyLight);
    // On the rail, labels and icons part ways: the navigator hands out the darker grey for a tab
    // that is not in front, and the icon must replace it with the light one.
    expect(iconTints(ROUTES.ORDERS)).not.toContain(colors.textGrey);
    expect(screen.getByTestId('tab-dashboard').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('go back to the bottom bar when the window narrows to a phone', async () => {
    setWindow({ width: 1440, height: 900 });
    await draw();
    // Resized after drawing, so the same navigator has to change its options in place; `act` lets
    // that redraw finish before the checks.
    await act(async () => setWindow({ width: 393, height: 851 }));
    // Only the rail's own button sets a tab index, so undefined on all five tabs shows that the
    // bar is back to the default button.
    expect(TABS.map(tabIndexOf)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(labelColor('Orders')).toBe(colors.borderGreyLight);
  });
});
