// Draw-time palettes: a switch redraws what is on screen in place, behind memo too, and keeps
// what was typed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, defaultColors } from './colors';
import { darkColors } from './darkColors';
import { activePalette, applyPalette } from './palette';
import { themedStyles, usePalette } from './themedStyles';

const shared = themedStyles(() => ({ title: { color: colors.black } }));
/**
 * Reading shared.title inside the factory makes the shared sheet in the same palette; spread
 * outside it, the colour would stay that of the first palette.
 */
const styles = themedStyles(() => ({
  title: { ...shared.title, fontSize: 12 },
  box: { backgroundColor: colors.white },
}));

/**
 * Without props, memo skips this row when Form redraws, so only its own usePalette subscription
 * can bring it the new colour.
 */
const Row = memo(function Row() {
  usePalette();
  return <Text testID="row" style={styles.title} />;
});

function Form() {
  usePalette();
  const [text, setText] = useState('');
  return (
    <View testID="box" style={styles.box}>
      <TextInput testID="input" value={text} onChangeText={setText} />
      <Row />
    </View>
  );
}

// Form may still be mounted and subscribed, so the reset can redraw it and belongs inside act.
afterEach(() => act(() => applyPalette('default')));

test('a switch redraws in place: memo rows follow and a half-typed field keeps its text', async () => {
  await render(<Form />);
  await fireEvent.changeText(screen.getByTestId('input'), 'Dr. Ra');
  expect(StyleSheet.flatten(screen.getByTestId('row').props.style).color).toBe(defaultColors.black);

  await act(() => applyPalette('dark'));
  expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toEqual({
    color: darkColors.black,
    fontSize: 12,
  });
  expect(StyleSheet.flatten(screen.getByTestId('box').props.style).backgroundColor).toBe(
    darkColors.white,
  );
  // The text lives in Form's state, so it survives only if the switch redraws the tree without
  // remounting it.
  expect(screen.getByTestId('input').props.value).toBe('Dr. Ra');
});

test('each palette has its own sheet, made once, and spread sees the sheet of the moment', () => {
  // Kept to compare by identity: sheets are stored per colour table, so returning to the default
  // palette must give this very object, not an equal copy.
  const inDefault = styles.box;
  applyPalette('dark');
  expect(activePalette()).toBe('dark');
  expect(styles.box).not.toBe(inDefault);
  expect(styles.box).toBe(styles.box);
  // Spread and `in` go through other proxy traps than a plain property read, so they are checked
  // separately.
  expect({ ...styles }.box).toBe(styles.box);
  expect('title' in styles).toBe(true);
  expect(colors.white).toBe(darkColors.white);
  applyPalette('default');
  expect(styles.box).toBe(inDefault);
});
