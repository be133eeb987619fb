import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { captureLate } from './captureLink';
import { CAPTURE_BACKGROUND } from '../../platform/captureBackground';
import type { CapturedImage } from '../../platform/capture';
import { TEMPLATE_CANVAS } from './canvas';
import type { CanvasSize } from './canvas';

export { brandColors } from './brandColors';
export { canvasScale, canvasScaleVertical, canvasText, fitScale, TEMPLATE_CANVAS } from './canvas';
export type { CanvasSize } from './canvas';
export { default as FitCanvas, ScaledCanvas } from './FitCanvas';

export interface TemplateCaptureHandle {
  /** The content as drawn right now, as a JPEG. Rejects when nothing could be captured. */
  capture(): Promise<CapturedImage>;
}

export interface TemplateCaptureViewProps {
  children?: ReactNode;
  /** Receives the capture handle once, when the wrapper is created. */
  reference?: (handle: TemplateCaptureHandle) => void;
  ref?: Ref<TemplateCaptureHandle>;
  /** The canvas's fixed size; the template canvas unless told. */
  size?: CanvasSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A canvas of a fixed size on white, whatever the window: a pane shows it scaled (FitCanvas), and
// the capture takes the canvas itself, so the picture is the same at every window size. It
// captures only when asked, so the picture is always the current one.
export default function TemplateCaptureView({
  children,
  reference,
  ref,
  size = TEMPLATE_CANVAS,
  style,
  testID = 'template-capture-view',
}: TemplateCaptureViewProps) {
  const viewRef = useRef<View>(null);
  const handle = useMemo<TemplateCaptureHandle>(
    () => ({ capture: () => captureLate(viewRef.current) }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const referenceRef = useRef(reference);
  useEffect(() => {
    referenceRef.current?.(handle);
  }, [handle]);

  return (
    <View
      ref={viewRef}
      collapsable={false}
      style={[localStyles.page, { width: size.width, height: size.height }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const localStyles = StyleSheet.create({
  page: { backgroundColor: CAPTURE_BACKGROUND },
});
