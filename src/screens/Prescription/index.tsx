import React, { type ReactNode } from 'react';

import {
  findBooking,
  ROUTES,
  RouteRecordPending,
  useRouteRecord,
} from '../../features/routeRecord/routeRecord';
import { ScreenWrapper } from '../../components';
import { BackArrow } from '../../features/latePieces';
import { colors, usePalette } from '../../theme';
import { PrescriptionBody } from './PrescriptionBody';
import { TopRow } from './TopRow';

export { hostOf } from './TopRow';

// The writer alone, for the booking shown beside a list on wide windows.
export { PrescriptionBody };
export { PICTURE_NOT_READY, SHARE_MESSAGE } from './PrescriptionBody';

// Opened from a card with the booking, or from its address with the booking's key, in which case
// the booking is fetched first and the writer then opens as from a card.
export default function Prescription() {
  usePalette();

  const found = useRouteRecord(ROUTES.PRESCRIPTION, findBooking);
  if (found.state !== 'ready') return <RouteRecordPending found={found} testID="prescription" />;
  return <PrescriptionBody booking={found.record} frame={screenFrame} />;
}

function screenFrame(busy: boolean, body: ReactNode) {
  return (
    <ScreenWrapper
      column="reading"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="prescription"
    >
      <TopRow start={<BackArrow testID="prescription-back" />} />
      {body}
    </ScreenWrapper>
  );
}
