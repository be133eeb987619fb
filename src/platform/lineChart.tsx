import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { moderateScale, textScale } from '../theme/scaling';
import { curvePath, positions, scaleLabels, scaleTop, SECTIONS } from './lineChartGeometry';
import Svg, { Circle, Path } from './svg';
import { themedStyles, usePalette } from '../theme';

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
const THICKNESS = 3;
const DOT_RADIUS = 3;
// Room above and below the plot, so a dot or the line on the top rule or the baseline is whole.
const BLEED = DOT_RADIUS + THICKNESS;
const LABEL_ROW = moderateScale(24);
const SCALE_LINE = AXIS_FONT_SIZE * 1.4;

// One line through labelled points on a category axis, drawn with SVG on the phone and in the
// browser: a value scale of ten dashed rules, a smooth line with a dot on each point, and the
// labels under their points. The line draws itself from left to right while the labels fade in;
// a change of the points draws it again.
export function LineChartView({
  points,
  width,
  height,
  color,
  animationDuration = 1000,
  changeAnimationDuration = 2000,
  testID = 'lineChart',
}: LineChartViewProps) {
  usePalette();

  const plotWidth = Math.max(0, width - Y_AXIS_WIDTH - EDGE);
  const spacing = Math.max(
    points.length > 1 ? (plotWidth - 2 * EDGE) / (points.length - 1) : plotWidth / 2,
    1,
  );
  // A label may draw wider than one spacing (a three-letter month at phone width), centred on
  // its point, in a size that leaves a gap to its neighbours.
  const labelWidth = spacing * 1.6;
  const labelSize = Math.min(AXIS_FONT_SIZE, spacing / 2.3);

  const values = points.map((p) => p.value);
  const top = scaleTop(values);
  const at = positions(values, { left: EDGE, spacing, height, top });
  const line = curvePath(at);
  const key = points.map((p) => `${p.label}:${p.value}`).join('|');

  const [progress] = useState(() => new Animated.Value(0));
  const drawn = useRef(false);
  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: drawn.current ? changeAnimationDuration : animationDuration,
      // The reveal animates a width, which only the JS driver can.
      useNativeDriver: false,
    });
    drawn.current = true;
    run.start();
    return () => run.stop();
    // Only a change of the points draws the line again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const rules = useMemo(
    () =>
      Array.from({ length: SECTIONS }, (_, i) => {
        const y = (height / SECTIONS) * i;
        return `M0,${y} H${plotWidth}`;
      }).join(' '),
    [height, plotWidth],
  );

  return (
    <View
      style={[styles.box, { width, minHeight: height }]}
      testID={testID}
      accessibilityLabel="Line chart"
    >
      <View style={[styles.row, { marginTop: SCALE_LINE / 2 }]}>
        <View style={{ width: Y_AXIS_WIDTH, height }}>
          {scaleLabels(top).map((text, i) => (
            <Text
              key={i}
              numberOfLines={1}
              style={[
                styles.axisText,
                styles.scaleText,
                { top: (height / SECTIONS) * i - SCALE_LINE / 2, width: Y_AXIS_WIDTH },
              ]}
            >
              {text}
            </Text>
          ))}
        </View>
        <View style={{ width: plotWidth, height }}>
          <Svg width={plotWidth} height={height}>
            <Path
              d={rules}
              stroke={colors.backgroundGreyLight}
              strokeWidth={1}
              strokeDasharray="4 8"
            />
            <Path
              d={`M0.5,0 V${height} M0,${height - 0.5} H${plotWidth}`}
              stroke={colors.borderGreyLight}
              strokeWidth={1}
            />
          </Svg>
          <Animated.View
            style={[
              styles.reveal,
              {
                top: -BLEED,
                height: height + 2 * BLEED,
                width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, plotWidth] }),
              },
            ]}
            testID={`${testID}-line`}
          >
            <Svg
              width={plotWidth}
              height={height + 2 * BLEED}
              viewBox={`0 ${-BLEED} ${plotWidth} ${height + 2 * BLEED}`}
            >
              {line ? <Path d={line} stroke={color} strokeWidth={THICKNESS} fill="none" /> : null}
              {at.map((p, i) => (
                <Circle key={i} cx={p.x} cy={p.y} r={DOT_RADIUS} fill={color} />
              ))}
            </Svg>
          </Animated.View>
        </View>
      </View>
      <View style={[styles.labels, { marginLeft: Y_AXIS_WIDTH, width: plotWidth }]}>
        {points.map((p, i) => (
          <Animated.Text
            key={i}
            numberOfLines={1}
            ellipsizeMode="clip"
            style={[
              styles.axisText,
              styles.label,
              {
                left: at[i].x - labelWidth / 2,
                width: labelWidth,
                fontSize: labelSize,
                opacity: progress,
              },
            ]}
            testID={`${testID}-label`}
          >
            {p.label}
          </Animated.Text>
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { alignSelf: 'center' },
  row: { flexDirection: 'row' },
  axisText: { fontFamily: fontFamily.regular, fontSize: AXIS_FONT_SIZE, color: colors.textGrey },
  scaleText: {
    position: 'absolute',
    height: SCALE_LINE,
    lineHeight: SCALE_LINE,
    textAlign: 'right',
    paddingRight: moderateScale(6),
  },
  reveal: { position: 'absolute', left: 0, overflow: 'hidden' },
  labels: { height: LABEL_ROW, marginTop: moderateScale(4) },
  label: { position: 'absolute', top: 0, textAlign: 'center' },
}));
