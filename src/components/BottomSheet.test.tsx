/*
 * Checks the ways a visible sheet can be dismissed on the phone: a tap on the backdrop and the
 * system back. The sheet only reports through onClose and stays until its visible prop changes, so
 * the tests count calls and do the hiding themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import FlashHost from '../shell/FlashHost';
import BottomSheet from './BottomSheet';

// The phone's sheet is a layer of its screen, so that the app's one flash host lies over it.
function Page({ onClose, closeOnBackdrop }: { onClose: () => void; closeOnBackdrop?: boolean }) {
  // Passes closeOnBackdrop through even when undefined, which leaves the sheet's own default of
  // true in force.
  return (
    <>
      <BottomSheet visible onClose={onClose} closeOnBackdrop={closeOnBackdrop} testID="sheet">
        <Text>Inside</Text>
      </BottomSheet>
      <FlashHost />
    </>
  );
}

describe('BottomSheet on the phone', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with closeOnBackdrop %p, a tap beside it closes it %p times', async (closes, times) => {
    const onClose = jest.fn();
    await render(<Page onClose={onClose} closeOnBackdrop={closes} />);
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(times);
  });

  it('closes with the system back while shown, and leaves the back alone once hidden', async () => {
    const onClose = jest.fn();
    const remove = jest.fn();
    // Replaced by the sheet's listener once it subscribes. The starting value returns false, so
    // the later check for true fails if nothing subscribed.
    let handler: (event: never) => boolean | null | undefined = () => false;
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handler = h;
      return { remove };
    });
    const sheet = (visible: boolean) => (
      <BottomSheet visible={visible} onClose={onClose} testID="sheet">
        <Text>Inside</Text>
      </BottomSheet>
    );
    const view = await render(sheet(true));
    expect(handler({} as never)).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding must both remove the panel and end the subscription.
    await view.rerender(sheet(false));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(remove).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
