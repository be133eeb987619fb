/*
 * Shared styles for a centred overlay, a filled button and a raised card, sized by the scaling
 * helpers and coloured from the active palette.
 */
import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { moderateScale, moderateScaleVertical } from './scaling';
import { themedStyles } from './themedStyles';

/**
 * Passed as a function because `colors` is read at call time; a plain object would keep the
 * palette active at load.
 */
export const commonStyles = themedStyles(() => ({
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRect: {
    height: moderateScaleVertical(48),
    minWidth: moderateScale(200),
    paddingHorizontal: moderateScale(10),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.themeMain,
    borderRadius: 8,
  },
  shadowStyle: {
    backgroundColor: colors.white,
    borderRadius: 4,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.4,
    shadowRadius: 2,
    elevation: 2,
  },
}));
