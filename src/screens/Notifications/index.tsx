import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { errorMessage, listNotfications } from '../../api';
import type { NotificationRecord } from '../../api/types';
import { BackHeader, NoDataView, ScreenWrapper } from '../../components';
import NotificationRow from '../../components/NotificationRow';
import { useGrid } from '../../components/ReadingColumn';
import { colors, moderateScaleVertical } from '../../theme';
import { showError } from '../../utils/flash';
import ListItemCell, { GridItem, GridRowCell } from '../../components/ListItemCell';

export default function Notifications() {
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [busy, setBusy] = useState(true);
  // The rows keep their own side margins, which make the gaps between columns.
  const grid = useGrid({ minColumn: ROW_MIN_WIDTH, gap: 0 });

  useEffect(() => {
    let live = true;
    listNotfications()
      .then((answer) => {
        if (live) setList(answer.data ?? []);
      })
      .catch((e: unknown) => {
        if (live) showError(errorMessage(e));
      })
      .finally(() => {
        if (live) setBusy(false);
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScreenWrapper
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="notifications"
    >
      <BackHeader leftText="Notifications" hideRight testID="notifications-header" />
      <FlatList
        key={`columns-${grid.columns}`}
        numColumns={grid.columns}
        onLayout={grid.onLayout}
        data={list}
        keyExtractor={(item, index) => (item._id != null ? String(item._id) : `row-${index}`)}
        contentContainerStyle={[styles.list, list.length === 0 && styles.grow]}
        renderItem={({ item, index }) => {
          const row = <NotificationRow item={item} testID={`notification-${index}`} />;
          return grid.cellWidth ? <GridItem width={grid.cellWidth}>{row}</GridItem> : row;
        }}
        ListEmptyComponent={
          <NoDataView
            emptyText="No notifcations available"
            isLoading={busy}
            testID="notifications-empty"
          />
        }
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
});
