import { useEffect, useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers, View } from 'react-native';

import { panBy, toggleZoom, zoomBy, type Box, type ZoomView } from './zoom';

// Two taps this close in time and place are one double tap (or a mouse's double-click).
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;
// A finger that moves less than this is a tap; a flick wider than a swipe steps the pictures.
const TAP_SLOP = 8;
const SWIPE = 60;

interface Point {
  x: number;
  y: number;
}

interface GestureHost {
  /** The picture's unzoomed frame, whose centre the zoom's sums start from. */
  frame: () => View | null;
  box: () => Box;
  view: () => ZoomView;
  setView: (next: ZoomView) => void;
  step: (by: 1 | -1) => void;
}

type Touch = { pageX: number; pageY: number };

const touchesOf = (e: GestureResponderEvent): Touch[] => {
  const list = e.nativeEvent.touches as unknown as Touch[] | undefined;
  return list && list.length > 0 ? Array.from(list) : [e.nativeEvent];
};

const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

// Pinch to zoom around the fingers, drag to move a zoomed picture, double tap to zoom in on a
// spot or back out, and a sideways swipe of the whole picture to the next or previous one.
export function usePictureGestures(host: GestureHost) {
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });
  const origin = useRef<Point>({ x: 0, y: 0 });
  const start = useRef<Point>({ x: 0, y: 0 });
  const last = useRef<{ pinch?: number; drag?: Point; multi: boolean }>({ multi: false });
  const lastTap = useRef<{ at: number; x: number; y: number } | undefined>(undefined);

  // A page point as a shift from the frame's centre.
  const fromCentre = (p: Touch): Point => {
    const { width, height } = hostRef.current.box();
    return {
      x: p.pageX - origin.current.x - width / 2,
      y: p.pageY - origin.current.y - height / 2,
    };
  };

  const onGrant = (e: GestureResponderEvent) => {
    hostRef.current.frame()?.measureInWindow((x, y) => {
      origin.current = { x, y };
    });
    const [t] = touchesOf(e);
    start.current = { x: t.pageX, y: t.pageY };
    last.current = { drag: { x: t.pageX, y: t.pageY }, multi: false };
  };

  const onMove = (e: GestureResponderEvent) => {
    const h = hostRef.current;
    const touches = touchesOf(e);
    if (touches.length >= 2) {
      const [a, b] = touches;
      const apart = distance(a, b);
      const mid = fromCentre({ pageX: (a.pageX + b.pageX) / 2, pageY: (a.pageY + b.pageY) / 2 });
      if (last.current.pinch && apart > 0) {
        h.setView(zoomBy(h.view(), apart / last.current.pinch, h.box(), mid));
      }
      last.current = { pinch: apart, drag: undefined, multi: true };
      return;
    }
    const [t] = touches;
    const drag = last.current.drag;
    if (drag && h.view().scale > 1) {
      h.setView(panBy(h.view(), t.pageX - drag.x, t.pageY - drag.y, h.box()));
    }
    last.current = { ...last.current, pinch: undefined, drag: { x: t.pageX, y: t.pageY } };
  };

  const onRelease = (e: GestureResponderEvent) => {
    const h = hostRef.current;
    const multi = last.current.multi;
    last.current = { multi: false };
    if (multi) return;
    const [t] = touchesOf(e);
    const g = { dx: t.pageX - start.current.x, dy: t.pageY - start.current.y };
    const moved = Math.hypot(g.dx, g.dy);
    if (moved > TAP_SLOP) {
      lastTap.current = undefined;
      if (h.view().scale === 1 && Math.abs(g.dx) > SWIPE && Math.abs(g.dx) > Math.abs(g.dy)) {
        h.step(g.dx < 0 ? 1 : -1);
      }
      return;
    }
    const now = Date.now();
    const prev = lastTap.current;
    if (
      prev &&
      now - prev.at <= DOUBLE_TAP_MS &&
      Math.hypot(t.pageX - prev.x, t.pageY - prev.y) <= DOUBLE_TAP_SLOP
    ) {
      lastTap.current = undefined;
      h.setView(toggleZoom(h.view(), h.box(), fromCentre(t)));
      return;
    }
    lastTap.current = { at: now, x: t.pageX, y: t.pageY };
  };

  const handlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: onGrant,
    onResponderMove: onMove,
    onResponderRelease: onRelease,
    onResponderTerminate: () => {
      last.current = { multi: false };
    },
  };
  return handlers;
}
