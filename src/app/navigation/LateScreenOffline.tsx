import React from 'react';

import { NETWORK_ERROR } from '../../api/http';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';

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
