import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { colors } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { moderateScale, textScale } from '../theme/scaling';

export interface LineChartPoint {
  label: string;
  value: number;
}

export interface LineChartViewProps {
  points: LineChartPoint[];
  width: number;
  height: number;
  color: string;
  // First drawing, and later changes of the line.
  animationDuration?: number;
  changeAnimationDuration?: number;
  testID?: string;
}

const Y_AXIS_WIDTH = moderateScale(40);
const AXIS_FONT_SIZE = textScale(11);
const EDGE = moderateScale(16);

// One line through labelled points on a category axis; draws on the phone and in the browser.
export function LineChartView({
  points,
  width,
  height,
  color,
  animationDuration = 1000,
  changeAnimationDuration = 2000,
  testID = 'lineChart',
}: LineChartViewProps) {
  const plotWidth = Math.max(0, width - Y_AXIS_WIDTH - EDGE);
  const spacing = points.length > 1 ? (plotWidth - 2 * EDGE) / (points.length - 1) : plotWidth / 2;
  // The chart gives each label a box one spacing wide, which at phone width is narrower than a
  // three-letter month, so it would end in an ellipsis. The label draws wider than its box,
  // centred on its point, in a size that leaves a gap to its neighbours.
  const labelWidth = Math.max(spacing, 1) * 1.6;
  const labelSize = Math.min(AXIS_FONT_SIZE, Math.max(spacing, 1) / 2.3);
  const label = (text: string) => () => (
    <Text
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[
        styles.axisText,
        styles.label,
        {
          width: labelWidth,
          marginLeft: (Math.max(spacing, 1) - labelWidth) / 2,
          fontSize: labelSize,
        },
      ]}
      testID={`${testID}-label`}
    >
      {text}
    </Text>
  );
  return (
    <View
      style={[styles.box, { width, minHeight: height }]}
      testID={testID}
      accessibilityLabel="Line chart"
    >
      <LineChart
        data={points.map((p) => ({
          value: p.value,
          label: p.label,
          labelComponent: label(p.label),
        }))}
        width={plotWidth}
        height={height}
        color={color}
        dataPointsColor={color}
        thickness={3}
        curved
        isAnimated
        animationDuration={animationDuration}
        animateOnDataChange
        onDataChangeAnimationDuration={changeAnimationDuration}
        initialSpacing={EDGE}
        endSpacing={EDGE}
        spacing={Math.max(spacing, 1)}
        yAxisLabelWidth={Y_AXIS_WIDTH}
        yAxisColor={colors.borderGreyLight}
        xAxisColor={colors.borderGreyLight}
        rulesColor={colors.backgroundGreyLight}
        yAxisTextStyle={styles.axisText}
        xAxisLabelTextStyle={styles.axisText}
        disableScroll
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  axisText: { fontFamily: fontFamily.regular, fontSize: AXIS_FONT_SIZE, color: colors.textGrey },
  label: { textAlign: 'center' },
});
