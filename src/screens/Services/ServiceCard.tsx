/*
 * Draws one service as a card: name and price on the first row, a one-line description with edit
 * and delete buttons on the second. It holds no state and changes nothing itself; presses go
 * straight to the callbacks, so the parent decides what editing and deleting mean.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { ServiceRecord } from '../../api/types';
import { IconButton, LabelValueRow } from '../../components';
import { headingProps } from '../../utils/a11y';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { isolate } from '../../utils/bidi';
import { CURRENCY_SYMBOL_LEFT } from '../../utils/constants';

export interface ServiceCardProps {
  item: ServiceRecord;
  /**
   * Both callbacks take no argument, so the parent has to bind the record when it creates the
   * card.
   */
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Also the prefix for the inner ids: service-card-0 yields service-card-0-title, -description,
   * -edit and -delete, which tests rely on.
   */
  testID: string;
}

export default function ServiceCard({ item, onEdit, onDelete, testID }: ServiceCardProps) {
  usePalette();

  // A record without a name gets an empty title. The name is also part of both button labels, so
  // that a screen reader can tell the buttons of one card from those of the next.
  const name = item.name ?? '';
  // The price is isolated on its own, so its text direction cannot reorder the currency symbol in
  // front of it; a price of 500 reads as ₹ 500. Name and price sit in one heading, while the
  // buttons stay outside it and remain separate controls.
  return (
    <View style={styles.card} testID={testID}>
      <View {...headingProps(2)}>
        <LabelValueRow
          label={name}
          labelLines={2}
          value={`${CURRENCY_SYMBOL_LEFT} ${isolate(item.price)}`}
          labelStyle={styles.name}
          valueStyle={styles.price}
          testID={`${testID}-title`}
        />
      </View>
      <View style={styles.second}>
        <Text style={styles.description} numberOfLines={1} testID={`${testID}-description`}>
          {item.description ?? ''}
        </Text>
        <IconButton
          icon="icEdit"
          size={moderateScale(20)}
          tintColor={colors.textGrey}
          onPress={onEdit}
          style={styles.icon}
          testID={`${testID}-edit`}
          accessibilityLabel={`Edit ${name}`}
        />
        <IconButton
          icon="icDelete"
          size={moderateScale(20)}
          tintColor={colors.red}
          onPress={onDelete}
          style={styles.icon}
          testID={`${testID}-delete`}
          accessibilityLabel={`Delete ${name}`}
        />
      </View>
    </View>
  );
}

/**
 * The description takes the width left over in its row, which keeps both icons at the row's end
 * however short the text is.
 */
const styles = themedStyles(() => ({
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
}));
