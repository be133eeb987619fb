import React from 'react';
import { Text, View } from 'react-native';

import {
  findChatRecord,
  ROUTES,
  RouteRecordPending,
  useRouteRecord,
} from '../../features/routeRecord/routeRecord';
import { ScreenWrapper } from '../../components';
import { BackArrow } from '../../features/latePieces';
import RemotePicture from '../../components/RemotePicture';
import {
  colors,
  fontFamily,
  moderateScale,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { staticUserImageUrl } from '../../utils/settings';
import { headingProps } from '../../utils/a11y';
import ChatBody, { patientOfChat, useChatUser, type ChatParam } from './ChatBody';
import { headerBar } from '../../components/headerStyles';

// The conversation alone, for the booking shown beside a list on wide windows.
export { ChatBody };
export { NO_PHOTO_TAKEN } from './useAttachments';
export { RELOAD_EVERY_MS, TEXT_NOT_SENT } from './useThread';

// Opened from a card or the inbox with the record itself, or from its address with the booking's
// key, in which case the booking is fetched first and the conversation then opens as from a card.
export default function ChatMessage() {
  const found = useRouteRecord(ROUTES.CHAT_MESSAGES, findChatRecord);
  if (found.state !== 'ready') return <RouteRecordPending found={found} testID="chat" />;
  return <Conversation param={found.record} />;
}

function Conversation({ param }: { param: ChatParam }) {
  usePalette();

  const patientRecord = patientOfChat(param);
  const patient = useChatUser(patientRecord);

  return (
    <ScreenWrapper
      header={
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
          <Text
            style={styles.headerName}
            numberOfLines={1}
            {...headingProps(1)}
            testID="chat-patient-name"
          >
            {patient.name}
          </Text>
        </View>
      }
      column="reading"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="chat"
    >
      <ChatBody param={param} />
    </ScreenWrapper>
  );
}

const AVATAR = moderateScale(36);

const styles = themedStyles(() => ({
  header: { ...headerBar },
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
  headerName: {
    flex: 1,
    minWidth: 0,
    marginLeft: moderateScale(10),
    fontFamily: fontFamily.bold,
    fontSize: textScale(17),
    color: colors.white,
  },
}));
