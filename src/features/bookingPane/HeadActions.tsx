/*
 * Draws the actions a booking's status allows, either as a line of small buttons or, when folded,
 * as a menu behind one button. One list made from the props feeds both forms, so they offer the
 * same actions under the same names. The video call stands outside that list as an icon, which is
 * why folding never hides it. Opening the menu measures the button first and stores a place for
 * it; that stored place is also what says the menu is open. The actions themselves are handed to
 * the parent, and nothing here changes a booking.
 */
import React, { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { StatusAction, StatusFace } from '../booking/bookingRecord';
import type { CardActionNames } from '../booking/BookingCard/actionNames';
import IconButton from '../../components/IconButton';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';

// Three dots, the usual sign of a menu of more actions; the name says what it holds.
export const MORE_ACTIONS = '\u22EF';
/**
 * Given as the button's accessibility label, since three dots alone tell a screen reader nothing.
 */
export const MORE_ACTIONS_NAME = 'More actions for this booking';
export const CHAT_ACTION = 'Chat';

export interface HeadActionsProps {
  face: StatusFace;
  /** The text actions go into a menu behind "More"; the video call stays at hand. */
  folded: boolean;
  /**
   * Called with the action chosen, not with its outcome: the question to the doctor and the change
   * of status are the parent's part.
   */
  onConfirm: (action: StatusAction) => void;
  onPrescription: () => void;
  onVideo: () => void;
  onChat: () => void;
  /**
   * What a screen reader hears for each action. The words drawn on the buttons are fixed in
   * itemsOf, so the two can differ.
   */
  names: CardActionNames;
  testID: string;
}

interface Item {
  /**
   * Serves as the React key and as the end of the testID. A pill and its menu entry share that
   * testID, which works because a folded head draws no pills.
   */
  key: string;
  text: string;
  name: string;
  /**
   * Picks a pill's box and text colours. In the menu only 'green' makes a difference: 'main' and
   * 'light' are both written in the theme's colour there.
   */
  tone: 'main' | 'light' | 'green';
  onPress: () => void;
}

/**
 * The order here is the order drawn, left to right as pills and top to bottom in the menu. Faces
 * other than 'pending' and 'approve' give an empty list, and then the "More" button is left out
 * too.
 */
function itemsOf(p: HeadActionsProps): Item[] {
  if (p.face === 'pending')
    return [
      {
        key: 'cancel',
        text: 'Cancel',
        name: p.names.cancel,
        tone: 'light',
        onPress: () => p.onConfirm('cancel'),
      },
      {
        key: 'confirm',
        text: 'Confirm',
        name: p.names.confirm,
        tone: 'main',
        onPress: () => p.onConfirm('confirm'),
      },
    ];
  if (p.face === 'approve')
    return [
      {
        key: 'prescription',
        text: 'Write Prescription',
        name: p.names.prescription,
        tone: 'light',
        onPress: p.onPrescription,
      },
      { key: 'chat', text: CHAT_ACTION, name: p.names.chat, tone: 'light', onPress: p.onChat },
      {
        key: 'complete',
        text: 'Mark as Complete',
        name: p.names.complete,
        tone: 'green',
        onPress: () => p.onConfirm('complete'),
      },
    ];
  return [];
}

/**
 * One vertical edge and the right one, never top and bottom together, which would stretch the menu
 * between them. The object is laid straight over the menu's absolute style.
 */
type MenuPlace = { top: number; right: number } | { bottom: number; right: number };

// The height of one entry of the menu, for placing it where it fits.
const MENU_ITEM = 44;

// Read when drawn, so the colours are the palette's of the moment.
const tones = (): Record<Item['tone'], { box: StyleProp<ViewStyle>; text: string }> => ({
  main: {
    box: { backgroundColor: colors.themeMain, borderColor: colors.themeMain },
    text: colors.white,
  },
  light: {
    box: { backgroundColor: colors.white, borderColor: colors.themeMain },
    text: colors.themeMain,
  },
  green: { box: { backgroundColor: colors.white, borderColor: colors.green }, text: colors.green },
});

// The booking card's actions in one line: small buttons, or on a narrow pane a menu of them.
export default function HeadActions(props: HeadActionsProps) {
  usePalette();

  const { face, folded, onVideo, names, testID } = props;
  const items = itemsOf(props);
  // Undefined means closed. The modal's visibility, the button's expanded state and the menu
  // itself all read this one value, so they cannot disagree.
  const [menuAt, setMenuAt] = useState<MenuPlace | undefined>(undefined);
  const more = useRef<View>(null);
  const window = useWindowDimensions();

  // Below the button, or above it when the window has no room left under it.
  const openMenu = () =>
    more.current?.measureInWindow((x, y, w, h) => {
      // Lines the menu's right edge up with the button's, but keeps it at least 8 from the
      // window's edge. In a window 400 wide, a button at x 340 and 40 wide gives 20; one that
      // touches the edge gives 0, raised to 8.
      const right = Math.max(8, window.width - (x + w));
      const below = y + h + 4;
      // With three entries the menu is taken to need 3 * 44 + 16 = 148. In a window 800 high, a
      // button at y 600 and 32 high gives below = 636, and 784 fits. At y 640 the sum is 824, so
      // the menu hangs from the bottom edge instead, at 800 - 640 + 4 = 164, its lower side 4
      // above the button.
      const fits = below + items.length * MENU_ITEM + 16 <= window.height;
      setMenuAt(fits ? { top: below, right } : { bottom: window.height - y + 4, right });
    });
  // The menu is gone before the action's own question appears.
  const choose = (item: Item) => {
    setMenuAt(undefined);
    item.onPress();
  };

  // In the modal the backdrop comes before the menu, so the menu lies on top and takes its own
  // presses, while a press anywhere else reaches the backdrop and closes it.
  return (
    <View style={styles.row}>
      {face === 'approve' ? (
        <IconButton
          icon="vCall"
          size={moderateScale(24)}
          tintColor={colors.themeMain}
          onPress={onVideo}
          style={styles.icon}
          testID={`${testID}-video`}
          accessibilityLabel={names.video}
        />
      ) : null}
      {!folded
        ? items.map((item) => (
            <Pressable
              key={item.key}
              onPress={item.onPress}
              style={[styles.pill, tones()[item.tone].box]}
              testID={`${testID}-${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
            >
              <Text style={[styles.pillText, { color: tones()[item.tone].text }]} numberOfLines={1}>
                {item.text}
              </Text>
            </Pressable>
          ))
        : null}
      {folded && items.length > 0 ? (
        <Pressable
          ref={more}
          onPress={openMenu}
          style={[styles.pill, styles.more, tones().light.box]}
          testID={`${testID}-more`}
          accessibilityRole="button"
          accessibilityLabel={MORE_ACTIONS_NAME}
          aria-haspopup="menu"
          aria-expanded={!!menuAt}
        >
          <Text style={[styles.pillText, styles.moreText]}>{MORE_ACTIONS}</Text>
        </Pressable>
      ) : null}
      <Modal
        visible={!!menuAt}
        transparent
        animationType="none"
        onRequestClose={() => setMenuAt(undefined)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuAt(undefined)}
          testID={`${testID}-more-backdrop`}
          accessibilityLabel="Close the menu"
        />
        {menuAt ? (
          <View style={[styles.menu, menuAt]} accessibilityRole="menu" testID={`${testID}-menu`}>
            {items.map((item) => (
              <Pressable
                key={item.key}
                onPress={() => choose(item)}
                style={styles.menuItem}
                testID={`${testID}-${item.key}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item.name}
              >
                <Text
                  style={[
                    styles.pillText,
                    { color: item.tone === 'green' ? colors.green : colors.themeMain },
                  ]}
                >
                  {item.text}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The menu's entries take MENU_ITEM as their least height, the same number openMenu multiplies
 * when it looks for room. A change to an entry's height belongs in that constant, or the menu will
 * be placed for a size it does not have.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  icon: { padding: moderateScale(4), marginRight: moderateScale(6) },
  pill: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScaleVertical(6),
    marginLeft: moderateScale(6),
  },
  pillText: { fontFamily: fontFamily.bold, fontSize: textScale(13) },
  menu: {
    position: 'absolute',
    minWidth: 200,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: moderateScaleVertical(4),
    borderWidth: 1,
    borderColor: colors.backgroundGrey,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: {
    minHeight: MENU_ITEM,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(16),
  },
  more: { paddingHorizontal: moderateScale(8) },
  moreText: { color: colors.themeMain, fontSize: textScale(16), lineHeight: textScale(16) },
}));
