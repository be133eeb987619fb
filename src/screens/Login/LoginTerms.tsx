/*
 * Shows the agreement line of the login form with two links, whose presses go through one helper
 * that builds the address from the web base URL and a page name.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { openUrl } from '../../platform/linking';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { settings } from '../../utils/settings';

/**
 * The page name goes into the path as it stands. A failed opening is swallowed, so the press shows
 * no message and leaves no unhandled rejection.
 */
const open = (page: string) => {
  openUrl(`${settings.WEB_BASE_URL}/page/${page}`).catch(() => undefined);
};

// The two pages a doctor agrees to by signing in, opened on the practice's web site.
export default function LoginTerms() {
  usePalette();

  // The pieces around the first link are strings in braces because JSX drops blanks at line
  // breaks; as plain text, 'agree to' and 'Terms of Use' would run together.
  return (
    <View style={styles.terms}>
      <Text style={styles.termsText}>
        {'By continue you agree to '}
        <Text
          style={styles.link}
          onPress={() => open('TERMS_CONDITIONS')}
          accessibilityRole="link"
          testID="login-terms"
        >
          Terms of Use
        </Text>
        {' and'}
      </Text>
      <Text
        style={[styles.termsText, styles.link, styles.privacy]}
        onPress={() => open('PRIVACY_POLICY')}
        accessibilityRole="link"
        testID="login-privacy"
      >
        Privacy Policy
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  terms: { marginHorizontal: moderateScale(34), alignItems: 'center' },
  termsText: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    textAlign: 'center',
  },
  link: { color: colors.themeMain, textDecorationLine: 'underline' },
  privacy: { marginTop: moderateScaleVertical(4), marginBottom: 24 },
}));
