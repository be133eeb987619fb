// The browser's time picker: OK on a field the doctor emptied must say what is missing.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TimePickerProps } from './timePickerTypes';

// The web module by its file name: with the phone files resolved, './timePicker' names the phone one.
interface WebTimePicker {
  TimePicker: React.ComponentType<TimePickerProps>;
  TIME_NEEDED_MESSAGE: string;
}
const { TimePicker, TIME_NEEDED_MESSAGE } = jest.requireActual<WebTimePicker>('./timePicker.tsx');

const nineThirty = new Date(2026, 0, 5, 9, 30);

async function open() {
  const onConfirm = jest.fn();
  await render(
    <TimePicker visible value={nineThirty} onConfirm={onConfirm} onCancel={jest.fn()} />,
  );
  return onConfirm;
}

const typeTime = (text: string) =>
  fireEvent(screen.container.queryAll((node) => node.type === 'input')[0], 'change', {
    target: { value: text },
  });

test('OK on an emptied field says what is needed and keeps the picker open', async () => {
  const onConfirm = await open();
  await typeTime('');
  await fireEvent.press(screen.getByTestId('timePicker-confirm'));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(screen.getByTestId('timePicker-problem')).toHaveTextContent(TIME_NEEDED_MESSAGE);

  await typeTime('14:05');
  expect(screen.queryByTestId('timePicker-problem')).toBeNull();
  await fireEvent.press(screen.getByTestId('timePicker-confirm'));
  const picked: Date = onConfirm.mock.calls[0][0];
  expect([picked.getHours(), picked.getMinutes()]).toEqual([14, 5]);
});
