import type { View } from 'react-native';

export interface ViewerInput {
  onKey: (key: string) => boolean;
  onWheel: (deltaY: number, at: { x: number; y: number }) => void;
}

// The phone zooms by touch only; its back button closes the viewer through the modal layer.
export function useViewerInput(
  _active: boolean,
  _nodes: { stage: View | null; frame: View | null },
  _input: ViewerInput,
): void {}
