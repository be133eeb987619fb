import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  findBooking,
  ROUTES,
  RouteRecordPending,
  useRouteRecord,
} from '../../app/navigation/routeRecord';
import { ScreenWrapper } from '../../components';
import BackArrow from '../../components/BackArrow';
import { colors, fontFamily, moderateScale, moderateScaleVertical, textScale } from '../../theme';
import { WEB_BASE_URL } from '../../utils/settings';
import { PrescriptionBody } from './PrescriptionBody';

// The writer alone, for the booking shown beside a list on wide windows.
export { PrescriptionBody };
export { PICTURE_NOT_READY, SHARE_MESSAGE } from './PrescriptionBody';

// "https://www.example.com/x" -> "www.example.com"
export function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return m ? m[1] : '';
}

// Opened from a card with the booking, or from its address with the booking's key, in which case
// the booking is fetched first and the writer then opens as from a card.
export default function Prescription() {
  const found = useRouteRecord(ROUTES.PRESCRIPTION, findBooking);
  if (found.state !== 'ready') return <RouteRecordPending found={found} testID="prescription" />;
  return <PrescriptionBody booking={found.record} frame={screenFrame} />;
}

function screenFrame(busy: boolean, body: ReactNode) {
  return (
    <ScreenWrapper
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="prescription"
    >
      <View style={styles.topRow}>
        <BackArrow testID="prescription-back" />
        <Text style={styles.host} testID="prescription-host">
          {hostOf(WEB_BASE_URL)}
        </Text>
      </View>
      {body}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  topRow: {
    height: moderateScaleVertical(56),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
  },
  host: { fontFamily: fontFamily.medium, fontSize: textScale(12), color: colors.white },
});
