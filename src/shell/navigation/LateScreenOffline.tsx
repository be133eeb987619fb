import React from 'react';
import { View } from 'react-native';

import { NETWORK_ERROR } from '../../api/http';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';
import IconButton from '../../components/IconButton';
import ScreenWrapper from '../../components/ScreenWrapper';
import { SkeletonList, type SkeletonKind } from '../../features/reading/Skeleton';
import { colors, moderateScale, themedStyles, usePalette } from '../../theme';
import { headerBar } from '../../components/headerStyles';
import { useRouteColumn } from '../../navigation/columns';

// The part of a screen's navigation prop that leads back.
export type BackNavigation = { canGoBack(): boolean; goBack(): void };

type Props = { navigation?: BackNavigation };

// In the place of a screen whose code could not be fetched; the screen replaces it by itself
// once a later fetch succeeds.
export default function LateScreenOffline({ navigation }: Props) {
  const actions = navigation?.canGoBack()
    ? [{ text: 'Go back', onPress: () => navigation.goBack(), testID: 'screen-offline-back' }]
    : [];
  return (
    <ScreenNotice
      title={NETWORK_ERROR}
      text="This screen opens by itself when the connection is back."
      actions={actions}
      testID="screen-offline"
    />
  );
}

type LoadingProps = Props & { shape?: SkeletonKind };

// In the place of a screen whose code is on its way: the screen's frame with placeholders shaped
// like its content, and the way back free, instead of a grey layer over everything.
export function LateScreenLoading({ navigation, shape = 'row' }: LoadingProps) {
  usePalette();

  return (
    <ScreenWrapper
      column={useRouteColumn()}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="screen-late"
    >
      <View style={styles.bar}>
        {navigation?.canGoBack() ? (
          <IconButton
            icon="back"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            tintColor={colors.white}
            testID="screen-loading-back"
          />
        ) : null}
      </View>
      <SkeletonList kind={shape} count={4} style={styles.body} testID="screen-loading" />
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  bar: { ...headerBar },
  body: { padding: moderateScale(16) },
}));
