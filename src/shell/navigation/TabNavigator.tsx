import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenLayout } from '../../components/ErrorBoundary/screenLayout';
import { useRovingFocus } from '../../components/rovingFocus';
import { AppImage, colors, fontFamily, moderateScale, useLayout, usePalette } from '../../theme';
import { TAB_ROUTES } from './offeredRoutes';
import { withLatePaneSteps } from '../../features/bookingPane/paneParams';
import LockNowButton from '../../features/appLock/LockNowButton';
import { ROUTES } from '../../navigation/routes';
import HiddenWhenAway from './HiddenWhenAway';
import { SCREENS } from './screens';
import type { TabParamList } from '../../navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

// A tab stays alive while another is in front, but only the one in front can be reached.
const tabScreenLayout = (args: Parameters<typeof screenLayout>[0]) => (
  <HiddenWhenAway>{screenLayout(args)}</HiddenWhenAway>
);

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
  railLabel: {
    fontFamily: fontFamily.medium,
    fontSize: 12,
    lineHeight: 16,
    marginTop: 4,
    flexShrink: 0,
  },
  // The rail runs the whole height of the window, its border with it.
  rail: { flex: 1, minWidth: 88 },
  railItem: { marginVertical: 4 },
  railIcon: { width: ICON_SIZE + 4, height: ICON_SIZE + 4 },
  // At the rail's foot, over its empty end, so the rail's border runs on behind it.
  railFoot: { position: 'absolute', left: 0, right: 0, bottom: 16 },
});

// The tab bar, at the bottom or as the rail, is the page's navigation landmark on the web.
function TabBar({ wide, ...props }: BottomTabBarProps & { wide: boolean }) {
  const ref = useRef<View>(null);
  // Arrow keys (either pair) move between the rail's tabs, Home and End to its ends; only the
  // current tab is a tab stop, so one Tab press leaves the rail for the screen.
  useRovingFocus(ref, { orientation: 'both', wrap: true, enabled: wide });
  return (
    <View ref={ref} role="navigation" accessibilityLabel="Main">
      <BottomTabBar {...props} />
      {wide ? (
        <View style={styles.railFoot}>
          <LockNowButton />
        </View>
      ) : null}
    </View>
  );
}

// Only the current tab is a tab stop in the rail; the arrow keys reach the others.
function RailButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} tabIndex={props['aria-selected'] ? 0 : -1} />;
}

function tabLabel(route: TabRoute): string {
  return route.charAt(0).toUpperCase() + route.slice(1);
}

// Made when drawn, so they take the palette of the moment.
const barOptions = (): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: colors.themeMain,
  tabBarInactiveTintColor: colors.borderGreyLight,
  tabBarLabelStyle: styles.label,
});

// Wide windows: the tabs stand on the left, icons above their labels, the current one on a
// tinted pill. Labels of the other tabs are the darker grey, to be read at a glance; their icons
// keep the light grey of the bar.
const railOptions = (): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarPosition: 'left',
  tabBarVariant: 'material',
  tabBarLabelPosition: 'below-icon',
  tabBarActiveTintColor: colors.themeMain,
  tabBarInactiveTintColor: colors.textGrey,
  tabBarLabelStyle: styles.railLabel,
  tabBarStyle: styles.rail,
  tabBarItemStyle: styles.railItem,
  tabBarIconStyle: styles.railIcon,
  tabBarButton: RailButton,
});

export default function TabNavigator() {
  usePalette();

  const { wide } = useLayout();
  return (
    <Tab.Navigator
      initialRouteName={ROUTES.DASHBOARD}
      // A booking chosen beside a list is a step of the history (the browser's Back returns to it).
      UNSTABLE_router={withLatePaneSteps}
      screenLayout={tabScreenLayout}
      tabBar={(props) => <TabBar {...props} wide={wide} />}
      screenOptions={wide ? railOptions() : barOptions()}
    >
      {TAB_ROUTES.map((route) => (
        <Tab.Screen
          key={route}
          name={route}
          component={SCREENS[route]}
          options={{
            tabBarLabel: tabLabel(route),
            tabBarButtonTestID: `tab-${route}`,
            tabBarIcon: ({ color, focused }) => (
              <AppImage
                role={TAB_ICONS[route]}
                size={ICON_SIZE}
                tintColor={wide && !focused ? colors.borderGreyLight : color}
                testID={`tab-icon-${route}`}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
