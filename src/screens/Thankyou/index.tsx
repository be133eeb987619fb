/*
 * Shows a newly registered doctor a waiting notice, with one button to ask the server again and
 * one to sign out. A refresh runs through useSingleFlight, whose busy flag drives the loading
 * state of the wrapper. The outcome appears as a flash message, and only while approval is lacking
 * or the request fails.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { getUserDetails, logout } from '../../api';
import { ActionButton, ScreenWrapper } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  textStyles,
  themedStyles,
  usePalette,
} from '../../theme';
import { showFailure, showInfo } from '../../utils/flash';
import { settings } from '../../utils/settings';

/**
 * Exported so that the test can look for the same text.
 */
export const NOT_APPROVED_MESSAGE = "Your account isn't approved yet please wait for sometime";

// Waits for an administrator's approval. An approved record replaces this screen by the tabs
// through the navigation map, so a successful refresh needs to do nothing here.
export default function Thankyou() {
  // The return value is not needed, but the hook must run on every render, ahead of any
  // conditional return.
  usePalette();

  const { busy, run } = useSingleFlight();

  const refresh = () =>
    run(async () => {
      try {
        const answer = await getUserDetails();
        // Compares with true exactly, so false, a missing field and an answer without data all
        // show the message. Only adminVerified: true stays silent.
        if (answer.data?.adminVerified !== true) showInfo(NOT_APPROVED_MESSAGE);
      } catch (e) {
        // The error is handled here, inside the task, so a failed request ends as a message and
        // the user can press again. The button can therefore drop the promise with void.
        showFailure(e);
      }
    });

  const askLogout = () => {
    // Nothing is signed out until "Yes" is pressed. "No" has no onPress, so it only closes the
    // question.
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Yes', onPress: logout },
      { text: 'No', style: 'cancel' },
    ]);
  };

  // isLoading follows the refresh alone; signing out does not set it.
  return (
    <ScreenWrapper column="reading" isLoading={busy} style={styles.centre} testID="thankyou">
      <View style={styles.box}>
        <Text style={[textStyles.headingText, styles.centred]} role="heading">
          Thank You for Registering With Halvora
        </Text>
        <AppImage role="successCirTick" size={moderateScale(80)} style={styles.tick} />
        <Text style={styles.wait}>
          Please wait for admin to approve your Profile.If you have any queries
        </Text>
        <Text style={styles.mail} testID="thankyou-support">
          {`Please write us at ${settings.SUPPORT_EMAIL}`}
        </Text>
        <ActionButton
          btnText="Refresh"
          onPress={() => void refresh()}
          marginTop={moderateScaleVertical(20)}
          btnStyle={styles.button}
          testID="thankyou-refresh"
        />
        <ActionButton
          btnText="Logout"
          onPress={askLogout}
          btnStyle={styles.button}
          testID="thankyou-logout"
        />
      </View>
    </ScreenWrapper>
  );
}

/**
 * The colours are read inside the function, so the styles take whatever values colors holds when
 * themedStyles calls it. Moving them out to constants would tie them to the moment this module
 * loads.
 */
const styles = themedStyles(() => ({
  centre: { justifyContent: 'center' },
  box: {
    backgroundColor: colors.backgroundGrey,
    borderRadius: 8,
    marginHorizontal: moderateScale(24),
    padding: moderateScale(16),
  },
  centred: { textAlign: 'center' },
  tick: { alignSelf: 'center', marginVertical: 16 },
  wait: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.textGrey,
    textAlign: 'center',
  },
  mail: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.themeMain,
    textAlign: 'center',
    marginTop: 20,
  },
  button: { alignSelf: 'stretch' },
}));
