import React, { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { fitScale } from './canvas';
import type { CanvasSize } from './canvas';

export interface ScaledCanvasProps {
  children?: ReactNode;
  /** The canvas as drawn; until it is known the canvas is shown as drawn. */
  size?: CanvasSize;
  scale: number;
  /** Told the canvas's own (unscaled) size whenever its layout changes. */
  onCanvasLayout?: (size: CanvasSize) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Shows a canvas at `scale` and takes exactly the scaled room in the layout. The canvas itself
// keeps its own size, so a capture of it is the same picture at every scale. The tree is the same
// at every scale, so a change of scale never draws the canvas afresh.
export function ScaledCanvas({
  children,
  size,
  scale,
  onCanvasLayout,
  style,
  testID,
}: ScaledCanvasProps) {
  const scaled = scale !== 1 && size !== undefined;
  const box = scaled ? { width: size.width * scale, height: size.height * scale } : undefined;
  const canvas: ViewStyle | undefined = scaled
    ? {
        position: 'absolute',
        // A scale turns about the centre: place the canvas so its scaled picture fills the box.
        left: (size.width * scale - size.width) / 2,
        top: (size.height * scale - size.height) / 2,
        // Its own size, or the narrower box would wrap its texts.
        width: size.width,
        height: size.height,
        transform: [{ scale }],
      }
    : undefined;
  const onLayout = onCanvasLayout
    ? (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        onCanvasLayout({ width, height });
      }
    : undefined;
  return (
    <View style={[box, style]} testID={testID}>
      <View style={canvas} onLayout={onLayout} testID={testID ? `${testID}-canvas` : undefined}>
        {children}
      </View>
    </View>
  );
}

export interface FitCanvasProps {
  children?: ReactNode;
  /** The canvas's fixed size. */
  size: CanvasSize;
  /** The largest scale; by default the canvas grows to fill its pane. */
  most?: number;
  testID?: string;
}

// Fills the room it is given and shows the canvas in the middle of it, whole, as large as fits.
export default function FitCanvas({ children, size, most, testID = 'fit-canvas' }: FitCanvasProps) {
  const [pane, setPane] = useState<CanvasSize | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setPane((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  const scale = pane ? fitScale(pane, size, most) : 1;
  return (
    <View style={[styles.pane, !pane && styles.unmeasured]} onLayout={onLayout} testID={testID}>
      <ScaledCanvas size={size} scale={scale} testID={`${testID}-box`}>
        {children}
      </ScaledCanvas>
    </View>
  );
}

const styles = StyleSheet.create({
  // The canvas never spills out of its pane, into a neighbouring page of a pager.
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Until the pane is measured the scale is a guess; the canvas is not shown at a wrong size.
  unmeasured: { opacity: 0 },
});
