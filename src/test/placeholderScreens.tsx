import React from 'react';

import PlaceholderScreen from './PlaceholderScreen';
import type { ScreenComponent, ScreenRoute } from '../shell/navigation/screens';
import { ROUTES } from '../navigation/routes';

// Stands in for the screen registry, so navigation tests see `placeholder-<route>` whatever the
// real screens have become.
export function placeholderScreens(): Record<ScreenRoute, ScreenComponent> {
  const screens: Partial<Record<ScreenRoute, ScreenComponent>> = {};
  for (const name of Object.values(ROUTES)) {
    if (name === ROUTES.TAB) continue;
    const Screen = () => <PlaceholderScreen name={name} />;
    Screen.displayName = `Placeholder(${name})`;
    screens[name] = Screen;
  }
  return screens as Record<ScreenRoute, ScreenComponent>;
}
