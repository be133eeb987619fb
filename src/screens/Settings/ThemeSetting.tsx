import React, { useState } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
  type ThemeChoice,
} from '../../theme';
// Only Settings changes them: not in the theme's index, which the first screen loads.
import {
  isHighContrast,
  saveHighContrast,
  saveTheme,
  themeChoice,
} from '../../theme/paletteSetting';
import { showError } from '../../utils/flash';

const THEMES: { choice: ThemeChoice; label: string }[] = [
  { choice: 'system', label: 'System' },
  { choice: 'light', label: 'Light' },
  { choice: 'dark', label: 'Dark' },
];

// The look of the app: the theme and high contrast. Either change redraws the app at once, in
// place; it is then stored, and a choice that cannot be stored is taken back.
export default function ThemeSetting() {
  usePalette();
  const [theme, setTheme] = useState(themeChoice);
  const [highContrast, setHighContrast] = useState(isHighContrast);

  const chooseTheme = (next: ThemeChoice) => {
    if (next === theme) return;
    const before = theme;
    setTheme(next);
    saveTheme(next).catch(() => {
      setTheme(before);
      showError('Something went wrong..');
    });
  };

  const changeHighContrast = (on: boolean) => {
    setHighContrast(on);
    saveHighContrast(on).catch(() => {
      setHighContrast(!on);
      showError('Something went wrong..');
    });
  };

  return (
    <>
      <View style={styles.group} role="radiogroup" aria-labelledby="settings-theme-label">
        <Text style={styles.label} nativeID="settings-theme-label">
          Theme
        </Text>
        <View style={styles.options}>
          {THEMES.map(({ choice, label }) => (
            // Drawn here rather than with the forms' radio, which lives in another late chunk.
            <Pressable
              key={choice}
              onPress={() => chooseTheme(choice)}
              style={styles.option}
              testID={`settings-theme-${choice}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: theme === choice, selected: theme === choice }}
              aria-checked={theme === choice}
            >
              <AppImage
                role={theme === choice ? 'checkRadio' : 'uncheckRadio'}
                size={moderateScale(20)}
              />
              <Text style={styles.optionText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.switchRow}>
        <Text style={[styles.label, styles.switchText]}>High contrast</Text>
        <Switch
          value={highContrast}
          onValueChange={changeHighContrast}
          accessibilityLabel="High contrast"
          trackColor={{ false: colors.borderGreyLight, true: colors.themeMain }}
          thumbColor={colors.white}
          // The browser's switch draws its thumb in a green of its own when on unless told
          // otherwise (the phone's uses thumbColor in both states).
          {...({ activeThumbColor: colors.white } as object)}
          testID="settings-high-contrast"
        />
      </View>
    </>
  );
}

const styles = themedStyles(() => ({
  group: { marginTop: moderateScaleVertical(20) },
  label: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.blackColor },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginTop: moderateScaleVertical(8) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: moderateScale(20),
    paddingVertical: moderateScaleVertical(6),
  },
  optionText: {
    marginLeft: moderateScale(8),
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScaleVertical(20),
  },
  switchText: { flex: 1, marginRight: moderateScale(12) },
}));
