import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import FlashHost from '../shell/FlashHost';
import PlaceholderScreen from './PlaceholderScreen';
import { ROUTES, type RouteParams } from '../navigation/routes';
import { createStateStore, type AppStore, type RootState } from '../state/store';
import { AlertHost } from '../platform/alert';

export interface RenderWithProvidersOptions {
  // A store of the test's own, e.g. to dispatch during the test; otherwise a fresh one.
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  // The route the element is shown under, and its parameter, as a screen would receive them.
  route?: string;
  params?: RouteParams;
}

// A phone-sized window with no notch, so safe-area consumers draw at once.
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();
const OTHER_ROUTES: string[] = Object.values(ROUTES);

// Every other route is a placeholder in the same stack, so a test sees where the element
// navigated to (`placeholder-<route>`), and the route and its params through `navigationRef`.
export async function renderWithProviders(
  ui: React.ReactElement,
  { store, preloadedState, route = 'test', params }: RenderWithProvidersOptions = {},
) {
  const testStore = store ?? createStateStore(preloadedState);
  const navigationRef = createNavigationContainerRef<ParamListBase>();

  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <Provider store={testStore}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={route} initialParams={params}>
                {() => children}
              </Stack.Screen>
              {OTHER_ROUTES.filter((name) => name !== route).map((name) => (
                <Stack.Screen key={name} name={name}>
                  {() => <PlaceholderScreen name={name} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
        <AlertHost />
        <FlashHost />
      </SafeAreaProvider>
    );
  }

  const result = await render(ui, { wrapper: Wrapper });
  return { ...result, store: testStore, navigationRef };
}
