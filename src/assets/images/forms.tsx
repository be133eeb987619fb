/*
 * Two form pictures whose main shapes follow the colour given to draw, while the details on top
 * stay white. Later shapes cover earlier ones, so the order inside each drawing matters. Their
 * sizes are repeated in lateFrames and have to stay equal to those.
 */
import React from 'react';
import { Circle, Path, Rect } from '../../platform/svg';
import { colors } from '../../theme/colors';
import { definePicture } from './art';

// PDF document picture for chat messages and records.
export const pdf = definePicture({
  width: 48,
  height: 56,
  color: colors.red,
  // The label band comes after the page so that it covers the page's left edge: it starts at x 0,
  // the page at 4. The letters are stroked paths, not text, so they need no font.
  draw: (c) => (
    <>
      <Path
        d="M6 2h26l12 12v38a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z"
        fill={colors.white}
        stroke={c}
        strokeWidth={2.5}
      />
      <Path d="M32 2v12h12" fill="none" stroke={c} strokeWidth={2.5} strokeLinejoin="round" />
      <Rect x={0} y={26} width={40} height={18} rx={3} fill={c} />
      <Path
        d="M6 40V30h3.5a2.7 2.7 0 0 1 0 5.4H6M16 40V30h2a5 5 0 0 1 0 10zM28 40V30h6M28 35h4.5"
        fill="none"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
});

export const successCirTick = definePicture({
  width: 120,
  height: 120,
  color: colors.green,
  // The halo reaches a radius of 58 in a box whose half is 60, so it stays inside by 2 units.
  draw: (c) => (
    <>
      <Circle cx={60} cy={60} r={58} fill={c} fillOpacity={0.15} />
      <Circle cx={60} cy={60} r={44} fill={c} />
      <Path
        d="M40 61l14 14 27-29"
        fill="none"
        stroke={colors.white}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
});
