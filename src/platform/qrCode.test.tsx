import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode';

import QrCode from './qrCode';

// Reads the drawn path back into a grid of dark modules: each run is "M x y L x' y" along the
// middle of a row, one cell high.
function modulesOf(d: string, cell: number, n: number): boolean[][] {
  const grid = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  for (const run of d.matchAll(/M(\S+) (\S+) L(\S+) (\S+)/g)) {
    const [x0, y, x1, y1] = run.slice(1).map(Number);
    expect(y1).toBe(y);
    const row = Math.round((y - cell / 2) / cell);
    for (let col = Math.round(x0 / cell); col < Math.round(x1 / cell); col += 1) {
      expect(grid[row][col]).toBe(false);
      grid[row][col] = true;
    }
  }
  return grid;
}

test.each([
  ['https://halvora.example/site/doctors/detail/asha-rao-42', 'M' as const, 200],
  // A run that reaches the right edge, a long address, the highest correction level.
  [`https://halvora.example/${'x'.repeat(120)}`, 'H' as const, 333],
])('the phone draws the generator matrix of %s (%s)', async (value, ecl, size) => {
  await render(<QrCode value={value} size={size} ecl={ecl} />);
  const [path] = screen.container.queryAll((node) => typeof node.props.d === 'string');
  const { modules } = create(value, { errorCorrectionLevel: ecl });
  const n = modules.size;
  const cell = size / n;
  expect(path.props.strokeWidth).toBeCloseTo(cell);
  const expected = Array.from({ length: n }, (_, row) =>
    Array.from({ length: n }, (_, col) => Boolean(modules.get(row, col))),
  );
  expect(modulesOf(path.props.d as string, cell, n)).toEqual(expected);
});
