import React from 'react';
import { Circle, G, Path, Rect } from '../../platform/svg';
import { colors } from '../../theme/colors';
import { definePicture } from './art';

// Flat welcome and sign-in illustrations on a 240 × 180 box. The tint is their accent colour.
// The first slide's picture is here; the others come late (slides.tsx) and share its ground.
export const ground = (c: string) => (
  <>
    <Path
      d="M22 120c-12-48 28-96 88-100s118 28 112 82-58 70-110 66-82-8-90-48z"
      fill={colors.skyBlueLight}
    />
    <Path d="M20 164h200" stroke={c} strokeOpacity={0.35} strokeWidth={3} strokeLinecap="round" />
  </>
);

export const managePrac = definePicture({
  width: 240,
  height: 180,
  // Read when drawn, so that it follows the palette in use.
  get color() {
    return colors.themeMain;
  },
  draw: (c) => (
    <>
      {ground(c)}
      {/* calendar */}
      <Rect
        x={56}
        y={40}
        width={110}
        height={104}
        rx={10}
        fill={colors.white}
        stroke={colors.borderGreyLight}
        strokeWidth={2}
      />
      <Path d="M56 50a10 10 0 0 1 10-10h90a10 10 0 0 1 10 10v14H56z" fill={c} />
      <Path
        d="M80 32v16M142 32v16"
        stroke={colors.blackColor}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <G fill={colors.skyBlueLight}>
        {[0, 1, 2, 3].map((i) =>
          [0, 1, 2].map((j) => (
            <Rect key={`${i}${j}`} x={68 + i * 24} y={74 + j * 22} width={16} height={14} rx={3} />
          )),
        )}
      </G>
      <Rect x={92} y={96} width={16} height={14} rx={3} fill={colors.yellow} />
      <Path
        d="M95 103l3 3 6-6"
        fill="none"
        stroke={colors.blackColor}
        strokeWidth={2}
        strokeLinecap="round"
      />
      {/* clock */}
      <Circle cx={176} cy={128} r={26} fill={colors.white} stroke={c} strokeWidth={4} />
      <Path
        d="M176 112v16l10 7"
        fill="none"
        stroke={colors.blackColor}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </>
  ),
});
