import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { errorMessage, listTiming, updateTiming } from '../../api';
import { ActionButton, BackHeader, ScreenWrapper, useSingleFlight } from '../../components';
import { showAlert } from '../../platform/alert';
import { LazyTimePicker } from '../../platform/timePickerImport';
import { colors, moderateScale, moderateScaleVertical } from '../../theme';
import { failureText, ReadingFailed, SkeletonList } from '../../features/reading';
import { showError } from '../../utils/flash';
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

export default function Timings() {
  const [rows, setRows] = useState<TimetableRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [failure, setFailure] = useState('');
  const saving = useSingleFlight();
  // The first load draws placeholder rows; the overlay is for a save.
  const busy = saving.busy;
  const mounted = useRef(true);

  // The screen starts in the loading state; a reload puts it back there first.
  const fetchRows = useCallback(
    () =>
      listTiming()
        .then(
          (answer) => {
            if (!mounted.current) return;
            setRows(rowsFromServer(answer.data));
            setLoadState('loaded');
          },
          (e: unknown) => {
            if (!mounted.current) return;
            setRows([]);
            setLoadState('failed');
            setFailure(failureText(e));
            showError(errorMessage(e));
          },
        )
        .finally(() => {
          if (mounted.current) setLoading(false);
        }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    void fetchRows();
    return () => {
      mounted.current = false;
    };
  }, [fetchRows]);

  // The failure stays on show, its retry busy, until an answer replaces it.
  const reload = () => {
    if (loading) return;
    setLoading(true);
    void fetchRows();
  };

  const { picker, openPicker, confirmPick, closePicker } = useSlotPicker(rows, setRows);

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
        if (mounted.current) showError(errorMessage(e));
      }
    });
  };

  // Only the records of the list are rows of the table; `at` is a row's place in the list.
  const drawn = rows.flatMap((r, at) => (r.slot ? [{ row: r.slot, at }] : []));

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
            message={failure}
            onRetry={reload}
            retrying={loading}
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
            onCancel={closePicker}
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
  failed: {
    alignItems: 'center',
    marginTop: moderateScaleVertical(16),
  },
});
