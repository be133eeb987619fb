import React, { useMemo } from 'react';

// The generator's own helpers: the module matrix of a value, and one stroked path through it.
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

import Svg, { G, Path, Rect } from './svg';
import type { QrCodeProps } from './qrCodeTypes';

export type { QrCodeProps } from './qrCodeTypes';

// The browser draws the code as plain SVG, so the phone's drawing library (and its web layer)
// stays out of the browser's bundles: the same picture the phone draws, dark modules on white.
export default function QrCode({ value, size, ecl = 'M', quietZone = 0 }: QrCodeProps) {
  const { path, cellSize } = useMemo(
    () => transformMatrixIntoPath(genMatrix(value, ecl), size),
    [value, size, ecl],
  );
  const side = size + quietZone * 2;
  return (
    <Svg viewBox={[-quietZone, -quietZone, side, side].join(' ')} width={size} height={size}>
      <G>
        <Rect x={-quietZone} y={-quietZone} width={side} height={side} fill="white" />
      </G>
      <G>
        <Path d={path} strokeLinecap="butt" stroke="black" strokeWidth={cellSize} />
      </G>
    </Svg>
  );
}
