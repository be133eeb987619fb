import { useIsFocused } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, Text, View, type ViewProps } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { PANE_TABS, type PaneTab } from './paneParams';
import { useRovingFocus } from '../../components/rovingFocus';
import {
  colors,
  fontFamily,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import type { DraftKeeper, PaneBodies } from './bodies';
import PaneDetails from './PaneDetails';
import { paneStyles } from './paneStyles';

// The tab labels; the screens they stand for keep their own titles.
export const PANE_TAB_LABELS: Record<PaneTab, string> = {
  chat: 'Chat',
  prescription: 'Prescription',
  details: 'Details',
};

interface Props {
  booking: BookingRecord;
  tab: PaneTab;
  onChooseTab: (tab: PaneTab) => void;
  /** A booking that is over: its chat and prescription can be read, not added to. */
  readOnly: boolean;
  draft: DraftKeeper;
  detailsAsked: number;
  testID: string;
  bodies: PaneBodies;
}

const onWeb = Platform.OS === 'web';

type Linked = Pick<ViewProps, 'nativeID' | 'tabIndex' | 'role' | 'aria-labelledby'>;

// How a tab and its panel name each other in a browser, and which tab is the row's one tab stop;
// a phone's screen reader has no use for these.
function tabLinks(testID: string, name: PaneTab, on: boolean, drawn: boolean) {
  if (!onWeb) return { tab: {}, panel: {} };
  const tabId = `${testID}-tab-${name}-id`;
  const panelId = `${testID}-panel-${name}`;
  // A panel not drawn yet has no id to point to. (react-native's types lack aria-controls, which
  // the web's views pass on.)
  const controls = (drawn ? { 'aria-controls': panelId } : {}) as Linked;
  const tab: Linked = { nativeID: tabId, tabIndex: on ? 0 : -1, ...controls };
  const panel: Linked = { nativeID: panelId, role: 'tabpanel', 'aria-labelledby': tabId };
  return { tab, panel };
}

// The chat, the prescription and the patient details of the booking. A tab once opened stays
// drawn while hidden, so a draft message or an open entry survives a look at another tab.
// In a browser the row is one tab stop: Left/Right (and Home/End) move to a tab and show it.
export default function PaneTabs({
  booking,
  tab,
  onChooseTab,
  readOnly,
  draft,
  detailsAsked,
  testID,
  bodies,
}: Props) {
  usePalette();

  // The chat reloads only while it is in sight: its tab on show, on the tab of the app in front.
  const focused = useIsFocused();
  const [opened, setOpened] = useState<PaneTab[]>([tab]);
  if (!opened.includes(tab)) setOpened([...opened, tab]);
  const { Chat, Prescription } = bodies;
  const row = useRef<View>(null);
  useRovingFocus(row, {
    orientation: 'horizontal',
    wrap: true,
    onMove: (index) => {
      const name = PANE_TABS[index];
      if (name) onChooseTab(name);
    },
  });

  return (
    <>
      <View ref={row} style={styles.tabs} accessibilityRole="tablist" testID={`${testID}-tabs`}>
        {PANE_TABS.map((name) => {
          const on = name === tab;
          return (
            <Pressable
              key={name}
              onPress={() => onChooseTab(name)}
              style={styles.tab}
              testID={`${testID}-tab-${name}`}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={PANE_TAB_LABELS[name]}
              {...tabLinks(testID, name, on, opened.includes(name)).tab}
            >
              <Text style={[styles.tabText, on && styles.tabOn]}>{PANE_TAB_LABELS[name]}</Text>
              <View style={[styles.bar, on && styles.barOn]} />
            </Pressable>
          );
        })}
      </View>
      {PANE_TABS.filter((name) => opened.includes(name)).map((name) => (
        <View
          key={name}
          style={[paneStyles.fill, name !== tab && paneStyles.hidden]}
          testID={`${testID}-${name}`}
          accessibilityRole="none"
          {...tabLinks(testID, name, name === tab, true).panel}
        >
          {name === 'chat' ? (
            <Chat param={booking} live={focused && tab === 'chat'} readOnly={readOnly} {...draft} />
          ) : null}
          {name === 'prescription' ? <Prescription booking={booking} readOnly={readOnly} /> : null}
          {name === 'details' ? (
            <PaneDetails
              booking={booking}
              asked={detailsAsked}
              testID={`${testID}-details`}
              Details={bodies.Details}
            />
          ) : null}
        </View>
      ))}
    </>
  );
}

const styles = themedStyles(() => ({
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.backgroundGrey,
    marginTop: moderateScaleVertical(4),
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: moderateScaleVertical(10) },
  tabText: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.textGrey,
    marginBottom: moderateScaleVertical(8),
  },
  tabOn: { color: colors.themeMain },
  bar: { height: 2, alignSelf: 'stretch' },
  barOn: { backgroundColor: colors.themeMain },
}));
