import type { ViewStyle } from 'react-native';

import { colors, moderateScale, moderateScaleVertical } from '../theme';

// The brand bar across the top of a screen: the headers, the screens that draw their own, and
// the stand-in shown while a screen's code is on its way.
export const headerBar: ViewStyle = {
  height: moderateScaleVertical(70),
  // Read when a sheet copies the bar, in the palette of that sheet.
  get backgroundColor() {
    return colors.themeMain;
  },
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: moderateScale(16),
};
