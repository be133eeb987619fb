import React from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { LocationMapProps } from './mapTypes';

export type { LocationMapProps, MapRegion } from './mapTypes';

export default function LocationMap({
  region,
  onRegionChangeComplete,
  showsUserLocation = false,
  style,
  testID = 'map',
}: LocationMapProps) {
  return (
    <MapView
      style={style}
      region={region}
      onRegionChangeComplete={(next) => onRegionChangeComplete?.(next)}
      showsUserLocation={showsUserLocation}
      toolbarEnabled={false}
      testID={testID}
    >
      <Marker
        coordinate={{ latitude: region.latitude, longitude: region.longitude }}
        testID={`${testID}-marker`}
      />
    </MapView>
  );
}
