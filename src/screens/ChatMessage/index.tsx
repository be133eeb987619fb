import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { getChatListing, sendChatMessage, uploadImage, uploadPdf } from '../../api';
import { BAD_ANSWER } from '../../api/http';
import type { BookingRecord, ErrorRecord, NotificationRecord } from '../../api/types';
import {
  findChatRecord,
  RouteRecordPending,
  useRouteRecord,
} from '../../app/navigation/routeRecord';
import { useAppSelector } from '../../app/store';
import { LabeledTextInput, LoadingOverlay, ScreenWrapper } from '../../components';
import BackArrow from '../../components/BackArrow';
import BottomSheet from '../../components/BottomSheet';
import RemotePicture from '../../components/RemotePicture';
import { pickPdfDocument } from '../../platform/documentPicker';
import { pickImage, type ImageSourceKind } from '../../platform/imagePicker';
import {
  AppImage,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import { downloadData } from '../../utils/downloads';
import { showError } from '../../utils/flash';
import { androidGalleryPermission } from '../../utils/permissions';
import { staticUserImageUrl } from '../../utils/settings';
import { createAnswerGuard } from '../../features/answerGuard';
import {
  chatUser,
  conversation,
  isBlank,
  markOutgoing,
  outgoingText,
  reconcileMessages,
  settleOutbox,
  shownFromServer,
  type OutboxEntry,
  type ShownMessage,
} from './messages';
import MessageRow from './MessageRow';

export const RELOAD_EVERY_MS = 10000;
export const TEXT_NOT_SENT = 'Your message was not sent. Tap it to send it again.';
export const NO_PHOTO_TAKEN = 'No photo was taken';

type ChatParam = Pick<BookingRecord, '_id' | 'userId'> | Pick<NotificationRecord, '_id' | 'userId'>;

// A field of an answer that may be of any shape, as text.
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function message(e: unknown): string {
  if (e instanceof Error) return e.message;
  return (e as ErrorRecord)?.message ?? '';
}

// Opened from a card or the inbox with the record itself, or from its address with the booking's
// key, in which case the booking is fetched first and the conversation then opens as from a card.
export default function ChatMessage() {
  const found = useRouteRecord<ChatParam>(findChatRecord);
  if (found.state !== 'ready') return <RouteRecordPending found={found} testID="chat" />;
  return <Conversation param={found.record} />;
}

function Conversation({ param }: { param: ChatParam }) {
  const userData = useAppSelector((state) => state.auth.userData);
  const bookingId = typeof param?._id === 'string' ? param._id : '';
  const patientRecord = param?.userId && typeof param.userId === 'object' ? param.userId : {};
  const patientKey = JSON.stringify([
    patientRecord._id,
    patientRecord.name,
    patientRecord.profilePicture,
  ]);
  const doctorKey = JSON.stringify([userData?._id, userData?.name, userData?.profilePicture]);
  // The two people of the conversation, kept stable so that the rows can be too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const patient = useMemo(() => chatUser(patientRecord, staticUserImageUrl), [patientKey]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const doctor = useMemo(() => chatUser(userData, staticUserImageUrl), [doctorKey]);

  const [server, setServer] = useState<ShownMessage[]>([]);
  const [outbox, setOutbox] = useState<OutboxEntry[]>([]);
  const [busy, setBusy] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [draft, setDraft] = useState('');

  const guard = useRef(createAnswerGuard()).current;
  // One upload at a time: a second pick while one is on its way would send it twice.
  const attaching = useRef(false);
  const loadsStarted = useRef(0);
  const nextLocalId = useRef(0);
  const people = useRef({ patient, doctor });
  useEffect(() => {
    people.current = { patient, doctor };
  }, [patient, doctor]);

  const load = useCallback(async () => {
    const ticket = guard.issue();
    loadsStarted.current = ticket;
    try {
      const reply = await getChatListing(`?userId=${people.current.patient._id}&skip=0`);
      if (!guard.accept(ticket)) return;
      const next = shownFromServer(reply.data, people.current.patient, people.current.doctor);
      // Equal answers keep the state as it is, so nothing redraws.
      setServer((prev) => reconcileMessages(prev, next));
      setOutbox((prev) => settleOutbox(prev, ticket));
      setBusy(false);
    } catch {
      // A failed load changes nothing; the next one may succeed.
    }
  }, [guard]);

  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(), RELOAD_EVERY_MS);
    return () => clearInterval(timer);
  }, [load]);

  const sendText = useCallback(
    (localId: string, text: string) => {
      sendChatMessage({
        bookingId,
        message: text,
        messageType: 'TEXT',
        userId: people.current.patient._id,
      })
        .then(() => setOutbox((prev) => markOutgoing(prev, localId, 'sent', loadsStarted.current)))
        .catch(() => {
          setOutbox((prev) => markOutgoing(prev, localId, 'failed'));
          showError(TEXT_NOT_SENT);
        });
    },
    [bookingId],
  );

  const onSend = () => {
    if (isBlank(draft)) return;
    const localId = `local-${++nextLocalId.current}`;
    setOutbox((prev) => [...prev, outgoingText(localId, draft, people.current.doctor, Date.now())]);
    setDraft('');
    sendText(localId, draft);
  };

  const outboxRef = useRef(outbox);
  useEffect(() => {
    outboxRef.current = outbox;
  }, [outbox]);
  const onRetry = useCallback(
    (localId: string) => {
      const entry = outboxRef.current.find((e) => e._id === localId);
      if (!entry || entry.outgoing !== 'failed') return;
      setOutbox((prev) => markOutgoing(prev, localId, 'sending'));
      sendText(localId, entry.text);
    },
    [sendText],
  );

  const onOpenDocument = useCallback((url: string) => void downloadData(url), []);

  const sendAttachment = async (url: string, type: 'IMAGE' | 'PDF') => {
    if (!url) {
      // An upload answer without an address: there is nothing to send.
      attaching.current = false;
      setBusy(false);
      showError(BAD_ANSWER);
      return;
    }
    try {
      await sendChatMessage({ bookingId, message: url, messageType: type, userId: patient._id });
      attaching.current = false;
      setBusy(false);
      setSheetOpen(false);
      void load();
    } catch (e) {
      attaching.current = false;
      setBusy(false);
      showError(message(e));
    }
  };

  const attachPicture = async (kind: ImageSourceKind) => {
    if (attaching.current) return;
    if (!(await androidGalleryPermission())) return;
    try {
      const picked = await pickImage(kind);
      if (!picked) {
        // Leaving the camera without a photo is reported; leaving the gallery is a change of mind.
        if (kind === 'camera') showError(NO_PHOTO_TAKEN);
        return;
      }
      if (attaching.current) return;
      attaching.current = true;
      setBusy(true);
      const reply = await uploadImage(picked);
      const url = textOf(reply.data?.thumb) || textOf(reply.data?.original);
      void sendAttachment(url, 'IMAGE');
    } catch (e) {
      attaching.current = false;
      setBusy(false);
      showError(message(e));
    }
  };

  const attachPdf = async () => {
    if (attaching.current) return;
    try {
      const picked = await pickPdfDocument();
      if (!picked || attaching.current) return;
      attaching.current = true;
      setBusy(true);
      const reply = await uploadPdf(picked);
      void sendAttachment(textOf(reply.data?.original), 'PDF');
    } catch (e) {
      // A document that did not reach the server must not look as if it had been sent.
      attaching.current = false;
      setBusy(false);
      showError(message(e));
    }
  };

  const shown = useMemo(() => conversation(server, outbox), [server, outbox]);

  const renderItem: ListRenderItem<ShownMessage> = useCallback(
    ({ item }) => <MessageRow message={item} onOpenDocument={onOpenDocument} onRetry={onRetry} />,
    [onOpenDocument, onRetry],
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
          style={[styles.fill, busy && styles.inert]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <FlatList
            data={shown}
            inverted
            keyExtractor={(m) => m._id}
            renderItem={renderItem}
            ListHeaderComponent={<View style={styles.gap} />}
            keyboardShouldPersistTaps="handled"
            style={styles.fill}
            testID="chat-messages"
          />
          <View style={styles.inputBar}>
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
            <Pressable
              onPress={() => setSheetOpen(true)}
              hitSlop={hitSlopProp}
              style={styles.barIcon}
              testID="chat-attach"
              accessibilityRole="button"
              accessibilityLabel="Attach"
            >
              <AppImage role="icAttach" size={moderateScale(24)} tintColor={colors.textGrey} />
            </Pressable>
            <Pressable
              onPress={onSend}
              hitSlop={hitSlopProp}
              style={styles.barIcon}
              testID="chat-send"
              accessibilityRole="button"
              accessibilityLabel="Send"
            >
              <AppImage role="sendMessage" size={moderateScale(40)} />
            </Pressable>
          </View>
        </KeyboardAvoidingView>
        <LoadingOverlay isLoading={busy} testID="chat-loading" />
      </View>

      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        style={styles.sheet}
        testID="chat-sheet"
      >
        {(
          [
            ['camera', 'icCamera', 'Camera', () => void attachPicture('camera')],
            ['gallery', 'icImage', 'Gallery', () => void attachPicture('gallery')],
            ['pdf', 'icPdf', 'PDF', () => void attachPdf()],
          ] as const
        ).map(([key, role, label, onPress]) => (
          <Pressable
            key={key}
            onPress={onPress}
            style={styles.sheetItem}
            testID={`chat-attach-${key}`}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <AppImage role={role} size={moderateScale(36)} tintColor={colors.themeMain} />
            <Text style={styles.sheetLabel}>{label}</Text>
          </Pressable>
        ))}
      </BottomSheet>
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
    marginLeft: moderateScale(10),
    fontFamily: fontFamily.bold,
    fontSize: textScale(17),
    color: colors.white,
  },
  gap: { height: moderateScale(60) },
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
  sheet: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: moderateScaleVertical(24),
  },
  sheetItem: { alignItems: 'center' },
  sheetLabel: {
    marginTop: moderateScaleVertical(6),
    fontFamily: fontFamily.medium,
    fontSize: textScale(13),
    color: colors.blackColor,
  },
});
