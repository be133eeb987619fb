import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { readPaneParams, type PaneParams, type PaneTab } from '../../app/navigation/paneParams';
import { isRecordKey } from '../../app/navigation/routeKey';
import { colors, moderateScale, textStyles, useLayout } from '../../theme';
import { loadPictureSet } from '../../theme/images';
import type { BookingPaneProps } from './BookingPane';
import { BookingPaneContext, type BookingPaneControl } from './context';
import { importPane } from './paneImport';

export const PANE_HINT = 'Choose a booking to see it here';
export const PANE_HINT_MORE = 'Its chat, prescription and patient details open beside the list.';
export const PANE_OFFLINE =
  'This part could not be loaded. It opens by itself when the connection is back.';
// How long the pane waits before it asks again for code that could not be fetched.
export const PANE_RETRY_MS = 3000;

type LoadedPane = React.ComponentType<Omit<BookingPaneProps, 'bodies'>>;

// The pane serves wide windows only, so its code (with the chat, the prescription writer and the
// patient details it holds) arrives in a chunk of its own, with the pictures those draw.
let loaded: LoadedPane | undefined;
let pending: Promise<LoadedPane> | undefined;
function loadPane(): Promise<LoadedPane> {
  pending ??= Promise.all([importPane(), loadPictureSet('marks').catch(() => undefined)]).then(
    ([pane]) => (loaded = pane.default),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function useLoadedPane(): { Pane?: LoadedPane; offline: boolean } {
  const [Pane, setPane] = useState<LoadedPane | undefined>(() => loaded);
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    if (Pane) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadPane().then(
        (component) => {
          if (live) setPane(() => component);
        },
        () => {
          if (!live) return;
          setOffline(true);
          timer = setTimeout(attempt, PANE_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [Pane]);
  return { Pane, offline };
}

export interface BookingPanesProps {
  /** The bookings the list shows; the chosen one is taken from here while it is listed. */
  bookings: readonly BookingRecord[];
  /** The list's own reload after a status change on a card. */
  onStatusUpdated: () => void;
  children: ReactNode;
  testID: string;
}

// On the desk and on tablets held sideways, the list and the chosen booking share the window;
// elsewhere the list is all there is, and its cards push their screens.
export default function BookingPanes(props: BookingPanesProps) {
  const { twoPanes } = useLayout();
  if (!twoPanes) return <>{props.children}</>;
  return <TwoPanes {...props} />;
}

function TwoPanes({ bookings, onStatusUpdated, children, testID }: BookingPanesProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params: unknown = useRoute().params;
  const { booking: chosenId, pane: tab } = readPaneParams(params);

  // The choice lives in the route, hence in the address.
  const choose = useCallback(
    (next: PaneParams) => navigation.setParams(next as Partial<object | undefined>),
    [navigation],
  );
  const open = useCallback(
    (booking: BookingRecord, nextTab?: PaneTab) => {
      if (!isRecordKey(booking?._id)) return;
      choose(nextTab ? { booking: booking._id, pane: nextTab } : { booking: booking._id });
    },
    [choose],
  );
  const control = useMemo<BookingPaneControl>(() => ({ chosenId, open }), [chosenId, open]);
  const onChooseTab = useCallback((next: PaneTab) => choose({ pane: next }), [choose]);
  const onClose = useCallback(() => choose({ booking: undefined, pane: undefined }), [choose]);

  const listed = chosenId ? bookings.find((b) => b?._id === chosenId) : undefined;

  return (
    <BookingPaneContext.Provider value={control}>
      <View style={styles.row} testID={testID}>
        <View style={styles.list} testID={`${testID}-list`}>
          {children}
        </View>
        <View style={styles.detail} testID={`${testID}-detail`}>
          {chosenId ? (
            <ChosenBooking
              // Another booking starts with fresh tabs, as its own screens would.
              key={chosenId}
              bookingId={chosenId}
              listed={listed}
              tab={tab ?? 'chat'}
              onChooseTab={onChooseTab}
              onStatusUpdated={onStatusUpdated}
              onClose={onClose}
              testID={`${testID}-booking`}
            />
          ) : (
            <View style={styles.hint} testID={`${testID}-hint`}>
              <Text style={[textStyles.fontBold16, styles.hintTitle]}>{PANE_HINT}</Text>
              <Text style={[textStyles.fontSize14, styles.hintText]}>{PANE_HINT_MORE}</Text>
            </View>
          )}
        </View>
      </View>
    </BookingPaneContext.Provider>
  );
}

function ChosenBooking(props: Omit<BookingPaneProps, 'bodies'>) {
  const { Pane, offline } = useLoadedPane();
  if (Pane) return <Pane {...props} />;
  if (offline)
    return (
      <View style={styles.hint} testID={`${props.testID}-offline`}>
        <Text style={[textStyles.fontSize14, styles.hintText]}>{PANE_OFFLINE}</Text>
      </View>
    );
  return (
    <View style={styles.hint} testID={`${props.testID}-loading`} accessibilityRole="progressbar">
      <ActivityIndicator size={25} color={colors.themeMain} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  // The list keeps a card's comfortable width; the booking takes the rest.
  list: { width: '40%', minWidth: 340, maxWidth: 480, flexShrink: 0 },
  detail: {
    flex: 1,
    minWidth: 0,
    borderLeftWidth: 1,
    borderLeftColor: colors.backgroundGrey,
    backgroundColor: colors.white,
  },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(24) },
  hintTitle: { color: colors.blackColor, textAlign: 'center' },
  hintText: { color: colors.textGrey, textAlign: 'center', marginTop: moderateScale(8) },
});
