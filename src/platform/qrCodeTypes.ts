export interface QrCodeProps {
  value: string;
  size: number;
  /** Error correction level. */
  ecl?: 'L' | 'M' | 'Q' | 'H';
  /** White margin around the code, in the units of `size`. */
  quietZone?: number;
}
