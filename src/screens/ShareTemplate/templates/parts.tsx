/*
 * Holds what the share templates have in common: their props, the doctor's photo and the rows of
 * chips. Everything here is drawn from props alone and is sized by the canvas helpers.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import type { UserData } from '../../../api/types';
import type { TemplateCaptureHandle } from '../../../components/TemplateCaptureView';
import { fontFamily } from '../../../theme';
import { brandColors, canvasScale, canvasText } from '../../../components/TemplateCaptureView';
import { inPairs } from '../templateFields';

export interface TemplateProps {
  userData: UserData;
  /**
   * Receives the capture view's handle. It may be left out when a template is only displayed.
   */
  sendRef?: (handle: TemplateCaptureHandle) => void;
  testID?: string;
}

/**
 * Has no size of its own, so the style must give one or a remote picture takes no space. The
 * address is not checked here; the templates pass the picture already chosen by templateFields.
 */
export function Photo({
  uri,
  style,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      testID={testID}
      accessibilityLabel="Doctor's photo"
    />
  );
}

// Two chips to a row; an empty list draws nothing.
export function ChipRows({
  items,
  background,
  testID,
}: {
  items: string[];
  background: string;
  testID: string;
}) {
  // Indexes serve as keys because two items may have the same text.
  return (
    <View testID={testID}>
      {inPairs(items).map((pair, row) => (
        <View key={row} style={styles.chipRow}>
          {pair.map((item, i) => (
            <View key={i} style={[styles.chip, { backgroundColor: background }]}>
              <Text style={styles.chipText} numberOfLines={2}>
                {item}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Without maxWidth, the single chip in the last row of an odd list would stretch across the whole
 * row.
 */
const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', marginTop: canvasScale(6) },
  chip: {
    flex: 1,
    maxWidth: '48%',
    marginEnd: canvasScale(8),
    paddingHorizontal: canvasScale(10),
    paddingVertical: canvasScale(5),
    borderRadius: canvasScale(14),
  },
  chipText: {
    fontFamily: fontFamily.medium,
    fontSize: canvasText(12),
    color: brandColors.blackColor,
  },
});
