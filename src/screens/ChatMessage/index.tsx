import React, { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { BookingRecord, NotificationRecord, PatientRecord, UserData } from '../../api/types';
import {
  findChatRecord,
  ROUTES,
  RouteRecordPending,
  useRouteRecord,
} from '../../app/navigation/routeRecord';
import { useAppSelector } from '../../app/store';
import { LabeledTextInput, LoadingOverlay, ScreenWrapper, useSingleFlight } from '../../components';
import { LastUpdatedNote, ReadingFailed, SkeletonList } from '../../features/reading';
import BackArrow from '../../components/BackArrow';
import RemotePicture from '../../components/RemotePicture';
import IconButton from '../../components/IconButton';
import { colors, fontFamily, moderateScale, moderateScaleVertical, textScale } from '../../theme';
import { downloadData } from '../../utils/downloads';
import { staticUserImageUrl } from '../../utils/settings';
import AttachSheet from './AttachSheet';
import { chatUser, isBlank, type ChatUser, type ShownMessage } from './messages';
import MessageRow from './MessageRow';
import { useAttachments } from './useAttachments';
import { useThread } from './useThread';

export { NO_PHOTO_TAKEN } from './useAttachments';
export { RELOAD_EVERY_MS, TEXT_NOT_SENT } from './useThread';

type ChatParam = Pick<BookingRecord, '_id' | 'userId'> | Pick<NotificationRecord, '_id' | 'userId'>;

// One person of the conversation, the same object while what is drawn of them stays the same,
// so that the rows can stay the same too.
function useChatUser(person: PatientRecord | UserData | undefined): ChatUser {
  const { _id, name, avatar } = chatUser(person, staticUserImageUrl);
  return useMemo(() => ({ _id, name, avatar }), [_id, name, avatar]);
}

// Opened from a card or the inbox with the record itself, or from its address with the booking's
// key, in which case the booking is fetched first and the conversation then opens as from a card.
export default function ChatMessage() {
  const found = useRouteRecord(ROUTES.CHAT_MESSAGES, findChatRecord);
  if (found.state !== 'ready') return <RouteRecordPending found={found} testID="chat" />;
  return <Conversation param={found.record} />;
}

function Conversation({ param }: { param: ChatParam }) {
  const userData = useAppSelector((state) => state.auth.userData);
  const bookingId = typeof param?._id === 'string' ? param._id : '';
  const patientRecord = param?.userId && typeof param.userId === 'object' ? param.userId : {};
  const patient = useChatUser(patientRecord);
  const doctor = useChatUser(userData);

  const thread = useThread(bookingId, patient, doctor);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [draft, setDraft] = useState('');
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
    thread.sendText(draft);
    if (!isBlank(draft)) setDraft('');
  };

  const onOpenDocument = useCallback((url: string) => void downloadData(url), []);
  const { retry } = thread;
  const renderItem: ListRenderItem<ShownMessage> = useCallback(
    ({ item }) => <MessageRow message={item} onOpenDocument={onOpenDocument} onRetry={retry} />,
    [onOpenDocument, retry],
  );

  return (
    <ScreenWrapper statusBarColor={colors.themeMain} barStyle="light" testID="chat">
      <View style={styles.header} testID="chat-header">
        <BackArrow testID="chat-back" />
        <View style={styles.headerAvatar} testID="chat-patient-frame">
          <RemotePicture
            uri={patientRecord.profilePicture}
            fallbackUri={staticUserImageUrl}
            style={styles.headerPicture}
            testID="chat-patient-picture"
          />
        </View>
        <Text style={styles.headerName} numberOfLines={1} testID="chat-patient-name">
          {patient.name}
        </Text>
      </View>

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
    </ScreenWrapper>
  );
}

const AVATAR = moderateScale(36);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: moderateScaleVertical(70),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
  },
  headerAvatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginLeft: moderateScale(12),
    overflow: 'hidden',
    backgroundColor: colors.skyBlueLight,
  },
  // The frame carries the margin; the picture fills it exactly.
  headerPicture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  inert: { pointerEvents: 'none' },
  headerName: {
    flex: 1,
    minWidth: 0,
    marginLeft: moderateScale(10),
    fontFamily: fontFamily.bold,
    fontSize: textScale(17),
    color: colors.white,
  },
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
});
