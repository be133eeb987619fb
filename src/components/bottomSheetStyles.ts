import type { StyleProp, ViewStyle } from 'react-native';

import { colors, themedStyles } from '../theme';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  // The sheet's own id; its backdrop is `<testID>-backdrop`.
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  // A tap on the page around the sheet closes it, unless the sheet must be closed by its own
  // controls.
  closeOnBackdrop?: boolean;
}

// The same sheet in the browser and on the phone.
export const sheetStyles = themedStyles(() => ({
  backdrop: { flex: 1, backgroundColor: colors.blackOpacity40 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
}));
