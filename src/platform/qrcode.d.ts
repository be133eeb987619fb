// The part of the QR generator's public API the web drawing uses; the package ships no types.
declare module 'qrcode' {
  export interface BitMatrix {
    size: number;
    data: Uint8Array;
    get(row: number, col: number): number | boolean;
  }
  export interface QRCodeData {
    modules: BitMatrix;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): QRCodeData;
}
