/*
 * Draws one notification as a card that can be pressed, with an icon, a title, its age and the
 * message. What depends on the notification's kind or time stamp is worked out by the plain
 * functions of notificationKind, which are exported again from here. The row keeps no state: a
 * press turns the record into a target, and the navigation follows that target.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { NotificationRecord } from '../../api/types';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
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
import { NOTIFICATON_TYPE } from '../../utils/constants';
import { ageText, iconName, notificationTarget } from './notificationKind';

export { ageText, iconName, notificationTarget } from './notificationKind';

export interface NotificationRowProps {
  item: NotificationRecord;
  /**
   * The ids of the icon, title, age and message are built from this one, so rows left on the
   * default share them all.
   */
  testID?: string;
}

export default function NotificationRow({
  item,
  testID = 'notification-row',
}: NotificationRowProps) {
  usePalette();

  const navigation = useAppNavigation();
  // Chat messages show their icon bare; the other kinds, unknown ones included, get a white
  // rounded box behind it.
  const boxed = item.notificationType !== NOTIFICATON_TYPE.USER_MESSSAGED;

  // The target is worked out at the press, from the record the row was last drawn with.
  const open = () => {
    const target = notificationTarget(item);
    // A kind without a target leaves the row pressable, but the press then does nothing.
    if (!target) return;
    if (target.route === ROUTES.ORDERS) {
      // The orders list is a tab: back to the tab bar, which switches to it.
      navigation.navigate(ROUTES.TAB, { screen: ROUTES.ORDERS }, { pop: true });
    } else {
      // With the orders route ruled out, the type leaves just the chat target, which carries data.
      // A new target without data would not compile here and needs a branch of its own.
      navigation.navigate(target.route, { data: target.data });
    }
  };

  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
    >
      <View
        style={boxed ? styles.iconBox : styles.icon}
        testID={`${testID}-icon-${iconName(item.notificationType)}`}
      >
        <AppImage role={iconName(item.notificationType)} size={moderateScale(22)} />
      </View>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.age} testID={`${testID}-age`}>
            {ageText(item.timeStamp)}
          </Text>
        </View>
        <Text style={styles.message} testID={`${testID}-message`}>
          {item.message ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * iconBox and icon have the same padding, so the texts begin at the same place with or without the
 * box; change both together.
 */
const styles = themedStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundGreyLight,
    borderRadius: 8,
    padding: moderateScale(12),
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScaleVertical(12),
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: moderateScale(8),
  },
  icon: { padding: moderateScale(8) },
  // Outside text (stacked marks, one endless word) stays inside the row.
  texts: { flex: 1, minWidth: 0, marginLeft: moderateScale(12), overflow: 'hidden' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: fontFamily.bold, fontSize: textScale(14), color: colors.black },
  age: {
    marginLeft: moderateScale(8),
    fontFamily: fontFamily.regular,
    fontSize: textScale(12),
    color: colors.textGrey,
  },
  message: {
    marginTop: moderateScaleVertical(4),
    fontFamily: fontFamily.medium,
    fontSize: textScale(13),
    color: colors.textGrey,
  },
}));
