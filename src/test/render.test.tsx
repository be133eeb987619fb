/*
 * Tests the render helper with a small component that reads route data and the store, and whose
 * buttons navigate, dispatch and raise an error. The tests press those buttons and look for the
 * effect on the screen as well as in the store and navigation ref that the helper returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ROUTES, useAppNavigation, useRouteData } from '../navigation/types';
import { LOGIN, useAppDispatch, useAppSelector } from '../state/store';
import { showError } from '../utils/flash';
import { renderWithProviders } from './render';

function Probe() {
  const navigation = useAppNavigation();
  // The data is read for the graph route, so the first test has to render the probe under that
  // same route.
  const data = useRouteData(ROUTES.GRAPH_VIEW);
  const name = useAppSelector((state) => state.auth.userData.name);
  const dispatch = useAppDispatch();
  return (
    <>
      <Text testID="probe-title">{typeof data?.type === 'string' ? data.type : 'none'}</Text>
      <Text testID="probe-name">{name ?? 'nobody'}</Text>
      <Pressable
        testID="probe-go"
        onPress={() => navigation.navigate(ROUTES.CHAT_MESSAGES, { data: { _id: 'b7' } })}
      />
      <Pressable
        testID="probe-login"
        onPress={() => dispatch(LOGIN({ accessToken: 't', name: 'Dr. B' }))}
      />
      <Pressable testID="probe-fail" onPress={() => showError('Network Error')} />
    </>
  );
}

describe('renderWithProviders', () => {
  it('gives the element its route data, the store and somewhere to navigate to', async () => {
    // Only the `auth` slice is preloaded; `common` starts from its reducer's initial state.
    const { store, navigationRef } = await renderWithProviders(<Probe />, {
      route: ROUTES.GRAPH_VIEW,
      params: { data: { type: 'revenue' } },
      preloadedState: { auth: { userData: { name: 'Dr. A' } } },
    });
    expect(screen.getByTestId('probe-title')).toHaveTextContent('revenue');
    expect(screen.getByTestId('probe-name')).toHaveTextContent('Dr. A');

    await fireEvent.press(screen.getByTestId('probe-login'));
    // The store returned by the helper is the one the probe dispatches to, so state and redrawn
    // text must agree.
    expect(store.getState().auth.userData).toEqual({ accessToken: 't', name: 'Dr. B' });
    expect(screen.getByTestId('probe-name')).toHaveTextContent('Dr. B');

    await fireEvent.press(screen.getByTestId('probe-go'));
    // The helper registers the other routes as placeholders whose test id ends in the route's
    // name, here `chatMessage`.
    expect(screen.getByTestId('placeholder-chatMessage')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: { _id: 'b7' } });
  });

  it('shows flash messages', async () => {
    await renderWithProviders(<Probe />);
    await fireEvent.press(screen.getByTestId('probe-fail'));
    // The message is drawn by the flash host beside the navigator, not by the probe, and
    // `findByText` waits until it appears.
    expect(await screen.findByText('Network Error')).toBeTruthy();
  });
});
