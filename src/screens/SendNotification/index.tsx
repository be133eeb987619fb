/*
 * Lets the user type a title and a description and broadcasts them as one notification. Submitting
 * runs as a single flight: the fields are checked, the request is sent, and only after it succeeds
 * does the screen go back and flash the success text. A failed check or request ends the run
 * early, leaving the screen and its texts in place for another try. The busy flag of that flight
 * also drives the loading overlay.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import { broadcastNotificaton } from '../../api';
import { goBackToTop, useAppNavigation } from '../../navigation/types';
import { ActionButton, LabeledTextInput, ScreenWrapper, useSingleFlight } from '../../components';
import { BackHeader } from '../../features/latePieces';
import { useFieldChain } from '../../features/latePieces';
import {
  colors,
  height,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';
import { showFailure, showFieldError, showSuccess } from '../../utils/flash';
import { broadcastFormError } from './broadcastForm';

/**
 * Exported so that the test can look for the same text the screen flashes.
 */
export const BROADCAST_SUCCESS = 'Notifcation has been broadcasted successfully';

export default function SendNotification() {
  usePalette();

  const navigation = useAppNavigation();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The overlay covers the form while sending; a second press in the same frame is ignored too.
  const { busy, run } = useSingleFlight();
  // The names are listed in the order the inputs appear below, and each input spreads the props
  // made for its own name.
  const link = useFieldChain(['title', 'description']);

  const onSubmit = () =>
    run(async () => {
      // The check runs inside the flight, so a refused form sends no request and the run ends at
      // once, leaving submit usable again.
      const problem = broadcastFormError({ title, description });
      if (problem) {
        // Picks the field by the same order the check uses. With both texts empty the title is
        // reported; with 'Holiday' and '' the title passed, so the problem must be the
        // description's. A further check in broadcastFormError would need its own case here.
        showFieldError(
          title === '' ? 'send-notification-title' : 'send-notification-description',
          problem,
        );
        return;
      }
      try {
        // The request calls the text message, while the form calls it description.
        await broadcastNotificaton({ title, message: description });
      } catch (e) {
        // Returning here skips the navigation and the success flash, and both texts stay in state
        // for a retry.
        showFailure(e);
        return;
      }
      // Reached only once the request has resolved. Leaving comes first, so the success text is
      // requested after the way back to the tabs has begun.
      goBackToTop(navigation);
      showSuccess(BROADCAST_SUCCESS);
    });

  return (
    <ScreenWrapper
      header={<BackHeader leftText="Send Notification" testID="send-notification-header" />}
      column="reading"
      statusBarColor={colors.themeMain}
      barStyle="light"
      isLoading={busy}
      testID="send-notification-screen"
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <LabeledTextInput
          {...link('title')}
          label="Title"
          placeholder="Enter Title"
          value={title}
          onChangeText={setTitle}
          inputStyle={styles.box}
          testID="send-notification-title"
        />
        <LabeledTextInput
          {...link('description')}
          label="Description"
          placeholder="Description"
          value={description}
          onChangeText={setDescription}
          multiline
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          inputStyle={[styles.box, styles.tall]}
          textStyle={styles.tallText}
          testID="send-notification-description"
        />
        <ActionButton
          btnText="Submit"
          onPress={() => void onSubmit()}
          testID="send-notification-submit"
        />
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  form: { paddingHorizontal: moderateScale(16), paddingTop: moderateScaleVertical(10) },
  box: { backgroundColor: colors.backgroundGreyLight, borderWidth: 0 },
  tall: {
    height: height / 5,
    alignItems: 'flex-start',
    paddingVertical: moderateScaleVertical(10),
  },
  tallText: { textAlignVertical: 'top', height: '100%' },
}));
