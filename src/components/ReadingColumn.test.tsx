/*
 * Checks how wide screen content grows and how cards share a row, by setting the window size and
 * then rendering. The first group draws a `ScreenWrapper` and looks at what lies inside its column
 * and what stays outside. The second renders a small probe around `useGrid` and hands it a layout
 * event. The window size is shared by all the tests, so it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { GRID_MAX_WIDTH, READING_MAX_WIDTH, type ColumnKind } from '../theme';
import { useGrid } from './ReadingColumn';
import ScreenWrapper from './ScreenWrapper';
import TabHeader from './TabHeader';

// Jest lifts this call above the imports, so the factory fetches `View` itself instead of using
// the imported one.
jest.mock('react-native-safe-area-context', () => {
  const { View: Plain } = jest.requireActual('react-native');
  return { SafeAreaView: Plain };
});
// `TabHeader` calls this hook on every render and no navigator is mounted here; the rest of the
// module stays real.
jest.mock('../navigation/types', () => ({
  ...jest.requireActual('../navigation/types'),
  useAppNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Read at load, before a test changes the window, so it can serve as the size to go back to.
 */
const PHONE = Dimensions.get('window');
const DESK = { width: 1440, height: 900 };

/**
 * Spreading `PHONE` first keeps its other fields, such as the pixel scale, while `size` replaces
 * width and height.
 */
function setWindow(size: { width: number; height: number }) {
  const window = { ...PHONE, ...size };
  Dimensions.set({ window, screen: window });
}

afterEach(() => setWindow(PHONE));

async function drawScreen(column: ColumnKind) {
  await render(
    <ScreenWrapper header={<TabHeader leftText="Title" />} column={column} testID="s">
      <Text>body</Text>
    </ScreenWrapper>,
  );
}

/**
 * The column's style is an array; flattening it gives the `maxWidth` that wins.
 */
const maxWidthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).maxWidth;

describe('the content column', () => {
  it.each([
    ['reading', READING_MAX_WIDTH],
    ['grid', GRID_MAX_WIDTH],
  ] as const)(
    'of a %s screen on a desk is at most %i wide and the header keeps the whole width',
    async (column, most) => {
      setWindow(DESK);
      await drawScreen(column);
      expect(maxWidthOf('s-column')).toBe(most);
      // The exact match would fail if the header's "Title" were inside the column too.
      expect(screen.getByTestId('s-column')).toHaveTextContent('body', { exact: true });
      expect(screen.getByTestId('s-body')).toContainElement(screen.getByTestId('tab-header'));
      expect(screen.getByTestId('s-column')).not.toContainElement(screen.getByTestId('tab-header'));
    },
  );

  // What goes in the column is what the screen puts there, whatever its test ids say.
  it('holds all the content, a bar named like a header included, and only the header outside', async () => {
    setWindow(DESK);
    await render(
      <ScreenWrapper header={<View testID="s-top" />} column="reading" testID="s">
        <View testID="s-header" />
        <View testID="s-list" />
      </ScreenWrapper>,
    );
    expect(screen.getByTestId('s-column')).not.toContainElement(screen.getByTestId('s-top'));
    expect(screen.getByTestId('s-column')).toContainElement(screen.getByTestId('s-header'));
    expect(screen.getByTestId('s-column')).toContainElement(screen.getByTestId('s-list'));
  });

  // Two separate reasons for no column: a kind without a maximum width, and a window that is not
  // wide. The children are then drawn straight into the body, so its text reads "Titlebody".
  it.each([
    ['a full-width screen on a desk', 'full', DESK],
    ['a form on a phone', 'reading', { width: 393, height: 851 }],
  ] as const)('is not there for %s', async (_what, column, size) => {
    setWindow(size);
    await drawScreen(column);
    expect(screen.queryByTestId('s-column')).toBeNull();
    expect(screen.getByTestId('s-body')).toHaveTextContent('Titlebody');
  });
});

/**
 * `String` turns an undefined width into the text "undefined", which a test can read; undefined
 * itself would draw nothing.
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
  // The columns are window, measured room, card count and card width. With the inset of 32 and
  // gaps of 16, a room of 708 leaves 676, and (676 - 16) / 2 = 330. A room of 1200 leaves 1168,
  // and (1168 - 32) / 3 is rounded down to 378. A room of 600 leaves 568, too little for two cards
  // of 300 and a gap.
  it.each([
    ['a phone', { width: 393, height: 851 }, 393, '1', 'undefined'],
    ['a tablet beside the rail', { width: 820, height: 1180 }, 708, '2', '330'],
    ['a desk beside the rail', { width: 1440, height: 900 }, 1200, '3', '378'],
    ['a room narrower than two cards', { width: 700, height: 900 }, 600, '1', 'undefined'],
  ])('on %s', async (_what, size, room, columns, cell) => {
    setWindow(size);
    await render(<GridProbe inset={32} />);
    // No real layout happens in a test, so the measured width is sent by hand. Without it the
    // tablet row would count from the window's 820 and give cards of 386.
    await fireEvent(screen.getByTestId('probe'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: room, height: 500 } },
    });
    expect(screen.getByTestId('columns')).toHaveTextContent(columns);
    expect(screen.getByTestId('cell')).toHaveTextContent(cell);
  });
});
