/*
 * Tests the date strip's day labels, its phone layout and the controls that a wide window adds.
 * The platform's picker is replaced by a plain view whose confirm button answers with today plus
 * mockJumpOffset days, so a test steers the jump by setting that variable. Expected days are
 * counted from the current date in the same DD-MM-YYYY form that the strip reports. The wide tests
 * change the global window size before each render and put it back after unmounting.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { dayAfter, formatDate } from '../../utils/dateTexts';
import DateStrip, { stripWeeks } from './DateStrip';

// A picker that answers with the day a test asks for, some days from today.
let mockJumpOffset = 10;
// Jest hoists this call above the imports, so the factory fetches its modules through
// requireActual. The mock prefix is what lets it refer to mockJumpOffset, which is read only when
// confirm is pressed.
jest.mock('../../platform/timePicker', () => {
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const dates = jest.requireActual<typeof import('../../utils/dateTexts')>('../../utils/dateTexts');
  return {
    // The mode and the first allowed day are rendered as text, so that a test can read what the
    // strip passed down.
    TimePicker: ({
      visible,
      mode,
      minimumDate,
      onConfirm,
      testID,
    }: {
      visible: boolean;
      mode?: string;
      minimumDate?: Date;
      onConfirm: (d: Date) => void;
      testID: string;
    }) =>
      visible ? (
        <View testID={testID}>
          <Text testID={`${testID}-mode`}>{mode}</Text>
          <Text testID={`${testID}-first`}>{minimumDate?.toDateString()}</Text>
          <Pressable
            testID={`${testID}-confirm`}
            onPress={() => onConfirm(dates.dayAfter(new Date(), mockJumpOffset))}
          />
        </View>
      ) : null,
  };
});

const wire = (offset: number) => formatDate(dayAfter(new Date(), offset), 'DD-MM-YYYY');

// The index counts days from the start: 17 days after 14 June is 1 July, and 4 days after 28
// December is 1 January, so the last two cases cross a month's end and a year's end.
test.each([
  [new Date(2026, 5, 14), 0, 'Sun 14, Sunday 14 June'],
  [new Date(2026, 5, 14), 17, 'Wed 01, Wednesday 1 July'],
  [new Date(2026, 11, 28), 4, 'Fri 01, Friday 1 January'],
])('from %s, day %i is named %j', (from, index, label) => {
  expect(stripWeeks(3, from).flat()[index].label).toBe(label);
});

describe('DateStrip', () => {
  test('on the phone: days as tabs, only the picked one selected, and no extra controls', async () => {
    const onSelect = jest.fn();
    const view = await render(<DateStrip onSelect={onSelect} testID="dates" />);
    await fireEvent.press(screen.getByTestId(`dates-day-${wire(2)}`));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ apiDate: wire(2) }));

    // A press only reports the day. The highlight follows the selected prop, so this rerender
    // plays the parent's part.
    await view.rerender(<DateStrip selected={wire(2)} onSelect={onSelect} testID="dates" />);
    const tabs = screen.getAllByRole('tab');
    // The strip renders two weeks at first, hence at least 14 tabs; the list may have added more
    // by now.
    expect(tabs.length).toBeGreaterThanOrEqual(14);
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID)).toEqual([
      `dates-day-${wire(2)}`,
    ]);
    expect(screen.getByTestId(`dates-day-${wire(2)}`)).toBeSelected();
    expect(screen.getByTestId(`dates-day-${wire(1)}`)).not.toBeSelected();
    for (const control of ['previous', 'next', 'jump']) {
      expect(screen.queryByTestId(`dates-${control}`)).toBeNull();
    }
  });

  describe('on a wide window', () => {
    // Read while the tests are being collected, before any beforeEach has run, so it holds the
    // size to go back to.
    const phone = Dimensions.get('window');
    beforeEach(() => {
      const desk = { width: 1440, height: 900, scale: 1, fontScale: 1 };
      Dimensions.set({ window: desk, screen: desk });
    });
    // Unmounted first: restoring the window under a live tree would re-render it outside act.
    afterEach(async () => {
      await cleanup();
      Dimensions.set({ window: phone, screen: phone });
    });

    test('week buttons are named, the first week has none before it, and jump to date picks the day', async () => {
      const onSelect = jest.fn();
      await render(<DateStrip onSelect={onSelect} testID="dates" />);
      expect(screen.getByLabelText('Previous week')).toBeDisabled();
      expect(screen.getByLabelText('Next week')).toBeEnabled();

      await fireEvent.press(screen.getByTestId('dates-jump'));
      expect(await screen.findByTestId('dates-picker-mode')).toHaveTextContent('date');
      await fireEvent.press(screen.getByTestId('dates-picker-confirm'));
      expect(onSelect).toHaveBeenCalledTimes(1);
      expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ apiDate: wire(10) }));
      expect(screen.queryByTestId('dates-picker')).toBeNull();
    });

    test('jump to date reaches a year back: a past day is picked and named under the strip', async () => {
      // The picker now answers with a day 30 days back, which lies before the strip's first day.
      mockJumpOffset = -30;
      const onSelect = jest.fn();
      const view = await render(<DateStrip onSelect={onSelect} testID="dates" />);
      await fireEvent.press(screen.getByTestId('dates-jump'));
      expect(await screen.findByTestId('dates-picker-first')).toHaveTextContent(
        dayAfter(new Date(), -365).toDateString(),
      );
      await fireEvent.press(screen.getByTestId('dates-picker-confirm'));
      const past = dayAfter(new Date(), -30);
      expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ apiDate: wire(-30) }));
      // The line under the strip needs the picked day to come back as selected, and the count in
      // it needs an entry for that day.
      await view.rerender(
        <DateStrip
          selected={wire(-30)}
          counts={{ [wire(-30)]: 2 }}
          onSelect={onSelect}
          testID="dates"
        />,
      );
      expect(screen.getByTestId('dates-outside')).toHaveTextContent(
        `${formatDate(past, 'ddd DD')}, `,
        { exact: false },
      );
      expect(screen.getByTestId('dates-outside')).toHaveTextContent('2 bookings', { exact: false });
      // No day of the strip is the picked one.
      expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
      // The offset is shared by the whole module, so it goes back to its starting value for other
      // tests.
      mockJumpOffset = 10;
    });
  });
});
