import { StackActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { BACK_TO_TABS } from '../../features/latePieces';
import type { RouteRecord } from '../../features/routeRecord/useRouteRecord';
import { ScreenWrapper } from '../../components';
import { BackHeader } from '../../features/latePieces';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';
import { SkeletonList } from '../../features/reading/Skeleton';
import { colors, moderateScale, usePalette } from '../../theme';
import { SERVICE_UNAVAILABLE } from './findService';

interface Props {
  found: Exclude<RouteRecord<unknown>, { state: 'ready' }>;
}

// The form's frame while the service its address names is fetched, or why it cannot be edited,
// with a way back to the tabs. The back arrow answers throughout.
export default function ServicePending({ found }: Props) {
  usePalette();

  const navigation = useAppNavigation();
  return (
    <ScreenWrapper
      header={<BackHeader leftText="Add Services" testID="addServices-header" />}
      column="reading"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="addServices"
    >
      {found.state === 'loading' ? (
        <SkeletonList kind="row" count={3} style={styles.wait} testID="addServices-loading" />
      ) : (
        <ScreenNotice
          title={found.state === 'missing' ? SERVICE_UNAVAILABLE : found.message}
          text=""
          testID="addServices-unavailable"
          actions={[
            ...(found.state === 'failed'
              ? [{ text: 'Try again', onPress: found.retry, testID: 'addServices-retry' }]
              : []),
            {
              text: BACK_TO_TABS,
              // Back to the tabs below, not a second copy of them.
              onPress: () => navigation.dispatch(StackActions.popTo(ROUTES.TAB)),
              testID: 'addServices-to-tabs',
            },
          ]}
        />
      )}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({ wait: { padding: moderateScale(16) } });
