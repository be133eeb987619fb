/*
 * Draws the Settings screen: a column of buttons, then the theme and app lock settings. Four
 * buttons only open an address, and a failure there gives a flash error. The share button first
 * fetches a picture under the single flight, whose busy flag drives the wrapper's overlay, and
 * then opens the share sheet with the picture as a data address.
 */
import React from 'react';
import { Platform, ScrollView } from 'react-native';

import { ActionButton, ScreenWrapper, useSingleFlight } from '../../components';
import { BackHeader } from '../../features/latePieces';
import { downloadToCache, readAsBase64 } from '../../platform/cacheFile';
import { openUrl } from '../../platform/linking';
import { openShareSheet } from '../../platform/shareLate';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';
import { showError } from '../../utils/flash';
import { settings } from '../../utils/settings';
import AppLockSetting from './AppLockSetting';
import { shareAppMessage, webPageUrl } from './shareMessage';
import ThemeSetting from './ThemeSetting';

/**
 * Names both the cached download and the file offered to the share sheet.
 */
const SHARE_FILE_NAME = 'share-app.jpg';

export default function Settings() {
  usePalette();

  const { busy, run } = useSingleFlight();
  // Returns without waiting, so the screen stays usable while the address opens.
  const open = (url: string) => {
    openUrl(url).catch(() => showError('Something went wrong..'));
  };

  // The overlay covers the picture's download only; the share sheet opens once it is gone.
  const shareApp = async () => {
    const image = await run(async () => {
      try {
        const local = await downloadToCache(settings.SHARE_APP_IMAGE_URL, SHARE_FILE_NAME);
        // The sheet gets the picture's content, not its cache path: a file read as 'QUJD' becomes
        // 'data:image/jpeg;base64,QUJD'.
        return `data:image/jpeg;base64,${await readAsBase64(local)}`;
      } catch {
        // No picture, no share: the overlay goes and nothing else is said.
        return undefined;
      }
    });
    // A failed download arrives here as undefined and ends the share before the sheet opens.
    if (!image) return;
    void openShareSheet({
      message: shareAppMessage(settings),
      url: image,
      type: 'image/jpeg',
      filename: SHARE_FILE_NAME,
    });
  };

  // Each id also forms the button's testID, so 'rate' is found as 'settings-rate'; renaming one
  // breaks the tests.
  const buttons = [
    {
      id: 'privacy',
      text: 'Privacy Policy',
      onPress: () => open(webPageUrl(settings.WEB_BASE_URL, 'PRIVACY_POLICY')),
    },
    {
      id: 'terms',
      text: 'Terms & Conditions',
      onPress: () => open(webPageUrl(settings.WEB_BASE_URL, 'TERMS_CONDITIONS')),
    },
    {
      id: 'contact',
      text: 'Contact Us',
      onPress: () => open(webPageUrl(settings.WEB_BASE_URL, 'CONTACT_US')),
    },
    {
      id: 'rate',
      text: 'Rate the app',
      // The platform is read at the press. Everything but iOS, the browser included, takes the
      // RATE_APP_LISTING_URL branch.
      onPress: () =>
        open(Platform.OS === 'ios' ? settings.APP_STORE_URL : settings.RATE_APP_LISTING_URL),
    },
    { id: 'share', text: 'Share the app', onPress: () => void shareApp() },
  ];

  return (
    <ScreenWrapper
      header={<BackHeader leftText="Settings" testID="settings-header" />}
      column="reading"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="settings"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {buttons.map((b) => (
          <ActionButton
            key={b.id}
            btnText={b.text}
            onPress={b.onPress}
            btnStyle={styles.full}
            marginTop={moderateScaleVertical(12)}
            testID={`settings-${b.id}`}
          />
        ))}
        <ThemeSetting />
        <AppLockSetting />
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: moderateScale(20), paddingVertical: moderateScaleVertical(10) },
  full: { alignSelf: 'stretch' },
}));
