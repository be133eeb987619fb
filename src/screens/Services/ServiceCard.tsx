import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceRecord } from '../../api/types';
import { LabelValueRow } from '../../components';
import {
  AppImage,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import { isolate } from '../../utils/bidi';
import { CURRENCY_SYMBOL_LEFT } from '../../utils/constants';

export interface ServiceCardProps {
  item: ServiceRecord;
  onEdit: () => void;
  onDelete: () => void;
  testID: string;
}

export default function ServiceCard({ item, onEdit, onDelete, testID }: ServiceCardProps) {
  const name = item.name ?? '';
  return (
    <View style={styles.card} testID={testID}>
      <LabelValueRow
        label={name}
        labelLines={2}
        value={`${CURRENCY_SYMBOL_LEFT} ${isolate(item.price)}`}
        labelStyle={styles.name}
        valueStyle={styles.price}
        testID={`${testID}-title`}
      />
      <View style={styles.second}>
        <Text style={styles.description} numberOfLines={1} testID={`${testID}-description`}>
          {item.description ?? ''}
        </Text>
        <Pressable
          onPress={onEdit}
          hitSlop={hitSlopProp}
          style={styles.icon}
          testID={`${testID}-edit`}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${name}`}
        >
          <AppImage role="icEdit" size={moderateScale(20)} tintColor={colors.textGrey} />
        </Pressable>
        <Pressable
          onPress={onDelete}
          hitSlop={hitSlopProp}
          style={styles.icon}
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${name}`}
        >
          <AppImage role="icDelete" size={moderateScale(20)} tintColor={colors.red} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundGreyLight,
    borderRadius: 8,
    padding: moderateScale(14),
    marginBottom: moderateScaleVertical(12),
    // Stacked marks in a name are clipped at the card's edge, not drawn over the next card.
    overflow: 'hidden',
  },
  name: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.black },
  price: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.themeMain },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScaleVertical(4) },
  description: {
    flex: 1,
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.textGrey,
  },
  icon: { marginLeft: moderateScale(14) },
});
