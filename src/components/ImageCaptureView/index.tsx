import React, { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { CAPTURE_BACKGROUND, captureViewAsJpeg } from '../../platform/capture';

export { brandColors } from '../TemplateCaptureView/brandColors';

// Pictures inside the content decode after the first layout; a short pause keeps them in the shot.
export const CAPTURE_SETTLE_MS = 300;

export interface ImageCaptureViewProps {
  children?: ReactNode;
  /** Laid over the white background. */
  styles?: StyleProp<ViewStyle>;
  /** Receives "data:image/jpeg;base64,..." once the content has been captured. */
  fetchShareableImg: (dataUri: string) => void;
  /** Told when the one capture failed, so a waiting share can end instead of hanging. */
  onCaptureFailed?: (error: unknown) => void;
  /** The picture is at least this many pixels wide, whatever the screen. */
  minWidth?: number;
  testID?: string;
}

// Captures its content once, when first laid out, and never again: a caller that needs a new
// picture mounts a new wrapper (a new key).
export default function ImageCaptureView({
  children,
  styles,
  fetchShareableImg,
  onCaptureFailed,
  minWidth,
  testID = 'image-capture-view',
}: ImageCaptureViewProps) {
  const viewRef = useRef<View>(null);
  const started = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ fetchShareableImg, onCaptureFailed });
  useEffect(() => {
    callbacks.current = { fetchShareableImg, onCaptureFailed };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    if (started.current) return;
    started.current = true;
    const layout = e.nativeEvent.layout;
    timer.current = setTimeout(() => {
      captureViewAsJpeg(viewRef.current, { minWidth, layout }).then(
        (image) => {
          if (alive.current) callbacks.current.fetchShareableImg(image.uri);
        },
        (error: unknown) => {
          if (alive.current) callbacks.current.onCaptureFailed?.(error);
        },
      );
    }, CAPTURE_SETTLE_MS);
  };

  return (
    <View
      ref={viewRef}
      collapsable={false}
      onLayout={onLayout}
      style={[localStyles.base, styles]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const localStyles = StyleSheet.create({
  base: { backgroundColor: CAPTURE_BACKGROUND },
});
