/*
 * Draws the bottom part of a booking card according to the booking's status, holding no state and
 * sending no request itself. The card works out the face with statusFace and passes it in with
 * ready-made handlers. Cancel, Confirm and Mark as Complete all go through onConfirm with a
 * StatusAction, which the card hands to useStatusChange for the question and the request.
 * Prescription, video and chat go to handlers that choose between the pane and a full screen.
 * After a successful change the owner reloads its list, and the new status comes back here as
 * another face.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { StatusAction, StatusFace } from '..';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  textStyles,
  themedStyles,
  usePalette,
} from '../../../theme';
import ActionButton from '../../../components/ActionButton';
import IconButton from '../../../components/IconButton';
import type { CardActionNames } from './actionNames';

export interface StatusActionsProps {
  /**
   * A status that statusFace does not recognise arrives as 'none', for which nothing is drawn.
   */
  face: StatusFace;
  /**
   * Gets the action, not the status to store: STATUS_CONFIRMATIONS maps 'confirm' to the approve
   * status, for example. A press only opens the question, and useStatusChange ignores it while a
   * request is running.
   */
  onConfirm: (action: StatusAction) => void;
  onPrescription: () => void;
  onVideo: () => void;
  onChat: () => void;
  // Spoken names that say which booking each control acts on.
  names: CardActionNames;
  /**
   * Prefix for the ids of the controls: with the card's 'booking-card-b1', the Confirm button
   * becomes 'booking-card-b1-confirm'.
   */
  testID: string;
}

// What the doctor can do with a booking in its status: answer a request, treat an approved
// patient, or read that the booking is over.
export default function StatusActions({
  face,
  onConfirm,
  onPrescription,
  onVideo,
  onChat,
  names,
  testID,
}: StatusActionsProps) {
  // The result is not used, since colours are read from colors and styles. As a hook it must still
  // run on every render, before the return.
  usePalette();

  // The four conditions are separate, but face holds a single value, so at most one block appears.
  return (
    <>
      {face === 'pending' ? (
        <View style={styles.row}>
          <ActionButton
            btnText="Cancel"
            onPress={() => onConfirm('cancel')}
            color={colors.themeMain}
            btnStyle={[styles.half, styles.light]}
            marginBottom={0}
            accessibilityLabel={names.cancel}
            testID={`${testID}-cancel`}
          />
          <View style={styles.gap} />
          <ActionButton
            btnText="Confirm"
            onPress={() => onConfirm('confirm')}
            btnStyle={styles.half}
            marginBottom={0}
            accessibilityLabel={names.confirm}
            testID={`${testID}-confirm`}
          />
        </View>
      ) : null}

      {face === 'approve' ? (
        <View>
          <View style={styles.row}>
            <ActionButton
              btnText="Write Prescription"
              onPress={onPrescription}
              color={colors.themeMain}
              btnStyle={[styles.half, styles.outline]}
              marginBottom={0}
              accessibilityLabel={names.prescription}
              testID={`${testID}-prescription`}
            />
            <IconButton
              icon="vCall"
              size={moderateScale(28)}
              tintColor={colors.themeMain}
              onPress={onVideo}
              style={styles.icon}
              testID={`${testID}-video`}
              accessibilityLabel={names.video}
            />
            <IconButton
              icon="chat"
              size={moderateScale(28)}
              tintColor={colors.themeMain}
              onPress={onChat}
              style={styles.icon}
              testID={`${testID}-chat`}
              accessibilityLabel={names.chat}
            />
          </View>
          <ActionButton
            btnText="Mark as Complete"
            onPress={() => onConfirm('complete')}
            color={colors.green}
            btnStyle={[styles.full, styles.outlineGreen]}
            marginTop={moderateScaleVertical(10)}
            marginBottom={0}
            accessibilityLabel={names.complete}
            testID={`${testID}-complete`}
          />
        </View>
      ) : null}

      {face === 'cancel' ? (
        <View style={[styles.band, styles.cancelBand]} testID={`${testID}-cancelled`}>
          <Text style={[textStyles.fontBold16, styles.cancelText]}>You cancelled this booking</Text>
        </View>
      ) : null}

      {face === 'complete' ? (
        <View style={[styles.band, styles.completeBand]} testID={`${testID}-completed`}>
          <Text style={[textStyles.fontBold16, styles.completeText]}>Booking completed</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * In half, flex 1 with minWidth 0 lets Cancel and Confirm split the width beside the gap evenly;
 * in the approved row the prescription button takes what the two icons leave.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScaleVertical(10) },
  gap: { width: moderateScale(12) },
  half: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  full: { alignSelf: 'stretch', minWidth: 0 },
  light: { backgroundColor: colors.skyBlueLight },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.themeMain },
  outlineGreen: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.green },
  icon: { marginLeft: moderateScale(14), padding: moderateScale(2) },
  band: {
    marginTop: moderateScaleVertical(10),
    paddingVertical: moderateScaleVertical(10),
    borderRadius: 8,
    alignItems: 'center',
  },
  cancelBand: { backgroundColor: colors.lightRed },
  cancelText: { color: colors.red },
  completeBand: { backgroundColor: colors.lightGreen },
  completeText: { color: colors.green },
}));
