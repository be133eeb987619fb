import { useEffect, useRef } from 'react';

// The browser's ways to move the date strip besides its buttons: the mouse wheel turns a week
// at a time, and a mouse drag pulls the weeks along and lets go on the nearest one.

// A wheel notch is about 100 px; a touchpad sends many small deltas, which add up to a step.
const WHEEL_STEP = 40;
// One step per gesture: the deltas that follow a step within this time belong to it.
const WHEEL_REST_MS = 350;
// A press that moves less than this is a click on a day, not a drag.
const DRAG_SLOP = 6;
// A drag past this share of a week turns the strip to the next week in that direction.
const DRAG_TURN = 0.15;

type Scrollable = { getScrollableNode?: () => unknown } | null;

export interface StripPointer {
  pageWidth: number;
  currentWeek: () => number;
  goToWeek: (week: number, animated?: boolean) => void;
}

export function useStripPointer(list: React.RefObject<Scrollable>, pointer: StripPointer): void {
  const latest = useRef(pointer);
  useEffect(() => {
    latest.current = pointer;
  });

  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;

    let wheelSum = 0;
    let lastStep = 0;
    const onWheel = (event: WheelEvent) => {
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (delta === 0) return;
      // The page would scroll instead; over the strip the wheel belongs to the weeks.
      event.preventDefault();
      const now = Date.now();
      if (now - lastStep < WHEEL_REST_MS) return;
      wheelSum += delta;
      if (Math.abs(wheelSum) < WHEEL_STEP) return;
      const { currentWeek, goToWeek } = latest.current;
      goToWeek(currentWeek() + Math.sign(wheelSum));
      wheelSum = 0;
      lastStep = now;
    };

    let drag: { x: number; left: number; moved: boolean; id: number } | null = null;
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, moved: false, id: event.pointerId };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        // Snapping would pull the weeks back under the pointer at every move.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = drag.left - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { moved, left } = drag;
      drag = null;
      if (!moved) return;
      node.releasePointerCapture?.(event.pointerId);
      const { pageWidth, goToWeek } = latest.current;
      const from = Math.round(left / pageWidth);
      const pulled = (left - node.scrollLeft) / pageWidth;
      const turn =
        Math.abs(pulled) > DRAG_TURN
          ? -Math.sign(pulled) * Math.max(1, Math.round(Math.abs(pulled)))
          : 0;
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
      goToWeek(from + turn);
      // The release is not a click on the day under the pointer.
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
    };
  }, [list]);
}
