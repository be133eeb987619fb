/*
 * Shows a doctor's weekly timetable for editing and sends it back as a whole. A load fills the
 * `rows` state; the "+" and "-" buttons and the picker then replace that list with new ones made
 * by the timetable functions, and nothing leaves the device until Submit. Because an update
 * carries the full table, Submit works only on a table that was loaded, and `loadState` decides
 * that as well as what is drawn below the rows.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { listTiming, updateTiming } from '../../api';
import { ActionButton, ScreenWrapper, useSingleFlight } from '../../components';
import { BackHeader } from '../../features/latePieces';
import { showAlert } from '../../platform/alert';
import { LazyTimePicker } from '../../platform/timePickerLate';
import { colors, moderateScale, moderateScaleVertical, usePalette } from '../../theme';
import { ReadingFailed, SkeletonList, useReading } from '../../features/reading';
import { showFailure } from '../../utils/flash';
import {
  addSlot,
  buildSubmitList,
  removeSlot,
  rowsFromServer,
  TIMING_MESSAGES,
  type TimetableRow,
} from './timetable';
import TimingRow, { TimingsCaption } from './TimingRow';
import { useSlotPicker } from './useSlotPicker';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Both functions live outside the component, so `useReading` is given the same ones at each
 * render.
 */
const loadTimings = async () => (await listTiming()).data;
const keepsNone = () => false;

export default function Timings() {
  usePalette();

  // The table is asked for afresh at each visit: an edit of a kept copy could overwrite a newer
  // one on the server.
  const reading = useReading('timings', loadTimings, { keeps: keepsNone, onFailure: showFailure });
  const { reload } = reading;
  const [rows, setRows] = useState<TimetableRow[]>([]);
  const [drawnFrom, setDrawnFrom] = useState<unknown>(undefined);
  // Copies a newly arrived reading into `rows` during render, so no frame shows the old list. The
  // comparison is by identity: the same data is taken over once and later renders leave the edits
  // alone, while a reload that brings a new object replaces them.
  if (reading.data !== undefined && reading.data !== drawnFrom) {
    // Has to be set together with the rows; otherwise the condition would stay true and the render
    // would repeat without end.
    setDrawnFrom(reading.data);
    setRows(rowsFromServer(reading.data));
  }
  // A reading that is ready but has `keptSince` set counts as failed, so its rows cannot be
  // submitted.
  const loadState: LoadState =
    reading.status === 'ready' && reading.keptSince === undefined
      ? 'loaded'
      : reading.status === 'loading'
        ? 'loading'
        : 'failed';
  const saving = useSingleFlight();
  // The first load draws placeholder rows; the overlay is for a save.
  const busy = saving.busy;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the effect can be cleaned up and run anew, as in React's strict mode,
    // and the ref would otherwise stay false.
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const { picker, openPicker, confirmPick, closePicker } = useSlotPicker(rows, setRows);

  const submit = async () => {
    if (busy || loadState === 'loading') return;
    // An empty table after a failed load would wipe the stored timetable.
    if (loadState !== 'loaded') {
      showAlert(TIMING_MESSAGES.notLoaded);
      return;
    }
    // Refused here means a half-filled row: the message is shown, nothing is sent and the rows
    // stay as they are.
    const result = buildSubmitList(rows);
    if (!result.ok) {
      showAlert(result.message);
      return;
    }
    await saving.run(async () => {
      try {
        await updateTiming({ timing: result.timing });
      } catch (e) {
        // Once the screen is gone a failure is not reported. On success there is no message, and
        // in both cases `rows` is left alone, so the edits stay visible.
        if (mounted.current) showFailure(e);
      }
    });
  };

  // Only the records of the list are rows of the table; `at` is a row's place in the list.
  const drawn = rows.flatMap((r, at) => (r.slot ? [{ row: r.slot, at }] : []));

  // The callbacks get `at`, the place in `rows`, and not the drawn `index`. With a list of Monday,
  // a non-record and Tuesday, Tuesday is drawn at 1 but edited at 2. "+" and "-" update from the
  // current list, so two quick presses build on each other.
  return (
    <ScreenWrapper
      header={<BackHeader leftText="Timings" testID="timings-header" />}
      column="reading"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="timings"
    >
      <ScrollView contentContainerStyle={styles.content} testID="timings-list">
        <TimingsCaption />
        {drawn.map(({ row, at }, index) => (
          <TimingRow
            // Rows added on the device have no identity of their own; their place is their key.
            key={index}
            row={row}
            index={index}
            onPick={(end) => openPicker(at, end)}
            onAdd={() => setRows((current) => addSlot(current, at))}
            onRemove={() => setRows((current) => removeSlot(current, at))}
          />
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
        <LazyTimePicker
          visible
          value={picker.value}
          onConfirm={confirmPick}
          onCancel={closePicker}
          testID="timings-picker"
        />
      ) : null}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: moderateScale(12),
    paddingBottom: moderateScaleVertical(20),
  },
  failed: {
    alignItems: 'center',
    marginTop: moderateScaleVertical(16),
  },
});
