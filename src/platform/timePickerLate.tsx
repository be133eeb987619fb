import React, { useEffect } from 'react';

import { showError } from '../utils/flash';
import { timePickerChunk } from './chunks';
import { CHUNK_FAILED } from './lateChunk';
import { useLateModule } from './lateChunkHook';
import type { TimePickerProps } from './timePickerTypes';

// The one late time picker: its code is asked for when it is first opened. While it cannot be
// fetched the doctor is told once, and it is asked for again every few seconds while still open,
// so that it opens by itself once the connection is back.
export function LazyTimePicker(props: TimePickerProps) {
  const { value: picker, offline } = useLateModule(timePickerChunk, props.visible);
  const told = offline && picker === undefined;
  useEffect(() => {
    if (told) showError(CHUNK_FAILED);
  }, [told]);
  if (!picker) return null;
  const { TimePicker } = picker;
  return <TimePicker {...props} />;
}
