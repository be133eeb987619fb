import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { colors, fontFamily, moderateScale, textScale, themedStyles, usePalette } from '../theme';
import type { LocationMapProps, MapRegion } from './mapTypes';

export type { LocationMapProps, MapRegion } from './mapTypes';

// react-native-maps cannot run in a browser, and the web build must work without the internet,
// so the web map is drawn here: a grid that pans under the pointer, a marker at the centre, and
// zoom buttons. Like the phone's map it shows the region it is given and reports each region it
// comes to rest on after the doctor moved it.

const CELL = 32;
const MIN_DELTA = 0.0001;
const MAX_DELTA = 90;

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);
const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

// The region after the content was dragged by dx, dy pixels on a map of the given size.
export function draggedRegion(
  region: MapRegion,
  dx: number,
  dy: number,
  width: number,
  height: number,
): MapRegion {
  if (width <= 0 || height <= 0) return region;
  return {
    ...region,
    latitude: clamp(region.latitude + (dy * region.latitudeDelta) / height, -85, 85),
    longitude: wrapLongitude(region.longitude - (dx * region.longitudeDelta) / width),
  };
}

export function zoomedRegion(region: MapRegion, factor: number): MapRegion {
  return {
    ...region,
    latitudeDelta: clamp(region.latitudeDelta * factor, MIN_DELTA, MAX_DELTA),
    longitudeDelta: clamp(region.longitudeDelta * factor, MIN_DELTA, MAX_DELTA),
  };
}

const sameRegion = (a: MapRegion, b: MapRegion) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

const positive = (n: number, m: number) => ((n % m) + m) % m;

export default function LocationMap({
  region,
  onRegionChangeComplete,
  style,
  testID = 'map',
}: LocationMapProps) {
  usePalette();

  const [shown, setShown] = useState(region);
  const [given, setGiven] = useState(region);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const latest = useRef({ shown, size, onRegionChangeComplete });
  useLayoutEffect(() => {
    latest.current = { shown, size, onRegionChangeComplete };
  });

  // A new region from the caller (a chosen place, the answer to a report) is shown as given.
  if (!sameRegion(given, region)) {
    setGiven(region);
    setShown(region);
  }

  const settle = (next: MapRegion) => {
    setShown(next);
    latest.current.onRegionChangeComplete?.(next);
  };

  // The drag is read from the view's own touch handlers (the gesture helper of the UI library
  // would come with the first screen's code). Where a touch began is noted on its way down to
  // the zoom buttons, so that a drag that starts on one still pans the map.
  const start = useRef({ x: 0, y: 0 });
  const moved = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - start.current.x,
    dy: e.nativeEvent.pageY - start.current.y,
  });
  const responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = moved(e);
      return Math.abs(dx) + Math.abs(dy) > 2;
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: GestureResponderEvent) => setDrag(moved(e)),
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dx, dy } = moved(e);
      setDrag({ dx: 0, dy: 0 });
      if (Math.abs(dx) + Math.abs(dy) < 1) return;
      const { shown: from, size: s } = latest.current;
      settle(draggedRegion(from, dx, dy, s.width, s.height));
    },
    onResponderTerminate: () => setDrag({ dx: 0, dy: 0 }),
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // Grid lines follow the world position, so the grid moves as the map is dragged.
  const pxPerLng = size.width > 0 ? size.width / shown.longitudeDelta : 1;
  const pxPerLat = size.height > 0 ? size.height / shown.latitudeDelta : 1;
  const offsetX = positive(-shown.longitude * pxPerLng + size.width / 2 + drag.dx, CELL);
  const offsetY = positive(shown.latitude * pxPerLat + size.height / 2 + drag.dy, CELL);
  const columns = Math.ceil(size.width / CELL) + 1;
  const rows = Math.ceil(size.height / CELL) + 1;

  return (
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      role="group"
      accessibilityLabel={`Map at ${shown.latitude.toFixed(5)}, ${shown.longitude.toFixed(5)}`}
      {...responder}
    >
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.column, { left: offsetX + (i - 1) * CELL }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.row, { top: offsetY + (i - 1) * CELL }]} />
      ))}
      <View
        pointerEvents="none"
        testID={`${testID}-marker`}
        style={[
          styles.marker,
          { left: size.width / 2 + drag.dx - PIN / 2, top: size.height / 2 + drag.dy - PIN },
        ]}
      >
        <View style={styles.pinHead} />
        <View style={styles.pinPoint} />
      </View>
      <Text style={styles.caption} testID={`${testID}-centre`} pointerEvents="none">
        {`${shown.latitude.toFixed(5)}, ${shown.longitude.toFixed(5)}`}
      </Text>
      <View style={styles.zoom}>
        <Pressable
          onPress={() => settle(zoomedRegion(shown, 0.5))}
          style={styles.zoomButton}
          testID={`${testID}-zoom-in`}
          accessibilityRole="button"
          accessibilityLabel="Zoom in"
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable
          onPress={() => settle(zoomedRegion(shown, 2))}
          style={styles.zoomButton}
          testID={`${testID}-zoom-out`}
          accessibilityRole="button"
          accessibilityLabel="Zoom out"
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
      </View>
    </View>
  );
}

const PIN = moderateScale(22);

const styles = themedStyles(() => ({
  frame: { overflow: 'hidden', backgroundColor: colors.skyBlueLight },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.blackOpacity10,
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.blackOpacity10,
  },
  marker: { position: 'absolute', width: PIN, height: PIN, alignItems: 'center' },
  pinHead: {
    width: PIN * 0.7,
    height: PIN * 0.7,
    borderRadius: PIN,
    backgroundColor: colors.red,
    borderWidth: 2,
    borderColor: colors.white,
  },
  pinPoint: { width: 2, height: PIN * 0.3, backgroundColor: colors.red },
  caption: {
    position: 'absolute',
    left: moderateScale(6),
    bottom: moderateScale(4),
    fontFamily: fontFamily.regular,
    fontSize: textScale(10),
    color: colors.textGrey,
  },
  zoom: { position: 'absolute', right: moderateScale(6), top: moderateScale(6) },
  zoomButton: {
    width: moderateScale(28),
    height: moderateScale(28),
    marginBottom: moderateScale(4),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderGreyLight,
  },
  zoomText: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.blackColor },
}));
