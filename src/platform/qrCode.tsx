import React, { useMemo } from 'react';

import { create } from 'qrcode';

import Svg, { G, Path, Rect } from './svg';
import type { QrCodeProps } from './qrCodeTypes';

export type { QrCodeProps } from './qrCodeTypes';

// The dark modules of each row as stroked runs along the row's middle, one path for the whole
// code.
export function modulePath(
  value: string,
  ecl: NonNullable<QrCodeProps['ecl']>,
  size: number,
): { path: string; cellSize: number } {
  const { modules } = create(value, { errorCorrectionLevel: ecl });
  const n = modules.size;
  const cellSize = size / n;
  let path = '';
  for (let row = 0; row < n; row += 1) {
    const y = cellSize / 2 + cellSize * row;
    let inRun = false;
    for (let col = 0; col < n; col += 1) {
      const dark = Boolean(modules.get(row, col));
      if (dark && !inRun) {
        path += `M${cellSize * col} ${y} `;
        inRun = true;
      }
      if (dark && col === n - 1) path += `L${cellSize * (col + 1)} ${y} `;
      if (!dark && inRun) {
        path += `L${cellSize * col} ${y} `;
        inRun = false;
      }
    }
  }
  return { path, cellSize };
}

// One drawing for both platforms: `./svg` is plain SVG in the browser and the phone's drawing
// library on the phone. A generator with logo support would bring a CSS parser into the phone's
// bundle for a logo the app never draws. Dark modules on white.
export default function QrCode({ value, size, ecl = 'M', quietZone = 0 }: QrCodeProps) {
  const { path, cellSize } = useMemo(() => modulePath(value, ecl, size), [value, size, ecl]);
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
