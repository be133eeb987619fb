import React, { type ComponentProps } from 'react';

import { provideCapture } from '../../components/TemplateCaptureView/captureLink';
import { CHUNK_FAILED } from '../../platform/lateChunk';
import { latePiecesChunk as pieces, type LatePieces } from '../chunks';

// Screens of different chunks share some pieces, and a module two late chunks both import loads
// with the first screen. The code among them comes in a chunk of its own (chunks/latePieces.ts),
// fetched while the page is idle and with every screen that loads late, which opens only once it
// has arrived; the screens read it through the stand-ins below. The few plain values and the
// late time picker they share are small enough to come with the first screen.
export { AppStrings } from '../../utils/AppStrings';
export { brandColors } from '../../components/TemplateCaptureView/brandColors';
export { CAPTURE_BACKGROUND } from '../../platform/captureBackground';
export { BOOKING_UNAVAILABLE, findBooking } from '../bookingPane/bookingLookup';
export { LazyTimePicker } from '../../platform/timePickerLate';

// The way back offered when a record cannot be shown.
export const BACK_TO_TABS = 'Back';

/** Asked for with every screen that loads late. */
export const loadLatePieces = () => pieces.attempt();

function late(): LatePieces {
  const loaded = pieces.loaded();
  if (!loaded) throw new Error(CHUNK_FAILED);
  return loaded;
}

type Views =
  | 'BackArrow'
  | 'BackHeader'
  | 'ListItemCell'
  | 'GridRowCell'
  | 'GridItem'
  | 'StarRating'
  | 'ImageCaptureView';
type Props<K extends Views> = ComponentProps<LatePieces[K]>;

export function BackArrow(props: Props<'BackArrow'>) {
  const Piece = late().BackArrow;
  return <Piece {...props} />;
}

export function BackHeader(props: Props<'BackHeader'>) {
  const Piece = late().BackHeader;
  return <Piece {...props} />;
}

export function ListItemCell(props: Props<'ListItemCell'>) {
  const Piece = late().ListItemCell;
  return <Piece {...props} />;
}

export function GridRowCell(props: Props<'GridRowCell'>) {
  const Piece = late().GridRowCell;
  return <Piece {...props} />;
}

export function GridItem(props: Props<'GridItem'>) {
  const Piece = late().GridItem;
  return <Piece {...props} />;
}

export function StarRating(props: Props<'StarRating'>) {
  const Piece = late().StarRating;
  return <Piece {...props} />;
}

export function ImageCaptureView(props: Props<'ImageCaptureView'>) {
  const Piece = late().ImageCaptureView;
  return <Piece {...props} />;
}

// Handed to the template views, which may not import a feature.
const captureViewAsJpeg: LatePieces['captureViewAsJpeg'] = (view) =>
  pieces.get().then((p) => p.captureViewAsJpeg(view));
provideCapture(captureViewAsJpeg);

export const useFieldChain = ((...args: Parameters<LatePieces['useFieldChain']>) =>
  late().useFieldChain(...args)) as LatePieces['useFieldChain'];

export const useRouteRecord = ((...args: Parameters<LatePieces['useRouteRecord']>) =>
  late().useRouteRecord(...args)) as LatePieces['useRouteRecord'];
