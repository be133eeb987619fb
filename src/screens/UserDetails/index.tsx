import React from 'react';

import {
  findPatientDetails,
  ROUTES,
  RouteRecordPending,
  useRouteRecord,
} from '../../features/routeRecord/routeRecord';
import { ScreenWrapper } from '../../components';
import { BackHeader } from '../../features/latePieces';
import { colors, usePalette } from '../../theme';
import UserDetailsBody from './UserDetailsBody';

// The details alone, for the booking shown beside a list on wide windows.
export { UserDetailsBody };

// Opened from a booking's card with the patient's details, or from its address with the
// patient's key, in which case the details are fetched first (for a patient of one of the
// doctor's bookings only).
export default function UserDetails() {
  usePalette();

  const found = useRouteRecord(ROUTES.USER_DETAILS, findPatientDetails);
  if (found.state !== 'ready') return <RouteRecordPending found={found} testID="user-details" />;
  return (
    <ScreenWrapper
      header={<BackHeader leftText="Details" hideRight testID="user-details-header" />}
      column="reading"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="user-details"
    >
      <UserDetailsBody detail={found.record} />
    </ScreenWrapper>
  );
}
