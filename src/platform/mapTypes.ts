import type { StyleProp, ViewStyle } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

// The map of the practice position, the same on the phone and on the web.
export interface LocationMapProps {
  // What the map shows; the marker stands at its centre.
  region: MapRegion;
  // Called each time the shown region has come to rest, whatever moved it.
  onRegionChangeComplete?: (region: MapRegion) => void;
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
