import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { screenLayout } from '../../components/ErrorBoundary/screenLayout';
import { AppImage, colors, fontFamily, moderateScale } from '../../theme';
import { TAB_ROUTES } from './offeredRoutes';
import { ROUTES } from './routes';
import { SCREENS } from './screens';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

type TabRoute = (typeof TAB_ROUTES)[number];

// Image roles of the tab icons; the orders tab's picture is called "order".
const TAB_ICONS = {
  [ROUTES.DASHBOARD]: 'dashboard',
  [ROUTES.ORDERS]: 'order',
  [ROUTES.SERVICES]: 'services',
  [ROUTES.MARKETING]: 'marketing',
  [ROUTES.PROFILE]: 'profile',
} as const satisfies Record<TabRoute, string>;

const ICON_SIZE = moderateScale(22);

const styles = StyleSheet.create({
  // A line tall enough for Montserrat's descenders ("g" of Marketing), and a label that is never
  // squeezed below it by the icon above.
  label: { fontFamily: fontFamily.medium, fontSize: 10, lineHeight: 14, flexShrink: 0 },
});

// The tab bar is the page's navigation landmark on the web.
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" accessibilityLabel="Main">
      <BottomTabBar {...props} />
    </View>
  );
}

function tabLabel(route: TabRoute): string {
  return route.charAt(0).toUpperCase() + route.slice(1);
}

export default function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={ROUTES.DASHBOARD}
      screenLayout={screenLayout}
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.themeMain,
        tabBarInactiveTintColor: colors.borderGreyLight,
        tabBarLabelStyle: styles.label,
      }}
    >
      {TAB_ROUTES.map((route) => (
        <Tab.Screen
          key={route}
          name={route}
          component={SCREENS[route]}
          options={{
            tabBarLabel: tabLabel(route),
            tabBarButtonTestID: `tab-${route}`,
            tabBarIcon: ({ color }) => (
              <AppImage
                role={TAB_ICONS[route]}
                size={ICON_SIZE}
                tintColor={color}
                testID={`tab-icon-${route}`}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
