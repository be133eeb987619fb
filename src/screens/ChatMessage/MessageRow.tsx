/*
 * Draws one message of the conversation: a bubble on the right for the user's own and on the left
 * for the other side's, holding a text, a picture or a document button. The row keeps no state of
 * its own; taps go out through the three callbacks, and the sending or failed state arrives with
 * the message. The default export is memoized, while the bare component is exported as well so
 * that it can be wrapped differently.
 */
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { formatDate } from '../../utils/dateTexts';
import ChatPicture from './ChatPicture';
import type { ShownMessage } from './messages';

/**
 * The memo compares these four props by identity, so the callbacks have to stay the same functions
 * between renders. An inline arrow passed by the list would redraw the rows on each reload.
 */
export interface MessageRowProps {
  message: ShownMessage;
  onOpenDocument: (message: ShownMessage) => void;
  onOpenPicture: (uri: string) => void;
  /**
   * Receives the _id of the failed message, the same value its row is keyed by.
   */
  onRetry: (localId: string) => void;
}

/**
 * Serves both as the note under the bubble and as the spoken label of the bubble that retries.
 */
export const NOT_SENT_NOTE = 'Not sent. Tap to send again';
export const SENDING_NOTE = 'Sending…';

export function MessageBubble({
  message,
  onOpenDocument,
  onOpenPicture,
  onRetry,
}: MessageRowProps) {
  usePalette();

  const own = message.own;
  // Stem of the test ids: message m2 gives "chat-message-m2" for the row and
  // "chat-message-m2-image" for its picture.
  const id = `chat-message-${message._id}`;
  const failed = message.outgoing === 'failed';
  // The last branch takes whatever is neither TEXT nor IMAGE, so a new message type would be drawn
  // as a PDF until it gets a branch here.
  const body =
    message.messageType === 'TEXT' ? (
      <Text style={[styles.text, own && styles.ownText]} testID={`${id}-text`}>
        {message.text}
      </Text>
    ) : message.messageType === 'IMAGE' ? (
      <ChatPicture
        uri={message.attachment}
        style={styles.picture}
        onOpen={onOpenPicture}
        testID={`${id}-image`}
      />
    ) : (
      <Pressable
        onPress={() => onOpenDocument(message)}
        testID={`${id}-pdf`}
        accessibilityRole="button"
        accessibilityLabel="Download the PDF document"
      >
        <AppImage role="pdf" size={moderateScale(48)} />
      </Pressable>
    );

  // Shared by both kinds of bubble below, so a failed text keeps its look when it becomes
  // pressable.
  const bubbleStyle = [styles.bubble, own ? styles.ownBubble : styles.theirBubble];
  // A createdAt of 0 counts as no known time, and the time is left out instead of showing one from
  // 1970.
  const content = (
    <>
      <Text style={[styles.name, own && styles.ownText]} numberOfLines={1}>
        {message.user.name}
      </Text>
      {body}
      {message.createdAt > 0 ? (
        <Text style={[styles.time, own && styles.ownTime]}>
          {formatDate(message.createdAt, 'h:mm a')}
        </Text>
      ) : null}
    </>
  );

  return (
    <View style={[styles.row, own ? styles.right : styles.left]} testID={id}>
      {/* Only a text that was not sent is a button (tap to send again). Any other bubble is a
          plain box, so a button inside it (the PDF's download) is not taken for disabled. */}
      {failed ? (
        <Pressable
          onPress={() => onRetry(message._id)}
          style={bubbleStyle}
          accessibilityRole="button"
          accessibilityLabel={NOT_SENT_NOTE}
          testID={`${id}-bubble`}
        >
          {content}
        </Pressable>
      ) : (
        <View style={bubbleStyle} testID={`${id}-bubble`}>
          {content}
        </View>
      )}
      {message.outgoing === 'sending' ? (
        <Text style={styles.note} testID={`${id}-sending`}>
          {SENDING_NOTE}
        </Text>
      ) : null}
      {failed ? (
        <Text style={[styles.note, styles.failed]} testID={`${id}-failed`}>
          {NOT_SENT_NOTE}
        </Text>
      ) : null}
    </View>
  );
}

// Rows redraw only when their own message changes: a reload with the same conversation keeps
// every message object, so no row runs again.
export default memo(MessageBubble);

/**
 * Where a row combines styles in an array, the later entry wins: ownText turns the name and text
 * white on the coloured bubble, and failed turns the note red. The picture has a fixed 150 by 100
 * box, so the row keeps its height while the image loads or when it falls back.
 */
const styles = themedStyles(() => ({
  row: { paddingHorizontal: moderateScale(12), marginVertical: moderateScaleVertical(4) },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  bubble: {
    maxWidth: '80%',
    borderRadius: 14,
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScaleVertical(8),
  },
  ownBubble: { backgroundColor: colors.themeMain },
  theirBubble: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.backgroundGrey,
  },
  name: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    color: colors.black,
    marginBottom: moderateScaleVertical(4),
  },
  text: { fontFamily: fontFamily.regular, fontSize: textScale(15), color: colors.black },
  ownText: { color: colors.white },
  picture: { width: 150, height: 100, borderRadius: 10 },
  time: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(10),
    color: colors.textGrey,
    marginTop: moderateScaleVertical(4),
    alignSelf: 'flex-end',
  },
  ownTime: { color: colors.white },
  note: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(11),
    color: colors.textGrey,
    marginTop: moderateScaleVertical(2),
  },
  failed: { color: colors.red },
}));
