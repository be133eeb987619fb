import React, { Suspense, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listTiming, updateTiming } from '../../api';
import { ActionButton, BackHeader, ScreenWrapper, useSingleFlight } from '../../components';
import { showAlert } from '../../platform/alert';
import { LazyTimePicker } from '../../platform/timePickerImport';
import { colors, fontFamily, moderateScale, moderateScaleVertical, textScale } from '../../theme';
import { ReadingFailed, SkeletonList, useReading } from '../../features/reading';
import { showFailure } from '../../utils/flash';
import {
  addSlot,
  buildSubmitList,
  cellText,
  initialPickerTime,
  pickTime,
  removeSlot,
  rowsFromServer,
  TIMING_MESSAGES,
  type TimeEnd,
  type TimetableRow,
} from './timetable';
import type { TimingSlot } from '../../api/types';

interface PickerState {
  index: number;
  end: TimeEnd;
  showDay: TimingSlot['showDay'];
  value: Date;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const loadTimings = async () => (await listTiming()).data;
const keepsNone = () => false;

export default function Timings() {
  // The table is asked for afresh at each visit: an edit of a kept copy could overwrite a newer
  // one on the server.
  const reading = useReading('timings', loadTimings, { keeps: keepsNone, onFailure: showFailure });
  const { reload } = reading;
  const [rows, setRows] = useState<TimetableRow[]>([]);
  const [drawnFrom, setDrawnFrom] = useState<unknown>(undefined);
  if (reading.data !== undefined && reading.data !== drawnFrom) {
    setDrawnFrom(reading.data);
    setRows(rowsFromServer(reading.data));
  }
  const loadState: LoadState =
    reading.status === 'ready' && reading.keptSince === undefined
      ? 'loaded'
      : reading.status === 'loading'
        ? 'loading'
        : 'failed';
  const [picker, setPicker] = useState<PickerState | null>(null);
  const saving = useSingleFlight();
  // The first load draws placeholder rows; the overlay is for a save.
  const busy = saving.busy;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const openPicker = (index: number, end: TimeEnd) => {
    const row = rows[index]?.slot;
    if (!row) return;
    setPicker({ index, end, showDay: row.showDay, value: initialPickerTime(row, end) });
  };

  const confirmPick = (date: Date) => {
    if (!picker) return;
    const result = pickTime(rows, picker.index, picker.end, {
      hours: date.getHours(),
      minutes: date.getMinutes(),
    });
    setPicker(null);
    if (result.ok) setRows(result.rows);
    else showAlert(result.message);
  };

  const submit = async () => {
    if (busy || loadState === 'loading') return;
    // An empty table after a failed load would wipe the stored timetable.
    if (loadState !== 'loaded') {
      showAlert(TIMING_MESSAGES.notLoaded);
      return;
    }
    const result = buildSubmitList(rows);
    if (!result.ok) {
      showAlert(result.message);
      return;
    }
    await saving.run(async () => {
      try {
        await updateTiming({ timing: result.timing });
      } catch (e) {
        if (mounted.current) showFailure(e);
      }
    });
  };

  // Only the records of the list are rows of the table; `at` is a row's place in the list.
  const drawn = rows.flatMap((r, at) => (r.slot ? [{ row: r.slot, at }] : []));

  return (
    <ScreenWrapper
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="timings"
    >
      <BackHeader leftText="Timings" testID="timings-header" />
      <ScrollView contentContainerStyle={styles.content} testID="timings-list">
        <View style={styles.caption}>
          {['Day', 'Open', 'Close', 'Update'].map((title) => (
            <Text key={title} style={[styles.cell, styles.captionText]}>
              {title}
            </Text>
          ))}
        </View>
        {drawn.map(({ row, at }, index) => (
          <View
            // Rows added on the device have no identity of their own; their place is their key.
            key={index}
            style={[styles.row, index % 2 === 0 ? styles.frameEven : styles.frameOdd]}
            testID={`timing-row-${index}`}
          >
            <Text style={[styles.cell, styles.dayText]} testID={`timing-day-${index}`}>
              {row.showDay ?? ''}
            </Text>
            <Pressable
              style={styles.cell}
              onPress={() => openPicker(at, 'start')}
              testID={`timing-open-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Open time of ${row.showDay ?? 'this slot'}, ${cellText(row, 'start')}`}
            >
              <Text style={styles.timeText}>{cellText(row, 'start')}</Text>
            </Pressable>
            <Pressable
              style={styles.cell}
              onPress={() => openPicker(at, 'end')}
              testID={`timing-close-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Close time of ${row.showDay ?? 'this slot'}, ${cellText(row, 'end')}`}
            >
              <Text style={styles.timeText}>{cellText(row, 'end')}</Text>
            </Pressable>
            <View style={[styles.cell, styles.actions]}>
              <Pressable
                onPress={() => setRows((current) => addSlot(current, at))}
                hitSlop={8}
                testID={`timing-add-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Add a slot on ${row.showDay ?? 'this day'}`}
              >
                <Text style={[styles.actionText, styles.add]}>+</Text>
              </Pressable>
              <Pressable
                onPress={() => setRows((current) => removeSlot(current, at))}
                hitSlop={8}
                testID={`timing-remove-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Remove this slot of ${row.showDay ?? 'this day'}`}
              >
                <Text style={[styles.actionText, styles.remove]}>-</Text>
              </Pressable>
            </View>
          </View>
        ))}
        {loadState === 'loading' ? (
          <SkeletonList kind="row" count={7} testID="timings-skeleton" />
        ) : null}
        {loadState === 'failed' ? (
          <ReadingFailed
            message={reading.message}
            onRetry={reading.retry}
            retrying={reading.refreshing}
            style={styles.failed}
            testID="timings-load-failed"
            retryTestID="timings-reload"
          />
        ) : null}
        <ActionButton
          btnText="Submit"
          onPress={() => void submit()}
          disabled={loadState === 'loading'}
          marginTop={moderateScaleVertical(20)}
          testID="timings-submit"
        />
      </ScrollView>
      {picker !== null ? (
        <Suspense fallback={null}>
          <LazyTimePicker
            visible
            value={picker.value}
            onConfirm={confirmPick}
            onCancel={() => setPicker(null)}
            testID="timings-picker"
          />
        </Suspense>
      ) : null}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: moderateScale(12),
    paddingBottom: moderateScaleVertical(20),
  },
  caption: {
    flexDirection: 'row',
    paddingVertical: moderateScaleVertical(10),
  },
  captionText: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: moderateScaleVertical(10),
    marginBottom: moderateScaleVertical(8),
  },
  frameEven: { borderColor: colors.green },
  frameOdd: { borderColor: colors.themeMain },
  cell: {
    flex: 1,
    alignItems: 'center',
    textAlign: 'center',
  },
  dayText: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.black,
  },
  timeText: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.textGrey,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  actionText: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(22),
    paddingHorizontal: moderateScale(6),
  },
  add: { color: colors.themeMain },
  remove: { color: colors.red },
  failed: {
    alignItems: 'center',
    marginTop: moderateScaleVertical(16),
  },
});
