/*
 * Shows the signed-in user's picture, name and contact line above a menu of rows. The session
 * record in the store feeds the upper part, so a changed record shows without a reload. A row
 * navigates to another screen, hands an address to the outside opener, locks the app or asks about
 * signing out. The opener's busy flag becomes the loading state of the screen wrapper.
 */
import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { logout } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { useAppSelector } from '../../state/store';
import { ScreenWrapper, TabHeader } from '../../components';
import { lockApplies, lockNow, useAppLock } from '../../features/appLock';
import { showAlert } from '../../platform/alert';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { getRandomColor } from '../../utils/avatarTint';
import { textOf } from '../../utils/records';
import { sessionOwner } from '../../utils/session';
import { isSafeHttpUrl } from '../../utils/url';
import { staticUserImageUrl, SUPPORT_PHONE, WEB_BASE_URL } from '../../utils/settings';
import { partnerPageUrl, supportChatLink } from './outsideLinks';
import ProfileMenuItem from './ProfileMenuItem';
import { useOutsideOpener } from './useOutsideOpener';

export default function Profile() {
  usePalette();

  const navigation = useAppNavigation();
  // Selects the whole record, so replacing it redraws the screen even if no field shown here has
  // changed.
  const userData = useAppSelector((state) => state.auth.userData);
  // openOutside returns at once, waits 300 ms before opening and turns a failure into an alert, so
  // the rows need no error handling.
  const { busy, openOutside } = useOutsideOpener();
  // Decides whether the "Lock now" row exists. The lock state comes from a hook, so this call has
  // to stay unconditional.
  const lockOn = lockApplies(useAppLock(), sessionOwner(userData));

  // Asking signs nobody out: logout runs from the "Yes" handler, and "No" has no handler, so the
  // session stays as it was.
  const askLogout = () =>
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Yes', onPress: () => logout() },
      { text: 'No', style: 'cancel' },
    ]);

  // The address comes from the record, so it is checked first and the cast is reached with a value
  // that passed. A value that fails shows the static user image.
  const picture = isSafeHttpUrl(userData.profilePicture)
    ? (userData.profilePicture as string)
    : staticUserImageUrl;

  // The order here is the order on screen. An id serves as React key and as test id suffix, so
  // "timings" gives profile-menu-timings and renaming it breaks lookups. "as const" keeps ids and
  // icon names as literal types. Just one entry has a tint; the others pass undefined and get the
  // row's default grey.
  const menu = [
    {
      id: 'timings',
      icon: 'timeCircle',
      label: 'Timings ',
      onPress: () => navigation.navigate(ROUTES.TIMINGS),
    },
    {
      id: 'article',
      icon: 'paper',
      label: 'Write Article ',
      // The kind selects the failure text, here the general "Something went wrong..!!!".
      onPress: () => openOutside(partnerPageUrl(WEB_BASE_URL), 'article'),
    },
    {
      id: 'reviews',
      icon: 'star',
      label: 'Reviews',
      onPress: () => navigation.navigate(ROUTES.REVIEWS),
    },
    {
      id: 'notifications',
      icon: 'notification',
      label: 'Notifications',
      tint: colors.black,
      onPress: () => navigation.navigate(ROUTES.NOTIFICATIONS),
    },
    {
      id: 'settings',
      icon: 'settings',
      label: 'Settings',
      onPress: () => navigation.navigate(ROUTES.SETTINGS),
    },
    {
      id: 'support',
      icon: 'icWhatsapp',
      label: 'Support',
      // With this kind, a link that cannot be opened brings up the text about having WhatsApp
      // installed.
      onPress: () => openOutside(supportChatLink(SUPPORT_PHONE), 'whatsapp'),
    },
    ...(lockOn
      ? ([{ id: 'lock', icon: 'eyeClose', label: 'Lock now', onPress: lockNow }] as const)
      : []),
    { id: 'logout', icon: 'logout', label: 'Log out', onPress: askLogout },
  ] as const;

  return (
    <ScreenWrapper
      header={
        <TabHeader
          leftText="Profile"
          rightImg="icEdit"
          onPressRight={() => navigation.navigate(ROUTES.EDIT_PROFILE)}
          rightAccessibilityLabel="Edit profile"
          testID="profile-header"
        />
      }
      column="reading"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="profile"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Image
            source={{ uri: picture }}
            style={[styles.picture, { backgroundColor: getRandomColor() }]}
            testID="profile-picture"
            accessibilityLabel="Profile picture"
          />
          <Text style={styles.name} testID="profile-name">
            {textOf(userData.name)}
          </Text>
          <Text style={styles.contact} testID="profile-contact">
            {`${textOf(userData.phoneNo)} | ${textOf(userData.email)}`}
          </Text>
        </View>
        <View style={styles.menu}>
          {menu.map((item) => (
            <ProfileMenuItem
              key={item.id}
              icon={item.icon}
              label={item.label}
              tintColor={'tint' in item ? item.tint : undefined}
              onPress={item.onPress}
              testID={`profile-menu-${item.id}`}
            />
          ))}
        </View>
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * The picture is a circle because its radius of 50 is half its side of 100. These three numbers
 * are not scaled like the sizes around them, so change them together.
 */
const styles = themedStyles(() => ({
  content: { paddingBottom: moderateScaleVertical(24) },
  band: {
    backgroundColor: colors.themeMain,
    alignItems: 'center',
    paddingBottom: moderateScaleVertical(24),
    borderBottomLeftRadius: moderateScale(24),
    borderBottomRightRadius: moderateScale(24),
  },
  picture: { width: 100, height: 100, borderRadius: 50 },
  name: {
    marginTop: moderateScaleVertical(12),
    fontFamily: fontFamily.bold,
    fontSize: textScale(18),
    color: colors.white,
    textAlign: 'center',
  },
  contact: {
    marginTop: moderateScaleVertical(4),
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.white,
    textAlign: 'center',
  },
  menu: { marginTop: moderateScaleVertical(12) },
}));
