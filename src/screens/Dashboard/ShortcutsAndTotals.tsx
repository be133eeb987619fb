/*
 * Draws two shortcut buttons and two pressable totals from readings that the caller owns; the only
 * request made here is a reading's own retry. Each reading is used twice: its status decides
 * whether a tile shows a figure, a placeholder or a retry, and its data travels as a route
 * parameter when the tile is pressed. A tile can therefore be pressed while its total is still
 * loading or has failed. The `wide` flag changes nothing but the layout.
 */
import React, { type ComponentProps, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PatientGraphAnswer, RevenueGraphAnswer } from '../../api/types';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { ActionButton, LabelValueRow } from '../../components';
import { SkeletonBlock, type Reading } from '../../features/reading';
import {
  AppImage,
  colors,
  commonStyles,
  moderateScale,
  moderateScaleVertical,
  textStyles,
  themedStyles,
  usePalette,
} from '../../theme';
import { CURRENCY_SYMBOL_LEFT } from '../../utils/constants';

// A tile that opens the chart behind its total.
function TotalTile({
  title,
  role,
  onPress,
  testID,
  children,
}: {
  title: string;
  /**
   * Taken from the props of `AppImage`, so a role that the image does not accept fails type
   * checking here.
   */
  role: ComponentProps<typeof AppImage>['role'];
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  usePalette();

  return (
    <Pressable
      onPress={onPress}
      style={[commonStyles.shadowStyle, styles.tile]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppImage role={role} size={moderateScale(32)} tintColor={colors.themeMain} />
      <Text style={[textStyles.fontBold16, styles.tileTitle]}>{title}</Text>
      {children}
    </Pressable>
  );
}

// A total: a placeholder until the first answer, a way to ask again after a failure, else the
// figure as the row shows it.
function TileTotal({
  reading,
  label,
  value,
  testID,
}: {
  /**
   * Only the status and `retry` are read from it, so one component serves both kinds of answer;
   * the figure itself arrives ready-made in `value`.
   */
  reading: Reading<unknown>;
  label: string;
  /**
   * The caller works this out on each render, even before there is an answer, when it falls back
   * to 0. The fallback is not mistaken for a real total, because the value is drawn only once the
   * status is `ready`.
   */
  value: string | number;
  testID: string;
}) {
  usePalette();

  if (reading.status === 'ready') {
    return (
      <LabelValueRow
        label={label}
        value={value}
        marginBottom={0}
        style={styles.totalRow}
        labelStyle={styles.totalLabel}
        testID={testID}
      />
    );
  }
  // The status becomes part of the test id: a waiting revenue total is
  // `dashboard-total-revenue-loading`. Any status other than `ready` and `loading` gets the retry
  // text. That text has its own press handler inside the pressable tile, so pressing it asks again
  // instead of opening the chart.
  return (
    <View style={[styles.pendingRow, styles.totalRow]} testID={`${testID}-${reading.status}`}>
      <Text style={[textStyles.fontSize14, styles.totalLabel]}>{label}</Text>
      {reading.status === 'loading' ? (
        <SkeletonBlock width={moderateScale(48)} height={moderateScale(14)} />
      ) : (
        <Text
          style={[textStyles.fontSize14, styles.retry]}
          onPress={reading.retry}
          accessibilityRole="button"
          accessibilityLabel={`Retry ${label}`}
          testID={`${testID}-retry`}
        >
          Retry
        </Text>
      )}
    </View>
  );
}

// The shortcuts and the two totals. On the desk they run across both panes; elsewhere they scroll
// with the list.
export default function ShortcutsAndTotals({
  wide,
  revenueReading,
  patientReading,
}: {
  /**
   * Puts the shortcuts and the totals side by side, each taking half of the row. It is independent
   * of where the caller places this block, which may still be inside the scrolling list.
   */
  wide: boolean;
  revenueReading: Reading<RevenueGraphAnswer>;
  patientReading: Reading<PatientGraphAnswer>;
}) {
  usePalette();

  const navigation = useAppNavigation();
  // Until its answer the graph screen is opened without figures, and asks for them itself.
  const revenueData = revenueReading.data;
  // Sent wrapped twice, as `{ data: { data: patientData, type: 'patient' } }`: the outer `data` is
  // the route parameter, the inner one the answer, and `type` tells the graph screen which figures
  // it has or must ask for.
  const patientData = patientReading.data;
  return (
    <View style={wide ? styles.topWide : undefined}>
      <View style={[styles.row, wide && styles.rowWide]}>
        <ActionButton
          btnText="Update your timings"
          onPress={() => navigation.navigate(ROUTES.TIMINGS)}
          btnStyle={styles.half}
          marginBottom={0}
          testID="dashboard-timings"
        />
        <View style={styles.gap} />
        <ActionButton
          btnText="Share your Practice"
          onPress={() => navigation.navigate(ROUTES.SHARE_TEMPLATE)}
          btnStyle={[styles.half, styles.yellow]}
          marginBottom={0}
          testID="dashboard-share"
        />
      </View>

      <View style={[styles.row, wide && styles.rowWide]}>
        <TotalTile
          title="Revenue"
          role="revenue"
          onPress={() =>
            navigation.navigate(ROUTES.GRAPH_VIEW, {
              data: { data: revenueData, type: 'revenue' },
            })
          }
          testID="dashboard-revenue"
        >
          <TileTotal
            reading={revenueReading}
            label="Total Revenue"
            value={`${CURRENCY_SYMBOL_LEFT} ${revenueData?.totalRevenue ?? 0}`}
            testID="dashboard-total-revenue"
          />
        </TotalTile>
        <View style={styles.gap} />
        <TotalTile
          title="Patient"
          role="patientIcon"
          onPress={() =>
            navigation.navigate(ROUTES.GRAPH_VIEW, {
              data: { data: patientData, type: 'patient' },
            })
          }
          testID="dashboard-patients"
        >
          <TileTotal
            reading={patientReading}
            label="Total Patients"
            value={patientData?.totalPatients ?? 0}
            testID="dashboard-total-patients"
          />
        </TotalTile>
      </View>
    </View>
  );
}

/**
 * In the wide layout `rowWide` is applied after `row`, and its `marginRight: 0` overrides the
 * right half of `marginHorizontal`. The left margin of the second row then makes the gap between
 * the halves, and the right padding of `topWide` closes the edge.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    marginHorizontal: moderateScale(16),
    marginTop: moderateScaleVertical(16),
  },
  // Wide windows: the shortcuts and the totals share one row.
  topWide: { flexDirection: 'row', alignItems: 'center', paddingRight: moderateScale(16) },
  rowWide: { flex: 1, marginRight: 0 },
  gap: { width: moderateScale(12) },
  half: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  yellow: { backgroundColor: colors.yellow },
  tile: { flex: 1, padding: moderateScale(12) },
  tileTitle: { marginVertical: moderateScaleVertical(8) },
  // The label keeps its one line in a narrow tile; a long figure moves below it instead.
  totalRow: { flexWrap: 'wrap' },
  totalLabel: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  pendingRow: { flexDirection: 'row', alignItems: 'center' },
  retry: { color: colors.themeMain, marginLeft: moderateScale(8) },
}));
