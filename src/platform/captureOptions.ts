export interface CaptureOptions {
  /** The picture is at least this many pixels wide, whatever the screen. */
  minWidth?: number;
  /** The view's own size in layout units, as its last layout gave it. */
  layout?: { width: number; height: number };
}
