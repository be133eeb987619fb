import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  type DocumentTitleOptions,
  getActionFromState,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isDarkPalette, usePalette, type Palette } from '../../theme';
import { useAppSelector } from '../../state/store';
import { getPathFromState, getStateFromPath, linking, LINKING_CONFIG, launchPath } from './linking';
import { hasCompleteSession, startRoute } from './offeredRoutes';
import './paneLink';
import RootNavigator from './RootNavigator';
import { ROUTES } from '../../navigation/routes';
import { documentTitleOf } from './titles';
import type { RootParamList } from '../../navigation/types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

// Made when drawn: the navigator's own surfaces (screen background, bars, cards) follow the
// palette, and a new theme redraws them without a remount.
function navigationTheme(palette: Palette, dark: boolean) {
  if (!dark)
    return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.white } };
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: palette.themeMain,
      background: palette.white,
      card: palette.white,
      text: palette.black,
      border: palette.blackOpacity20,
    },
  };
}
// Each screen names the browser tab and its history entry.
const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route),
};

interface Props {
  // The stored session has been read: an address the page was opened with may now be shown.
  restored?: boolean;
}

function AppNavigation({ restored = false }: Props) {
  const palette = usePalette();
  const theme = useMemo(() => navigationTheme(palette, isDarkPalette()), [palette]);

  const userData = useAppSelector((state) => state.auth.userData);
  const isExistingUser = useAppSelector((state) => state.common.isExistingUser);

  // In the browser the stack starts where the restored state says, not where the address says.
  const [initialState] = useState<InitialState | undefined>(() =>
    linking.enabled ? { routes: [{ name: startRoute(userData, isExistingUser) }] } : undefined,
  );
  const pendingPath = useRef(linking.enabled ? launchPath : undefined);
  const waitingForTabs = useRef(false);

  // Applied once: only when the restored session leads to the tabs, and only then.
  const showLaunchPath = useCallback(() => {
    const path = pendingPath.current;
    if (!path || !waitingForTabs.current || !navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    if (!root || root.routes[root.index]?.name !== ROUTES.TAB) return;
    pendingPath.current = undefined;
    waitingForTabs.current = false;
    const target = getStateFromPath(path, LINKING_CONFIG);
    if (!target || !target.routes.every((route) => root.routeNames.includes(route.name))) return;
    if (getPathFromState(target, LINKING_CONFIG) === getPathFromState(root, LINKING_CONFIG)) return;
    // Navigating, rather than resetting, leaves the tabs below with a history entry of their own,
    // so the browser's back button leads there.
    const action = getActionFromState(target, LINKING_CONFIG);
    if (action) navigationRef.dispatch(action);
    else navigationRef.resetRoot(target);
  }, []);

  useEffect(() => {
    if (!restored || !pendingPath.current) return;
    if (hasCompleteSession(userData) && userData.adminVerified === true) {
      waitingForTabs.current = true;
      showLaunchPath();
    } else {
      pendingPath.current = undefined;
    }
    // Decided once, with the state the restore left behind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restored]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={initialState}
      documentTitle={documentTitle}
      onReady={showLaunchPath}
      onStateChange={showLaunchPath}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

// Drawn again only when its own props change, not whenever the root redraws (a font arriving).
export default React.memo(AppNavigation);
