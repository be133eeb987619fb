/*
 * Renders the phone map with the map library and the location request mocked, and follows the
 * permission answer into the showsUserLocation prop. The dot may appear only after a grant; a
 * refusal, a failure or a map that never wanted the dot must leave the prop false.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { Alert } from 'react-native';

import LocationMap from './maps';

jest.mock('react-native-maps', () => {
  // Jest hoists this factory above the imports, so it fetches View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Passing every prop on to a View lets the tests read them back by testID.
  const MapView = (props: { children?: React.ReactNode }) => <View {...props} />;
  const Marker = (props: object) => <View {...props} />;
  return { __esModule: true, default: MapView, Marker };
});
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const region = { latitude: 30.7, longitude: 76.78, latitudeDelta: 0.0022, longitudeDelta: 0.0022 };
/**
 * setImmediate fires after the promise callbacks already queued, so a wrong late update would show
 * before the negative checks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

describe('own position on the phone map', () => {
  it('asks for the location once the map shows and then draws the dot', async () => {
    let grant: (answer: object) => void = () => undefined;
    // The answer is held back, so the map can be seen without the dot first; the promise's
    // executor runs at once and puts the real resolver in grant.
    ask.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    await render(<LocationMap region={region} showsUserLocation testID="m" />);
    expect(screen.getByTestId('m').props.showsUserLocation).toBe(false);
    await act(async () => grant({ granted: true, status: 'granted' }));
    await waitFor(() => expect(screen.getByTestId('m').props.showsUserLocation).toBe(true));
    expect(ask).toHaveBeenCalledTimes(1);
    // The region changes but the wish for the dot does not, and the hook's effect depends on that
    // wish alone, so no second request goes out.
    await screen.rerender(
      <LocationMap region={{ ...region, latitude: 31 }} showsUserLocation testID="m" />,
    );
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => ask.mockResolvedValue({ granted: false, status: 'denied' })],
    ['failing', () => ask.mockRejectedValue(new Error('no location service'))],
  ])('a %s request leaves the map as it is, with no message', async (_case, answer) => {
    answer();
    const alert = jest.spyOn(Alert, 'alert');
    await render(<LocationMap region={region} showsUserLocation testID="m" />);
    await waitFor(() => expect(ask).toHaveBeenCalled());
    await settle();
    expect(screen.getByTestId('m').props.showsUserLocation).toBe(false);
    expect(screen.getByTestId('m-marker')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a map without the dot asks for nothing', async () => {
    await render(<LocationMap region={region} testID="m" />);
    // Gives a mistaken request time to happen before its absence is checked.
    await settle();
    expect(ask).not.toHaveBeenCalled();
    expect(screen.getByTestId('m').props.showsUserLocation).toBe(false);
  });
});
