import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import type { AppNavigation } from '../../navigation/types';
import ErrorBoundary from './index';

type LayoutArgs = {
  children: React.ReactElement;
  navigation: unknown;
  route: RouteProp<ParamListBase>;
};

// Given to the navigators as `screenLayout`, so every screen they draw has its own boundary and
// one broken screen leaves the others (and the tab bar) working.
export function screenLayout({ children, navigation, route }: LayoutArgs): React.ReactElement {
  const nav = navigation as AppNavigation;
  const onGoBack = nav.canGoBack() ? () => nav.goBack() : undefined;
  return (
    <ErrorBoundary onGoBack={onGoBack} testID="error-boundary" key={route.key}>
      {children}
    </ErrorBoundary>
  );
}
