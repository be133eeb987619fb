import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CAPTURE_BACKGROUND, captureViewAsJpeg } from '../../platform/capture';
import type { CapturedImage } from '../../platform/capture';

export interface TemplateCaptureHandle {
  /** The content as drawn right now, as a JPEG. Rejects when nothing could be captured. */
  capture(): Promise<CapturedImage>;
}

export interface TemplateCaptureViewProps {
  children?: ReactNode;
  /** Receives the capture handle once, when the wrapper is created. */
  reference?: (handle: TemplateCaptureHandle) => void;
  ref?: Ref<TemplateCaptureHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Fills its page on white and captures only when asked, so the picture is always the current one.
export default function TemplateCaptureView({
  children,
  reference,
  ref,
  style,
  testID = 'template-capture-view',
}: TemplateCaptureViewProps) {
  const viewRef = useRef<View>(null);
  const handle = useMemo<TemplateCaptureHandle>(
    () => ({ capture: () => captureViewAsJpeg(viewRef.current) }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const referenceRef = useRef(reference);
  useEffect(() => {
    referenceRef.current?.(handle);
  }, [handle]);

  return (
    <View ref={viewRef} collapsable={false} style={[localStyles.page, style]} testID={testID}>
      {children}
    </View>
  );
}

const localStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CAPTURE_BACKGROUND },
});
