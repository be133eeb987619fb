import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ROUTES, useRouteData } from '../../app/navigation/types';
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
} from '../../theme';
import BackArrow from '../../components/BackArrow';
import { graphFigures } from './graphData';

export default function GraphView() {
  const param = useRouteData(ROUTES.GRAPH_VIEW);
  // The figures the screen was opened with; it never reloads them.
  const [figures] = useState(() => graphFigures(param));

  return (
    <ScreenWrapper statusBarColor={colors.themeMain} barStyle="light" testID="graphView">
      <View style={styles.bar}>
        <BackArrow testID="graphView-back" />
        <Text style={styles.heading} accessibilityRole="header" testID="graphView-heading">
          {figures.heading}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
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
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: moderateScaleVertical(70),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
  },
  heading: {
    marginLeft: moderateScale(12),
    fontFamily: fontFamily.medium,
    fontSize: textScale(18),
    color: colors.white,
  },
  content: { paddingVertical: moderateScaleVertical(20), alignItems: 'center' },
  total: { fontFamily: fontFamily.bold, fontSize: textScale(24), color: colors.textGrey },
  caption: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    marginTop: moderateScaleVertical(4),
    marginBottom: moderateScaleVertical(20),
  },
});
