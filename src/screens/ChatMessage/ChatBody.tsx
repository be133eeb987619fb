import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, View, type ListRenderItem } from 'react-native';

import type { BookingRecord, NotificationRecord, PatientRecord, UserData } from '../../api/types';
import { useAppSelector } from '../../state/store';
import { LabeledTextInput, LoadingOverlay, useSingleFlight } from '../../components';
import { LastUpdatedNote, ReadingFailed, SkeletonList } from '../../features/reading';
import IconButton from '../../components/IconButton';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';
import { documentFileName, downloadData } from '../../utils/downloads';
import { staticUserImageUrl } from '../../utils/settings';
import AttachSheet from './AttachSheet';
import { ChatPictureViewer } from './ChatPicture';
import { composedText, enterToSend } from './composer';
import { chatUser, isBlank, type ChatUser, type ShownMessage } from './messages';
import MessageRow from './MessageRow';
import { useAttachments } from './useAttachments';
import { useThread } from './useThread';
import { ListItemCell } from '../../features/latePieces';

/**
 * Just the id and the patient are read from either record, so a booking and a notification serve
 * equally well.
 */
export type ChatParam =
  Pick<BookingRecord, '_id' | 'userId'> | Pick<NotificationRecord, '_id' | 'userId'>;

// One person of the conversation, the same object while what is drawn of them stays the same,
// so that the rows can stay the same too.
export function useChatUser(person: PatientRecord | UserData | undefined): ChatUser {
  // The memo depends on the three values, not on `person`: a reload that brings an equal record in
  // a new object still gives back the earlier result.
  const { _id, name, avatar } = chatUser(person, staticUserImageUrl);
  return useMemo(() => ({ _id, name, avatar }), [_id, name, avatar]);
}

/**
 * `userId` may be something other than a record, such as a plain id; the result is then an empty
 * patient. The truthiness test comes first because typeof null is 'object' too. The empty object
 * is new on each call, which useChatUser evens out.
 */
export function patientOfChat(param: ChatParam): PatientRecord {
  return param?.userId && typeof param.userId === 'object' ? param.userId : {};
}

// The conversation with the patient of a booking (or of a message notification): the messages,
// the input bar and the attachment sheet, without a header, so that a screen or a pane can hold it.
// A pane holding it out of sight sets `live` off, and the conversation stops reloading meanwhile.
// A booking that is over shows its conversation `readOnly`, without the input bar. A pane that
// keeps drafts per booking hands the one of this booking in and hears of each change.
export default function ChatBody({
  param,
  live = true,
  readOnly = false,
  draft: keptDraft = '',
  onDraftChange,
}: {
  param: ChatParam;
  live?: boolean;
  readOnly?: boolean;
  draft?: string;
  onDraftChange?: (text: string) => void;
}) {
  usePalette();

  const userData = useAppSelector((state) => state.auth.userData);
  const bookingId = typeof param?._id === 'string' ? param._id : '';
  const patient = useChatUser(patientOfChat(param));
  const doctor = useChatUser(userData);

  const thread = useThread(bookingId, patient, doctor, live);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [draft, setDraftNow] = useState(keptDraft);
  const setDraft = (text: string) => {
    setDraftNow(text);
    onDraftChange?.(text);
  };
  const { reload } = thread;
  const onAttached = useCallback(() => {
    setSheetOpen(false);
    void reload();
  }, [reload]);
  const attachments = useAttachments(thread.sendAttachment, onAttached);
  // Until the first answer the conversation's place shows placeholders or the failure; only an
  // attachment on its way covers the screen.
  const busy = !thread.loaded || attachments.busy;
  const asking = useSingleFlight();

  const onSend = () => {
    thread.sendText(composedText(draft));
    if (!isBlank(draft)) setDraft('');
  };

  // A document is kept under the patient's name and the day it was sent, not the server's hash.
  const patientName = patient.name;
  const onOpenDocument = useCallback(
    (m: ShownMessage) =>
      void downloadData(m.attachment, documentFileName(patientName, m.createdAt)),
    [patientName],
  );
  const [viewing, setViewing] = useState<string | undefined>(undefined);
  const { retry } = thread;
  const renderItem: ListRenderItem<ShownMessage> = useCallback(
    ({ item }) => (
      <MessageRow
        message={item}
        onOpenDocument={onOpenDocument}
        onOpenPicture={setViewing}
        onRetry={retry}
      />
    ),
    [onOpenDocument, retry],
  );

  return (
    <>
      {/* The wait covers the conversation only: the header's back arrow always answers. */}
      <View style={styles.fill} testID="chat-body">
        <KeyboardAvoidingView
          style={[styles.fill, attachments.busy && styles.inert]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {thread.loaded ? (
            <FlatList
              data={thread.shown}
              inverted
              keyExtractor={(m) => m._id}
              renderItem={renderItem}
              ListHeaderComponent={<View style={styles.gap} />}
              keyboardShouldPersistTaps="handled"
              style={styles.fill}
              testID="chat-messages"
              CellRendererComponent={ListItemCell}
            />
          ) : thread.failure !== undefined ? (
            <ReadingFailed
              message={thread.failure}
              onRetry={() => void asking.run(reload)}
              retrying={asking.busy}
              style={styles.fill}
              testID="chat-failed"
            />
          ) : (
            <SkeletonList kind="message" count={4} style={styles.skeleton} testID="chat-skeleton" />
          )}
          <LastUpdatedNote since={thread.keptSince} testID="chat-last-updated" />
          {readOnly ? null : (
            <View style={[styles.inputBar, busy && styles.inert]}>
              <LabeledTextInput
                value={draft}
                onChangeText={setDraft}
                placeholder="Type a message"
                multiline
                marginBottom={0}
                style={styles.fill}
                inputStyle={styles.inputBox}
                returnKeyType="default"
                testID="chat-input"
                accessibilityLabel="Message"
                {...enterToSend(onSend)}
              />
              <IconButton
                icon="icAttach"
                size={moderateScale(24)}
                tintColor={colors.textGrey}
                onPress={() => setSheetOpen(true)}
                style={styles.barIcon}
                testID="chat-attach"
                accessibilityLabel="Attach"
              />
              <IconButton
                icon="sendMessage"
                size={moderateScale(40)}
                onPress={onSend}
                style={styles.barIcon}
                testID="chat-send"
                accessibilityLabel="Send"
              />
            </View>
          )}
        </KeyboardAvoidingView>
        <LoadingOverlay isLoading={attachments.busy} testID="chat-loading" />
      </View>

      <AttachSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onCamera={() => void attachments.attachPicture('camera')}
        onGallery={() => void attachments.attachPicture('gallery')}
        onPdf={() => void attachments.attachPdf()}
      />
      <ChatPictureViewer shown={thread.shown} viewing={viewing} onView={setViewing} />
    </>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
  gap: { height: moderateScale(60) },
  skeleton: { flex: 1, justifyContent: 'flex-end', padding: moderateScale(16) },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScaleVertical(8),
    borderTopWidth: 1,
    borderTopColor: colors.backgroundGrey,
    backgroundColor: colors.white,
  },
  inputBox: { borderRadius: 24, height: undefined, minHeight: moderateScaleVertical(44) },
  barIcon: { marginLeft: moderateScale(10) },
}));
