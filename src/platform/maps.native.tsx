import React, { useEffect, useState } from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { LocationMapProps } from './mapTypes';
import { requestForegroundLocation } from './permissions';

export type { LocationMapProps, MapRegion } from './mapTypes';

// The dot of the device's own position needs the location permission, which the map view does
// not ask for itself. It is asked for when a map that shows the dot first appears; a refusal
// leaves the map as it is, without a word.
function useOwnPositionAllowed(wanted: boolean): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    void requestForegroundLocation().then((result) => {
      if (live && result === 'granted') setAllowed(true);
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted && allowed;
}

export default function LocationMap({
  region,
  onRegionChangeComplete,
  showsUserLocation = false,
  style,
  testID = 'map',
}: LocationMapProps) {
  const showsOwnPosition = useOwnPositionAllowed(showsUserLocation);
  return (
    <MapView
      style={style}
      region={region}
      onRegionChangeComplete={(next) => onRegionChangeComplete?.(next)}
      showsUserLocation={showsOwnPosition}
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
