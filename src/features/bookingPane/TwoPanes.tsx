import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { readPaneParams, type PaneParams, type PaneTab } from '../../app/navigation/paneParams';
import { isRecordKey } from '../../app/navigation/routeKey';
import { colors, moderateScale, textStyles } from '../../theme';
import BookingPane, { type PaneBodies } from './BookingPane';
import type { BookingPanesProps } from './BookingPanes';
import { BookingPaneContext, type BookingPaneControl } from './context';

export const PANE_HINT = 'Choose a booking to see it here';
export const PANE_HINT_MORE = 'Its chat, prescription and patient details open beside the list.';

// The list and the chosen booking side by side: the list on the left, the booking on the right
// with its card and, as tabs, the chat, prescription and patient details.
export default function TwoPanes({
  bookings,
  onStatusUpdated,
  children,
  above,
  testID,
  bodies,
}: BookingPanesProps & { bodies: PaneBodies }) {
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
      {above}
      <View style={styles.row} testID={testID}>
        <View style={styles.list} testID={`${testID}-list`}>
          {children}
        </View>
        <View style={styles.detail} testID={`${testID}-detail`}>
          {chosenId ? (
            <BookingPane
              // Another booking starts with fresh tabs, as its own screens would.
              key={chosenId}
              bookingId={chosenId}
              listed={listed}
              tab={tab ?? 'chat'}
              onChooseTab={onChooseTab}
              onStatusUpdated={onStatusUpdated}
              onClose={onClose}
              testID={`${testID}-booking`}
              bodies={bodies}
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
