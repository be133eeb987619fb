import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { errorMessage, listNotfications } from '../../api';
import type { NotificationRecord } from '../../api/types';
import { BackHeader, NoDataView, ScreenWrapper } from '../../components';
import NotificationRow from '../../components/NotificationRow';
import { colors, moderateScaleVertical } from '../../theme';
import { showError } from '../../utils/flash';
import ListItemCell from '../../components/ListItemCell';

export default function Notifications() {
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [busy, setBusy] = useState(true);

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
        data={list}
        keyExtractor={(item, index) => (item._id != null ? String(item._id) : `row-${index}`)}
        contentContainerStyle={[styles.list, list.length === 0 && styles.grow]}
        renderItem={({ item, index }) => (
          <NotificationRow item={item} testID={`notification-${index}`} />
        )}
        ListEmptyComponent={
          <NoDataView
            emptyText="No notifcations available"
            isLoading={busy}
            testID="notifications-empty"
          />
        }
        testID="notifications-list"
        CellRendererComponent={ListItemCell}
      />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: moderateScaleVertical(20) },
  grow: { flexGrow: 1 },
});
