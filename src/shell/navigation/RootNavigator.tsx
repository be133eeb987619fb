import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { screenLayout } from '../../components/ErrorBoundary/screenLayout';
import { useAppSelector } from '../../state/store';
import { offeredRoutes, startRoute } from './offeredRoutes';
import { ROUTES } from '../../navigation/routes';
import { SCREENS } from './screens';
import TabNavigator from './TabNavigator';
import type { RootParamList } from '../../navigation/types';
import { usePalette } from '../../theme';

const Stack = createNativeStackNavigator<RootParamList>();

// The call appears at once over everything, as the meeting does, and only the meeting's own
// hang-up leaves it: no swipe back.
const CALL_OPTIONS = { animation: 'none', gestureEnabled: false } as const;

// The screens on offer follow the session. When the list changes, React Navigation keeps the
// stacked screens that are still offered and, when none is left, restarts on the first one.
// The navigator reads `initialRouteName` only once, when it is first drawn, so a restart would
// land where the first drawing said (login, after a start that found the welcome flag) rather
// than where the session now says; the start route is therefore always the first screen listed.
export default function RootNavigator() {
  usePalette();

  const userData = useAppSelector((state) => state.auth.userData);
  const isExistingUser = useAppSelector((state) => state.common.isExistingUser);
  const start = startRoute(userData, isExistingUser);
  const routes = [start, ...offeredRoutes(userData, isExistingUser).filter((r) => r !== start)];

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      {routes.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={route === ROUTES.TAB ? TabNavigator : SCREENS[route]}
          options={route === ROUTES.VIDEO_CALL ? CALL_OPTIONS : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
