import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import { errorMessage, listUserDetails, NETWORK_ERROR } from '../../api';
import type { BookingRecord, PatientDetailRecord } from '../../api/types';
import { PANE_TABS, type PaneTab } from '../../app/navigation/paneParams';
import { BOOKING_UNAVAILABLE, findBooking } from '../../app/navigation/bookingLookup';
import BookingCard, { NO_PATIENT_DETAILS } from '../../components/BookingCard';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';
import { useRovingFocus } from '../../components/rovingFocus';
import { patientOf, statusFace } from '../../features/booking/bookingRecord';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  READING_MAX_WIDTH,
  textScale,
} from '../../theme';

// The tab labels; the screens they stand for keep their own titles.
export const PANE_TAB_LABELS: Record<PaneTab, string> = {
  chat: 'Chat',
  prescription: 'Prescription',
  details: 'Details',
};
export const NOT_CONFIRMED_NOTE =
  'Chat, prescription and patient details open once the booking is confirmed.';
export const CLOSE_PANE = 'Close';

// What the pane holds, given by the navigation map (which alone reaches the screens).
export interface PaneBodies {
  Chat: ComponentType<{ param: BookingRecord; live?: boolean }>;
  Prescription: ComponentType<{ booking: BookingRecord }>;
  Details: ComponentType<{ detail: Partial<PatientDetailRecord> }>;
}

export interface BookingPaneProps {
  bookingId: string;
  /** The booking as the list beside shows it, when it is listed there. */
  listed: BookingRecord | undefined;
  tab: PaneTab;
  onChooseTab: (tab: PaneTab) => void;
  onStatusUpdated: () => void;
  onClose: () => void;
  testID: string;
  bodies: PaneBodies;
}

type Found<T> =
  | { state: 'loading' }
  | { state: 'ready'; record: T }
  | { state: 'missing' }
  | { state: 'failed'; message: string };

const failureText = (e: unknown) => errorMessage(e) || NETWORK_ERROR;

// The booking named by the address: as listed beside, or else looked up among all the doctor's
// bookings (a day or a search may hide it from the list), and looked up again on `attempt`.
// While a lookup is on its way the booking last shown stays, so its tabs keep what they hold.
function useChosenBooking(
  id: string,
  listed: BookingRecord | undefined,
  attempt: number,
): Found<BookingRecord> {
  const [found, setFound] = useState<{ asked: number; found: Found<BookingRecord> }>();
  const [last, setLast] = useState<BookingRecord | undefined>(listed);
  if (listed && listed !== last) setLast(listed);
  const needed = !listed;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    findBooking(id).then(
      (record) => {
        if (!live) return;
        if (record) setLast(record);
        setFound({
          asked: attempt,
          found: record ? { state: 'ready', record } : { state: 'missing' },
        });
      },
      (e: unknown) => {
        if (live) setFound({ asked: attempt, found: { state: 'failed', message: failureText(e) } });
      },
    );
    return () => {
      live = false;
    };
  }, [id, needed, attempt]);
  if (listed) return { state: 'ready', record: listed };
  if (found?.asked === attempt) return found.found;
  return last ? { state: 'ready', record: last } : { state: 'loading' };
}

export default function BookingPane({
  bookingId,
  listed,
  tab,
  onChooseTab,
  onStatusUpdated,
  onClose,
  testID,
  bodies,
}: BookingPaneProps) {
  const [attempt, setAttempt] = useState(0);
  const found = useChosenBooking(bookingId, listed, attempt);
  // A booking shown from its own lookup is looked up again after a status change, with the list.
  const afterStatusChange = useCallback(() => {
    onStatusUpdated();
    setAttempt((n) => n + 1);
  }, [onStatusUpdated]);

  if (found.state === 'loading') return <Wait testID={`${testID}-loading`} />;
  if (found.state !== 'ready')
    return (
      <ScreenNotice
        title={found.state === 'missing' ? BOOKING_UNAVAILABLE : found.message}
        text=""
        testID={`${testID}-unavailable`}
        actions={[
          ...(found.state === 'failed'
            ? [
                {
                  text: 'Try again',
                  onPress: () => setAttempt((n) => n + 1),
                  testID: `${testID}-retry`,
                },
              ]
            : []),
          { text: CLOSE_PANE, onPress: onClose, testID: `${testID}-close` },
        ]}
      />
    );

  const booking = found.record;
  const approved = statusFace(booking.status) === 'approve';
  return (
    <View style={[styles.fill, styles.column]} testID={testID}>
      <BookingCard
        data={booking}
        updateListOnStatusUpdate={afterStatusChange}
        testID={`${testID}-card`}
      />
      {approved ? (
        <PaneTabs
          booking={booking}
          tab={tab}
          onChooseTab={onChooseTab}
          testID={testID}
          bodies={bodies}
        />
      ) : (
        <Text style={styles.note} testID={`${testID}-note`}>
          {NOT_CONFIRMED_NOTE}
        </Text>
      )}
    </View>
  );
}

interface TabsProps {
  booking: BookingRecord;
  tab: PaneTab;
  onChooseTab: (tab: PaneTab) => void;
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
function PaneTabs({ booking, tab, onChooseTab, testID, bodies }: TabsProps) {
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
          style={[styles.fill, name !== tab && styles.hidden]}
          testID={`${testID}-${name}`}
          accessibilityRole="none"
          {...tabLinks(testID, name, name === tab, true).panel}
        >
          {name === 'chat' ? <Chat param={booking} live={focused && tab === 'chat'} /> : null}
          {name === 'prescription' ? <Prescription booking={booking} /> : null}
          {name === 'details' ? (
            <PatientDetails
              booking={booking}
              testID={`${testID}-details`}
              Details={bodies.Details}
            />
          ) : null}
        </View>
      ))}
    </>
  );
}

interface DetailsProps {
  booking: BookingRecord;
  testID: string;
  Details: PaneBodies['Details'];
}

// The patient's details are fetched as the card fetches them before it opens their screen.
function PatientDetails({ booking, testID, Details }: DetailsProps) {
  const patientId = patientOf(booking)._id ?? '';
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<{
    asked: number;
    found: Found<Partial<PatientDetailRecord>>;
  }>();
  useEffect(() => {
    if (!patientId) return;
    let live = true;
    listUserDetails({ userId: patientId }).then(
      (reply) => {
        const first = reply?.data?.[0];
        if (live)
          setFound({
            asked: attempt,
            found: first ? { state: 'ready', record: first } : { state: 'missing' },
          });
      },
      (e: unknown) => {
        if (live) setFound({ asked: attempt, found: { state: 'failed', message: failureText(e) } });
      },
    );
    return () => {
      live = false;
    };
  }, [patientId, attempt]);

  const shown: Found<Partial<PatientDetailRecord>> = !patientId
    ? { state: 'missing' }
    : found?.asked === attempt
      ? found.found
      : { state: 'loading' };
  if (shown.state === 'loading') return <Wait testID={`${testID}-loading`} />;
  if (shown.state === 'ready')
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        <Details detail={shown.record} />
      </ScrollView>
    );
  return (
    <ScreenNotice
      title={shown.state === 'missing' ? NO_PATIENT_DETAILS : shown.message}
      text=""
      testID={`${testID}-unavailable`}
      actions={
        shown.state === 'failed'
          ? [
              {
                text: 'Try again',
                onPress: () => setAttempt((n) => n + 1),
                testID: `${testID}-retry`,
              },
            ]
          : []
      }
    />
  );
}

function Wait({ testID }: { testID: string }) {
  return (
    <View style={styles.wait} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size={25} color={colors.themeMain} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  grow: { flexGrow: 1 },
  // A very wide window leaves margins rather than stretching the card and the sheet.
  column: { width: '100%', maxWidth: READING_MAX_WIDTH, alignSelf: 'center' },
  hidden: { display: 'none' },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    textAlign: 'center',
    marginHorizontal: moderateScale(24),
    marginTop: moderateScaleVertical(16),
  },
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
});
