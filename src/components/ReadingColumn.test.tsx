/*
 * Checks how wide content may grow, in two parts. The first draws a `ScreenWrapper` under a
 * made-up route and looks at what lands inside its column and what stays outside. The second feeds
 * `useGrid` a measured width through a small probe and reads back the columns and card width. Both
 * depend on the global window size, so each case sets it before rendering and it is put back
 * afterwards.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '../app/navigation/routes';
import { READING_MAX_WIDTH } from '../theme';
import { GRID_MAX_WIDTH, useGrid } from './ReadingColumn';
import ScreenWrapper from './ScreenWrapper';
import TabHeader from './TabHeader';

jest.mock('react-native-safe-area-context', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself.
  const { View: Plain } = jest.requireActual('react-native');
  return { SafeAreaView: Plain };
});
jest.mock('../app/navigation/types', () => ({
  ...jest.requireActual('../app/navigation/types'),
  // `TabHeader` calls this hook on each render, and the tests supply a route but no navigator.
  useAppNavigation: () => ({ navigate: jest.fn() }),
}));

const PHONE = Dimensions.get('window');

/**
 * Must run before `render`, so the first drawing already sees the new size. The spread of `PHONE`
 * keeps the scale and font scale.
 */
function setWindow(size: { width: number; height: number }) {
  const window = { ...PHONE, ...size };
  Dimensions.set({ window, screen: window });
}

afterEach(() => setWindow(PHONE));

async function drawScreen(route: string) {
  await render(
    <NavigationRouteContext.Provider value={{ key: 'k', name: route }}>
      <ScreenWrapper testID="s">
        <TabHeader leftText="Title" />
        <Text>body</Text>
      </ScreenWrapper>
    </NavigationRouteContext.Provider>,
  );
}

/**
 * The column's style is an array with `maxWidth` in an object of its own, so it is flattened
 * first.
 */
const maxWidthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).maxWidth;

describe('the content column', () => {
  it.each([
    [ROUTES.SETTINGS, READING_MAX_WIDTH],
    [ROUTES.SERVICES, GRID_MAX_WIDTH],
  ])(
    'of %s on a desk is at most %i wide and the header keeps the whole width',
    async (route, most) => {
      setWindow({ width: 1440, height: 900 });
      await drawScreen(route);
      expect(maxWidthOf('s-column')).toBe(most);
      // An exact match on "body" also proves that the header's "Title" is not in the column.
      expect(screen.getByTestId('s-column')).toHaveTextContent('body', { exact: true });
      expect(screen.getByTestId('s-body')).toContainElement(screen.getByTestId('tab-header'));
      expect(screen.getByTestId('s-column')).not.toContainElement(screen.getByTestId('tab-header'));
    },
  );

  // The bar is a plain `View`, recognised only because its test id ends in `-header`. The split
  // stops at the first child that is not a header.
  it("leaves a screen's own bar named as a header outside, and what follows it inside", async () => {
    setWindow({ width: 1440, height: 900 });
    await render(
      <NavigationRouteContext.Provider value={{ key: 'k', name: ROUTES.CHAT_MESSAGES }}>
        <ScreenWrapper testID="s">
          <View testID="s-header" />
          <View testID="s-list" />
        </ScreenWrapper>
      </NavigationRouteContext.Provider>,
    );
    expect(screen.getByTestId('s-column')).not.toContainElement(screen.getByTestId('s-header'));
    expect(screen.getByTestId('s-column')).toContainElement(screen.getByTestId('s-list'));
  });

  // Two separate reasons for no column: the orders route has no entry and falls back to `full`,
  // while settings is a reading route but the window is not wide.
  it.each([
    ['a two-pane screen on a desk', ROUTES.ORDERS, { width: 1440, height: 900 }],
    ['a form on a phone', ROUTES.SETTINGS, { width: 393, height: 851 }],
  ])('is not there for %s', async (_what, route, size) => {
    setWindow(size);
    await drawScreen(route);
    expect(screen.queryByTestId('s-column')).toBeNull();
  });
});

/**
 * `String` makes an undefined card width visible as text; React would draw nothing for it.
 */
function GridProbe({ inset }: { inset: number }) {
  const grid = useGrid({ minColumn: 300, inset });
  return (
    <View testID="probe" onLayout={grid.onLayout}>
      <Text testID="columns">{grid.columns}</Text>
      <Text testID="cell">{String(grid.cellWidth)}</Text>
    </View>
  );
}

describe('a grid of cards', () => {
  // Tablet: 708 - 32 leaves 676, room for two cards of 300 with a gap of 16, each (676 - 16) / 2 =
  // 330. Desk: 1168 less two gaps, over three, is 378.67, floored to 378.
  it.each([
    ['a phone', { width: 393, height: 851 }, 393, '1', 'undefined'],
    ['a tablet beside the rail', { width: 820, height: 1180 }, 708, '2', '330'],
    ['a desk beside the rail', { width: 1440, height: 900 }, 1200, '3', '378'],
    ['a room narrower than two cards', { width: 700, height: 900 }, 600, '1', 'undefined'],
  ])('on %s', async (_what, size, room, columns, cell) => {
    setWindow(size);
    await render(<GridProbe inset={32} />);
    // No real layout happens in a test, so the event is fired by hand. Without it the tablet's
    // window width of 820 would give cards of 386, not 330.
    await fireEvent(screen.getByTestId('probe'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: room, height: 500 } },
    });
    expect(screen.getByTestId('columns')).toHaveTextContent(columns);
    expect(screen.getByTestId('cell')).toHaveTextContent(cell);
  });
});
