/*
 * Renders three small display components by themselves, with no navigator around them, and checks
 * their defaults, their overrides and the taps they report. Elements are mostly found by
 * accessible role and name, so these tests also pin what a screen reader announces. Test ids built
 * from a component's own text serve where a style or an absence is checked.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import LabelValueRow from './LabelValueRow';
import NoDataView from './NoDataView';
import SectionHeading from './SectionHeading';

describe('NoDataView', () => {
  test('shows nothing while loading, then its message', async () => {
    const { rerender } = await render(<NoDataView emptyText="No Reviews Available" isLoading />);
    expect(screen.queryByText('No Reviews Available')).toBeNull();
    // Rerendering updates the mounted component instead of starting a new one, so this covers the
    // change from loading to loaded, as a screen goes through it.
    await rerender(<NoDataView emptyText="No Reviews Available" />);
    expect(screen.getByText('No Reviews Available')).toBeTruthy();
  });

  test('without a message it says "No Data Found"', async () => {
    await render(<NoDataView />);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});

describe('LabelValueRow', () => {
  test('label on the left, the value in orange unless styled otherwise', async () => {
    await render(
      <>
        <LabelValueRow label="Total Revenue" value="₹ 500" />
        <LabelValueRow
          label="You have a appointment"
          value="07 Mar 2021"
          valueStyle={{ color: colors.textGrey }}
          marginBottom={0}
        />
      </>,
    );
    // The row's test id comes from its label, lower-cased and with hyphens for spaces: "Total
    // Revenue" gives "row-total-revenue". Changing a label therefore changes the ids that tests
    // rely on.
    expect(screen.getByTestId('row-total-revenue-value')).toHaveStyle({ color: colors.orange });
    expect(screen.getByTestId('row-you-have-a-appointment-value')).toHaveStyle({
      color: colors.textGrey,
    });
    // The first row passes no marginBottom, so 6 is the default.
    expect(screen.getByTestId('row-total-revenue')).toHaveStyle({ marginBottom: 6 });
    expect(screen.getByLabelText('Total Revenue ₹ 500')).toBeTruthy();
  });

  test('a tappable value reports taps', async () => {
    const onPress = jest.fn();
    // The value is the number 0 on purpose: it has to appear in the button's name as "0" and not
    // be dropped as a missing value.
    await render(<LabelValueRow label="Total Patients" value={0} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Total Patients 0' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionHeading', () => {
  test('"VIEW ALL" on the right by default, reporting taps', async () => {
    const onPressRight = jest.fn();
    await render(<SectionHeading leftText="My Bookings" onPressRight={onPressRight} />);
    expect(screen.getByRole('header', { name: 'My Bookings' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'VIEW ALL' }));
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  test('an empty right text shows nothing on the right', async () => {
    await render(<SectionHeading leftText="Treatment" rightText="" />);
    expect(screen.queryByTestId('section-treatment-right')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
