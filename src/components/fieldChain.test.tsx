/*
 * Exercises the hook without drawing a form: fake fields are registered through the refs it hands
 * out, then the submit handlers are called by hand to see where the focus goes.
 */
import { renderHook } from '@testing-library/react-native';

import { useFieldChain, type Focusable } from './fieldChain';

const ORDER = ['name', 'email', 'about'] as const;

/**
 * The enabled flag is passed explicitly, so both behaviours can be tested whatever platform Jest
 * reports.
 */
async function chainWithFields(onLast?: () => void, enabled = true) {
  const view = await renderHook(() => useFieldChain(ORDER, onLast, enabled));
  const fields = Object.fromEntries(ORDER.map((key) => [key, { focus: jest.fn() }])) as Record<
    (typeof ORDER)[number],
    Focusable & { focus: jest.Mock }
  >;
  // Plays React's part of attaching refs; without it a submit would find no node and silently
  // focus nothing.
  for (const key of ORDER) view.result.current(key).ref(fields[key]);
  return { link: view.result.current, fields };
}

test('in a browser Enter moves along the fields in their order and sends from the last one once', async () => {
  const onLast = jest.fn();
  const { link, fields } = await chainWithFields(onLast);

  expect(link('name')).toMatchObject({ returnKeyType: 'next', blurOnSubmit: false });
  link('name').onSubmitEditing?.();
  expect(fields.email.focus).toHaveBeenCalledTimes(1);
  expect(fields.about.focus).not.toHaveBeenCalled();

  link('email').onSubmitEditing?.();
  expect(fields.about.focus).toHaveBeenCalledTimes(1);
  expect(onLast).not.toHaveBeenCalled();

  expect(link('about').returnKeyType).toBe('done');
  link('about').onSubmitEditing?.();
  expect(onLast).toHaveBeenCalledTimes(1);
  expect(fields.name.focus).not.toHaveBeenCalled();
});

test('on the phone the fields keep their done key and their own submit', async () => {
  const { link } = await chainWithFields(jest.fn(), false);
  for (const key of ORDER) {
    // Even an undefined returnKeyType would override a field's own when the link is spread over
    // its props, so the keys must be absent.
    expect(Object.keys(link(key))).toEqual(['ref']);
  }
});
