import React, { useMemo } from 'react';

import { create } from 'qrcode';

import Svg, { G, Path, Rect } from './svg';
import type { QrCodeProps } from './qrCodeTypes';

export type { QrCodeProps } from './qrCodeTypes';

// The dark modules of each row as stroked runs along the row's middle, one path for the whole
// code: the same path the phone's drawing library draws.
function modulePath(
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

// The browser draws the code as plain SVG, so the phone's drawing library (and its web layer)
// stays out of the browser's bundles: the same picture the phone draws, dark modules on white.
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
