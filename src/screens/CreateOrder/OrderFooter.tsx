/*
 * Lays out the two actions at the foot of the order form. Next is handed to the parent, which
 * checks the form, while Cancel is dealt with here through navigation.
 */
import React from 'react';
import { View } from 'react-native';

import { useAppNavigation } from '../../navigation/types';
import { ActionButton } from '../../components';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';

// The two buttons under the form: on to the treatment, or back without an order.
export default function OrderFooter({ onNext }: { onNext: () => void }) {
  usePalette();

  const navigation = useAppNavigation();
  return (
    <View style={styles.footer}>
      <ActionButton
        btnText="Next"
        onPress={onNext}
        btnStyle={styles.half}
        marginBottom={0}
        testID="create-order-next"
      />
      <View style={styles.gap} />
      <ActionButton
        btnText="Cancel"
        onPress={() => {
          // With no earlier screen on the stack, as when the app was opened straight on this one,
          // the press does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        color={colors.themeMain}
        btnStyle={[styles.half, styles.outline]}
        marginBottom={0}
        testID="create-order-cancel"
      />
    </View>
  );
}

/**
 * Both buttons take flex 1 with a minWidth of 0, so they share equally what the fixed gap leaves,
 * whatever the length of their labels.
 */
const styles = themedStyles(() => ({
  footer: {
    flexDirection: 'row',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(12),
    borderTopWidth: 1,
    borderTopColor: colors.backgroundGrey,
  },
  gap: { width: moderateScale(12) },
  half: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.themeMain },
}));
