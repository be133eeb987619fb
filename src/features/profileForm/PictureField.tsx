/*
 * Draws the two picture inputs of the form, the profile photo and the registration document.
 * Neither holds state: the current URL comes in as uri, and a press calls onPick, after which the
 * parent uploads the picture and passes the new URL down. Each asks useFieldError for the failure
 * reported against its own control and places both the props and the description it gets back.
 * Both draw the picture with a fallback image.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { staticUserImageUrl } from '../../utils/settings';
import ActionButton from '../../components/ActionButton';
import { useFieldError } from '../../components/fieldStyles';
import RemotePicture from '../../components/RemotePicture';
import { sectionStyles } from './FormTitle';

interface PictureFieldProps {
  /**
   * An empty string means that nothing has been uploaded yet.
   */
  uri: string;
  onPick: () => void;
  /**
   * The prefix of the page. The parts add their own endings, so both fields can be given the same
   * prefix on one page.
   */
  testID: string;
}

// The profile photo on its coloured tile, with the hint beside it; both open the gallery.
export function ProfilePhotoField({
  uri,
  background,
  onPick,
  testID,
}: PictureFieldProps & { background: string }) {
  usePalette();

  // The id has to be the one the page reports the problem under, here the testID of the pressable.
  // For the prefix "p1" and the field "photo" both sides arrive at "p1-photo".
  const fieldError = useFieldError(`${testID}-photo`, uri);
  // The failure props are spread last, so they win over the ones written before them. The hint
  // text is a second pressable with the same action but its own testID, so the failure is attached
  // to the tile and not to the hint.
  return (
    <View style={styles.photoRow}>
      <Pressable
        onPress={onPick}
        style={[styles.picture, { backgroundColor: background }]}
        testID={`${testID}-photo`}
        accessibilityRole="button"
        accessibilityLabel="Profile picture. Upload or change"
        {...fieldError.inputProps}
      >
        <RemotePicture
          uri={uri}
          fallbackUri={staticUserImageUrl}
          style={styles.pictureImage}
          testID={`${testID}-photo-image`}
        />
      </Pressable>
      <Pressable
        onPress={onPick}
        style={styles.photoHint}
        testID={`${testID}-photo-hint`}
        accessibilityRole="button"
      >
        <Text style={styles.hintText}>Upload or change your profile image here</Text>
      </Pressable>
      {fieldError.description}
    </View>
  );
}

// The registration document: a chooser, whether a file is in, and its preview.
export function DocumentPictureField({ uri, onPick, testID }: PictureFieldProps) {
  usePalette();

  // The failure belongs to the button, as the preview cannot be pressed. The ending "choose-file"
  // is therefore also the field name that the check of page one uses for a missing document.
  const fieldError = useFieldError(`${testID}-choose-file`, uri);
  // The status line depends on uri alone, so it changes once the upload has delivered a URL, not
  // when a file has merely been picked.
  return (
    <>
      <Text style={sectionStyles.label}>Upload Registration Image</Text>
      <View style={styles.documentRow}>
        <View style={styles.documentActions}>
          <ActionButton
            btnText="Choose File"
            onPress={onPick}
            color={colors.themeMain}
            btnStyle={[sectionStyles.outline, styles.chooseButton]}
            marginBottom={moderateScaleVertical(8)}
            testID={`${testID}-choose-file`}
            {...fieldError.inputProps}
          />
          {fieldError.description}
          <Text style={styles.fileStatus} testID={`${testID}-file-status`}>
            {uri ? 'File uploaded' : 'No File choosen'}
          </Text>
        </View>
        <RemotePicture
          uri={uri}
          fallbackUri={staticUserImageUrl}
          style={[styles.picture, styles.pictureImage]}
          testID={`${testID}-doc-preview`}
        />
      </View>
    </>
  );
}

/**
 * One size for the tile and the image inside it, so the photo covers its coloured background
 * completely. It is worked out once, when the module loads.
 */
const PICTURE = moderateScale(104);

/**
 * The tile clips its content, which keeps the corners round whatever is drawn inside. The document
 * preview combines both picture styles because it has no tile around it.
 */
const styles = themedStyles(() => ({
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: moderateScaleVertical(18),
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  pictureImage: { width: PICTURE, height: PICTURE, borderRadius: 8 },
  photoHint: {
    flex: 1,
    marginLeft: moderateScale(12),
    padding: moderateScale(12),
    borderRadius: 8,
    backgroundColor: colors.backgroundGrey,
  },
  hintText: { fontFamily: fontFamily.medium, fontSize: textScale(13), color: colors.textGrey },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: moderateScaleVertical(18),
  },
  documentActions: { flex: 1, alignItems: 'flex-start', marginRight: moderateScale(12) },
  chooseButton: { alignSelf: 'flex-start', minWidth: moderateScale(140) },
  fileStatus: { fontFamily: fontFamily.regular, fontSize: textScale(14), color: colors.textGrey },
}));
