import { useEffect } from 'react';
import type { View } from 'react-native';

export const VIEWER_NAME = 'Picture viewer';

export interface ViewerInput {
  /** A key pressed while the viewer is open; true when the viewer used it. */
  onKey: (key: string) => boolean;
  /** A wheel turn over the picture, at a point given from the picture's centre. */
  onWheel: (deltaY: number, at: { x: number; y: number }) => void;
}

// The browser's keys and wheel. A key typed with Ctrl, Alt or Meta is the browser's (Ctrl and +
// zooms the page), and so is a wheel turned with Ctrl held.
export function useViewerInput(
  active: boolean,
  nodes: { stage: View | null; frame: View | null },
  input: ViewerInput,
): void {
  const { onKey, onWheel } = input;
  const { stage, frame } = nodes;
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const keyDown = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.altKey || e.metaKey || e.defaultPrevented) return;
      if (onKey(e.key)) e.preventDefault();
    };
    document.addEventListener('keydown', keyDown);
    return () => document.removeEventListener('keydown', keyDown);
  }, [active, onKey]);

  // The browser's modal layer is a dialog without a name of its own; the viewer gives it one.
  useEffect(() => {
    const node = stage as unknown as HTMLElement | null;
    const dialog = node?.closest?.('[aria-modal="true"]');
    if (active && dialog) dialog.setAttribute('aria-label', VIEWER_NAME);
  }, [active, stage]);

  // Closed, the viewer hands the keyboard back to what opened it (the picture in the list).
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    return () => {
      if (opener && opener.isConnected) opener.focus();
    };
  }, [active]);

  useEffect(() => {
    const node = stage as unknown as HTMLElement | null;
    const box = frame as unknown as HTMLElement | null;
    if (!active || !node || !box || typeof node.addEventListener !== 'function') return;
    const wheel = (e: WheelEvent) => {
      if (e.ctrlKey) return;
      e.preventDefault();
      const r = box.getBoundingClientRect();
      onWheel(e.deltaY, {
        x: e.clientX - r.left - r.width / 2,
        y: e.clientY - r.top - r.height / 2,
      });
    };
    // Not passive: the page behind the viewer must not scroll with the wheel.
    node.addEventListener('wheel', wheel, { passive: false });
    return () => node.removeEventListener('wheel', wheel);
  }, [active, stage, frame, onWheel]);
}
