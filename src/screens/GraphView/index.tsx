/*
 * Draws the revenue or patient chart from figures that came with the route or, failing that, from
 * a reading the screen starts itself. A param whose data is a record is turned into figures once,
 * at the first render, while a revenue or patient param without a record makes the effect load
 * them. Both roads go through graphFigures, so heading, total, caption and points have the same
 * shape when Figures draws them. The skeleton and the failure note belong to the second road
 * alone.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ROUTES, useRouteData } from '../../navigation/types';
import { ScreenWrapper } from '../../components';
import { LineChartView } from '../../platform/lineChart';
import {
  colors,
  fontFamily,
  height,
  moderateScale,
  moderateScaleVertical,
  textScale,
  width,
  themedStyles,
  usePalette,
} from '../../theme';
import { BackArrow } from '../../features/latePieces';
import {
  LastUpdatedNote,
  loadPatients,
  loadRevenue,
  PATIENTS_KEY,
  ReadingFailedFor,
  REVENUE_KEY,
  Skeleton,
  SkeletonBlock,
  useReading,
} from '../../features/reading';
import { isRecord } from '../../utils/records';
import { graphFigures } from './graphData';
import { headerBar } from '../../components/headerStyles';

export default function GraphView() {
  usePalette();

  const param = useRouteData(ROUTES.GRAPH_VIEW);
  // The figures the screen was opened with; it never reloads them.
  const [given] = useState(() => graphFigures(param));
  // Opened before the dashboard had them (or from the address), it asks for them itself rather
  // than draw a total of 0.
  const type = param?.type;
  // Only a missing record makes the screen ask: { type: 'patient' } without data loads, while a
  // param of another type, or no param, asks for nothing and draws the default figures with an
  // empty total.
  const asks = !isRecord(param?.data) && (type === 'revenue' || type === 'patient');
  const patients = type === 'patient';
  // Hooks must run on every render, so the reading is set up even when figures were given. One
  // flag picks both key and loader, which must stay a pair; whatever is not 'patient' gets the
  // revenue pair.
  const reading = useReading<unknown>(
    patients ? PATIENTS_KEY : REVENUE_KEY,
    patients ? loadPatients : loadRevenue,
  );
  // Taken out so the effect depends on the function alone; with the whole reading as a dependency,
  // a new object on a later render would start the load again.
  const { reload } = reading;
  useEffect(() => {
    if (asks) void reload();
  }, [asks, reload]);
  // Until the reading has data, graphFigures would turn it into a total of 0, which is why shows
  // below waits for 'ready' before these figures are drawn.
  const figures = asks ? graphFigures({ type, data: reading.data }) : given;
  const shows = !asks || reading.status === 'ready';

  return (
    <ScreenWrapper
      column="full"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="graphView"
    >
      <View style={styles.bar}>
        <BackArrow testID="graphView-back" />
        <Text style={styles.heading} accessibilityRole="header" testID="graphView-heading">
          {figures.heading}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <LastUpdatedNote since={reading.keptSince} testID="graphView-last-updated" />
        {asks && reading.status === 'loading' ? (
          <Skeleton style={styles.skeleton} testID="graphView-skeleton">
            <SkeletonBlock width={moderateScale(120)} height={moderateScale(24)} />
            <SkeletonBlock width={moderateScale(140)} style={styles.skeletonCaption} />
            <SkeletonBlock width={width / 1.1} height={height / 2} />
          </Skeleton>
        ) : null}
        {asks && reading.status === 'failed' ? (
          <ReadingFailedFor reading={reading} testID="graphView-failed" />
        ) : null}
        {shows ? <Figures figures={figures} /> : null}
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * The chart takes the same width / 1.1 by height / 2 as the last skeleton block, so the two sizes
 * should change together to keep the layout steady when the figures arrive.
 */
function Figures({ figures }: { figures: ReturnType<typeof graphFigures> }) {
  usePalette();

  return (
    <>
      <Text style={styles.total} testID="graphView-total">
        {figures.total}
      </Text>
      <Text style={styles.caption} testID="graphView-caption">
        {figures.caption}
      </Text>
      <LineChartView
        points={figures.points}
        width={width / 1.1}
        height={height / 2}
        color={colors.themeMain}
        animationDuration={1000}
        changeAnimationDuration={2000}
        testID="graphView-chart"
      />
    </>
  );
}

const styles = themedStyles(() => ({
  bar: { ...headerBar },
  heading: {
    marginLeft: moderateScale(12),
    fontFamily: fontFamily.medium,
    fontSize: textScale(18),
    color: colors.white,
  },
  content: { paddingVertical: moderateScaleVertical(20), alignItems: 'center' },
  skeleton: { alignItems: 'center' },
  skeletonCaption: {
    marginTop: moderateScaleVertical(8),
    marginBottom: moderateScaleVertical(20),
  },
  total: { fontFamily: fontFamily.bold, fontSize: textScale(24), color: colors.textGrey },
  caption: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    marginTop: moderateScaleVertical(4),
    marginBottom: moderateScaleVertical(20),
  },
}));
