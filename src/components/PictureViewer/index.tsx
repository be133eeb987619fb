/*
 * Shows one picture of a list in a full-window modal and turns keys, wheel, touches and button
 * presses into a new zoom view or a request for another index. The parent owns the index: a step
 * only calls onIndexChange, and the picture changes once the new prop arrives. The zoom view and
 * the load result are stored with the uri they belong to, so a new uri makes the old ones stale
 * without any reset. New views are worked out by the functions of zoom.ts from the view of the
 * current render and stored through setView.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Modal, Text, View } from 'react-native';

import { isSafeHttpUrl } from '../../utils/url';
import { usePictureGestures } from './usePictureGestures';
import { useViewerInput } from './viewerInput';
import ViewerControls from './ViewerControls';
import {
  clampView,
  FITTED,
  keyAction,
  panBy,
  wheelFactor,
  zoomBy,
  ZOOM_STEP,
  type Box,
  type ZoomView,
} from './zoom';
import { colors, fontFamily, textScale, themedStyles, usePalette } from '../../theme';

export interface ViewerPicture {
  uri: string;
  title?: string;
}

export interface PictureViewerProps {
  pictures: ViewerPicture[];
  /** The picture on show; none (or one out of range) hides the viewer. */
  index: number | undefined;
  /**
   * Asked only for an index inside the list; a step past either end is dropped before it gets
   * here.
   */
  onIndexChange: (index: number) => void;
  onClose: () => void;
  /** The picture's height at its fitted size; it fills the window's width. */
  imageHeight?: number;
  testID?: string;
}

export const PICTURE_FAILED = 'This picture could not be shown';

// Pictures over the whole window, one at a time: zoom by pinch, wheel, + and − (keys or
// buttons) or a double tap, drag a zoomed one about, step with the arrows, a swipe or the side
// buttons. Escape, the phone's back button and the cross close it.
export default function PictureViewer({
  pictures,
  index,
  onIndexChange,
  onClose,
  imageHeight = 350,
  testID = 'picture-viewer',
}: PictureViewerProps) {
  usePalette();

  // An empty list has length 0, so no index passes and the viewer stays closed.
  const open = index !== undefined && index >= 0 && index < pictures.length;
  const picture = open ? pictures[index] : undefined;
  const uri = picture?.uri ?? '';

  // Each picture opens whole; the zoom of the last one is not carried over.
  const [zoom, setZoom] = useState<{ uri: string; view: ZoomView }>({ uri, view: FITTED });
  // Worked out during the render, so a new picture is fitted from its very first draw; resetting
  // in an effect would draw it once with the old zoom.
  const view = zoom.uri === uri ? zoom.view : FITTED;
  // Stays 0 until the first layout; till then clampView allows no sideways shift, since its limit
  // is a share of the width.
  const [width, setWidth] = useState(0);
  const box: Box = { width, height: imageHeight };
  // The nodes are state rather than refs: storing one causes a render, which lets the effects in
  // useViewerInput run again with the mounted node.
  const [stage, setStage] = useState<View | null>(null);
  const [frame, setFrame] = useState<View | null>(null);
  const [loaded, setLoaded] = useState<{ uri: string; failed: boolean } | undefined>(undefined);
  // Undefined while the current picture is loading. A late load event of an earlier picture
  // carries another uri and does not count.
  const shown = loaded?.uri === uri ? loaded : undefined;

  // Tags the view with the uri of the render that made it, so a callback left from an earlier
  // picture cannot zoom the present one.
  const setView = useCallback((next: ZoomView) => setZoom({ uri, view: next }), [uri]);
  // Does not wrap round: at index 0 a step of -1 gives -1 and nothing happens.
  const step = useCallback(
    (by: 1 | -1) => {
      if (!open) return;
      const next = index + by;
      if (next >= 0 && next < pictures.length) onIndexChange(next);
    },
    [open, index, pictures.length, onIndexChange],
  );
  const zoomTo = (factor: number) => setView(zoomBy(view, factor, box));

  // The answer tells the key listener whether to cancel the browser's own action. Escape is dealt
  // with first because keyAction knows nothing of it.
  const onKey = useCallback(
    (key: string) => {
      if (key === 'Escape') {
        onClose();
        return true;
      }
      // At scale 1 ArrowRight steps to the next picture; at 1.5 it pans by -60 instead.
      const action = keyAction(key, view.scale > 1);
      if (!action) return false;
      if (action.kind === 'zoom') setView(zoomBy(view, action.factor, box));
      else if (action.kind === 'fit') setView(FITTED);
      else if (action.kind === 'pan') setView(panBy(view, action.dx, action.dy, box));
      else step(action.by);
      return true;
    },
    // The box is rebuilt each draw from its two numbers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onClose, view, setView, step, width, imageHeight],
  );
  // The point is measured from the frame's centre, as the view's shift is. One notch up at x = 100
  // takes scale 1 to 1.5 and x to 100 - 100 * 1.5 = -50, if the box is wide enough.
  const onWheel = useCallback(
    (deltaY: number, at: { x: number; y: number }) =>
      setView(zoomBy(view, wheelFactor(deltaY), box, at)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [view, setView, width, imageHeight],
  );
  useViewerInput(open, { stage, frame }, { onKey, onWheel });

  // Passed as functions so that a gesture reads the latest rendered values at each move, not those
  // from when it began.
  const handlers = usePictureGestures({
    frame: () => frame,
    box: () => box,
    view: () => view,
    setView,
    step,
  });

  // Must stay below the hooks: React needs the same hooks on every render, open or closed.
  if (!open || !picture) return null;
  const label = picture.title || 'Picture';
  const safe = isSafeHttpUrl(uri);
  // A uri refused by isSafeHttpUrl is never given to an Image, so no load event would come;
  // counting it as failed at once keeps the spinner from turning for ever.
  const failed = !safe || shown?.failed === true;

  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID={testID}>
        <View ref={setStage} style={styles.stage} testID={`${testID}-stage`} {...handlers}>
          <View
            ref={setFrame}
            style={[styles.frame, { height: imageHeight }]}
            onLayout={(e) => {
              // The new width is passed on directly because the width state still holds the old
              // one here. A view at scale 2 shifted by 200 in a width of 400 is pulled back to 150
              // when the width becomes 300.
              const next = e.nativeEvent.layout.width;
              setWidth(next);
              setView(clampView(view, { width: next, height: imageHeight }));
            }}
          >
            {safe ? (
              <View
                style={[
                  styles.fill,
                  {
                    transform: [
                      { translateX: view.x },
                      { translateY: view.y },
                      { scale: view.scale },
                    ],
                  },
                ]}
              >
                <Image
                  key={uri}
                  source={{ uri }}
                  // The fitted picture fills the width at the given height.
                  resizeMode="stretch"
                  style={styles.fill}
                  onLoad={() => setLoaded({ uri, failed: false })}
                  onError={() => setLoaded({ uri, failed: true })}
                  testID={`${testID}-picture`}
                  accessibilityLabel={label}
                  accessibilityIgnoresInvertColors
                />
              </View>
            ) : null}
            {failed ? (
              // Over the picture's own place, which keeps its size.
              <Text style={styles.failed} testID={`${testID}-failed`}>
                {PICTURE_FAILED}
              </Text>
            ) : null}
            {!failed && !shown ? (
              <ActivityIndicator
                color={colors.white}
                style={styles.spinner}
                testID={`${testID}-loading`}
              />
            ) : null}
          </View>
        </View>
        <ViewerControls
          label={label}
          position={index}
          count={pictures.length}
          scale={view.scale}
          onClose={onClose}
          onStep={step}
          onZoomIn={() => zoomTo(ZOOM_STEP)}
          onZoomOut={() => zoomTo(1 / ZOOM_STEP)}
          testID={testID}
        />
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  layer: { flex: 1, backgroundColor: colors.black },
  stage: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  frame: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
  failed: {
    position: 'absolute',
    fontFamily: fontFamily.medium,
    fontSize: textScale(15),
    color: colors.white,
    textAlign: 'center',
  },
}));
