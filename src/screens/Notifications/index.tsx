/*
 * Shows notifications in a list that turns into a grid on wide windows. An effect calls the
 * reading's reload when the screen opens; the reading then supplies the rows, the age note above
 * kept rows and whatever stands in for an empty list. The grid hook measures the list through
 * onLayout and gives back the column count and cell width on which the list's key and its cells
 * depend.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { listNotfications } from '../../api';
import type { NotificationRecord } from '../../api/types';
import { ScreenWrapper } from '../../components';
import { BackHeader } from '../../features/latePieces';
import NotificationRow from '../../components/NotificationRow';
import { useGrid } from '../../components/ReadingColumn';
import { LastUpdatedNote, listStandIn, SkeletonList, useReading } from '../../features/reading';
import { colors, moderateScale, moderateScaleVertical, usePalette } from '../../theme';
import { showFailure } from '../../utils/flash';
import { GridItem, GridRowCell, ListItemCell } from '../../features/latePieces';

/**
 * An answer without data counts as an empty list, while a failed request still rejects, so that
 * the reading can tell the two apart.
 */
const loadNotifications = async (): Promise<NotificationRecord[]> =>
  (await listNotfications()).data ?? [];

/**
 * ROW_MIN_WIDTH and styles are declared further down; that works because they are read only when
 * the component renders, after the whole module has run.
 */
export default function Notifications() {
  usePalette();

  // The rows keep their own side margins, which make the gaps between columns.
  const grid = useGrid({ minColumn: ROW_MIN_WIDTH, gap: 0 });
  const reading = useReading('notifications', loadNotifications, { onFailure: showFailure });
  const list = reading.data ?? [];
  const { reload } = reading;

  // Once per opening of the screen.
  useEffect(() => {
    void reload();
  }, [reload]);

  // FlatList refuses a new numColumns while mounted, so the key carries the count: going from 1 to
  // 2 columns changes it from columns-1 to columns-2 and mounts a fresh list.
  return (
    <ScreenWrapper
      header={<BackHeader leftText="Notifications" hideRight testID="notifications-header" />}
      column="grid"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="notifications"
    >
      <FlatList
        key={`columns-${grid.columns}`}
        numColumns={grid.columns}
        onLayout={grid.onLayout}
        data={list}
        keyExtractor={(item, index) => (item._id != null ? String(item._id) : `row-${index}`)}
        contentContainerStyle={[styles.list, list.length === 0 && styles.grow]}
        renderItem={({ item, index }) => {
          const row = <NotificationRow item={item} testID={`notification-${index}`} />;
          // Without a cell width the row stands bare. CellRendererComponent below switches on the
          // same value, so wrapper and cell change together.
          return grid.cellWidth ? <GridItem width={grid.cellWidth}>{row}</GridItem> : row;
        }}
        ListHeaderComponent={
          reading.keptSince !== undefined ? (
            <LastUpdatedNote since={reading.keptSince} testID="notifications-last-updated" />
          ) : undefined
        }
        ListEmptyComponent={listStandIn(reading, {
          skeleton: (
            <SkeletonList
              kind="notification"
              style={styles.skeleton}
              testID="notifications-skeleton"
            />
          ),
          emptyText: 'No notifcations available',
          testID: 'notifications',
        })}
        testID="notifications-list"
        CellRendererComponent={grid.cellWidth ? GridRowCell : ListItemCell}
      />
    </ScreenWrapper>
  );
}

// Wide windows show the notifications in a grid of cards this wide at least.
const ROW_MIN_WIDTH = 340;

const styles = StyleSheet.create({
  list: { paddingVertical: moderateScaleVertical(20) },
  grow: { flexGrow: 1 },
  skeleton: { paddingHorizontal: moderateScale(16) },
});
