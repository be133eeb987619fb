import { NavigationRouteContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { GRID_MAX_WIDTH, READING_MAX_WIDTH } from '../theme';
import { LateScreenLoading } from '../shell/navigation/LateScreenOffline';
import { ROUTES } from './routes';

jest.mock('react-native-safe-area-context', () => {
  const { View: Plain } = jest.requireActual('react-native');
  return { SafeAreaView: Plain };
});

const PHONE = Dimensions.get('window');

// `Dimensions` is shared by the whole module, so the desk size must not outlast its test.
afterEach(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
});

// A screen whose code is on its way stands in the column the screen will draw in.
it.each([
  [ROUTES.SETTINGS, READING_MAX_WIDTH],
  [ROUTES.REVIEWS, GRID_MAX_WIDTH],
  [ROUTES.ORDERS, undefined],
  [ROUTES.GRAPH_VIEW, undefined],
])('the stand-in of %s on a desk is at most %s wide', async (route, most) => {
  const desk = { ...PHONE, width: 1440, height: 900 };
  Dimensions.set({ window: desk, screen: desk });
  await render(
    <NavigationRouteContext.Provider value={{ key: 'k', name: route }}>
      <LateScreenLoading />
    </NavigationRouteContext.Provider>,
  );
  const column = screen.queryByTestId('screen-late-column');
  // Routes with the full window have no column element: the query gives null, which matches
  // `undefined ?? null`. A listed route must match its theme width exactly.
  expect(column && StyleSheet.flatten(column.props.style).maxWidth).toBe(most ?? null);
});
