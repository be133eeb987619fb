/*
 * Draws the decorations of the share templates: frames, ribbons, banners and backdrops, as
 * pictures with fixed view boxes. Two helpers, a dot grid and a set of waves, return pieces that
 * several pictures place inside their own drawing. Since the colours come from defaultColors,
 * `color` is a plain value here and not a getter as in slides.tsx. Sizes repeat the frames in
 * late.ts and have to be changed together with them.
 */
import React from 'react';
import { Circle, G, Path, Rect, Text } from '../../platform/svg';
// The share templates' artwork goes to patients: always in the brand colours, whatever the palette.
import { defaultColors as colors } from '../../theme/colors';
import { definePicture } from './art';

/**
 * x and y are the centre of the top left dot, and gap is measured from centre to centre. In
 * redBox, 5 × 5 dots from (6, 126) with a gap of 12 end at (54, 174), inside the 160 × 190 box
 * once the radius of 2 is added.
 */
const dotGrid = (x: number, y: number, cols: number, rows: number, gap: number, fill: string) => {
  const dots = [];
  for (let i = 0; i < cols; i++)
    for (let j = 0; j < rows; j++)
      dots.push(<Circle key={`${i}-${j}`} cx={x + i * gap} cy={y + j * gap} r={2} fill={fill} />);
  return dots;
};

// Frame behind the doctor's photo: an offset rounded block with a dotted corner.
export const redBox = definePicture({
  width: 160,
  height: 190,
  color: colors.red,
  // The outline is the filled block moved 12 left and 14 down, which is why the box is larger than
  // either of them.
  draw: (c) => (
    <>
      <Rect x={24} y={0} width={136} height={164} rx={18} fill={c} />
      <Rect
        x={12}
        y={14}
        width={136}
        height={164}
        rx={18}
        fill="none"
        stroke={colors.white}
        strokeOpacity={0.6}
        strokeWidth={2}
      />
      {dotGrid(6, 126, 5, 5, 12, '#F7A8B0')}
    </>
  ),
});

// Round backdrop across the top of a template, carrying the logo and a round photo.
export const roundMask = definePicture({
  width: 375,
  height: 300,
  color: colors.white,
  // The two translucent shapes add up where they overlap: 0.14 and 0.12 give 1 - 0.86 × 0.88,
  // about 0.24, so the middle looks denser than the rim.
  draw: (c) => (
    <>
      <Path d="M0 0h375v170c0 72-84 130-187.5 130S0 242 0 170z" fill={c} fillOpacity={0.14} />
      <Path d="M30 0h315v150c0 60-70 110-157.5 110S30 210 30 150z" fill={c} fillOpacity={0.12} />
      <Circle
        cx={187.5}
        cy={170}
        r={96}
        fill="none"
        stroke={c}
        strokeOpacity={0.35}
        strokeWidth={2}
        strokeDasharray="6 8"
      />
    </>
  ),
});

// Ribbon that carries the line of specialities laid over it.
export const bookAppointment = definePicture({
  width: 320,
  height: 80,
  color: colors.yellow,
  // Order matters: the tails come first and the ribbon last, covering 12 units of each tail (28 to
  // 40 on the left). The small dark triangles hang below the ribbon's edge at y = 72 and make the
  // tails look folded behind it.
  draw: (c) => (
    <>
      <Path d="M0 22h40v50H0l14-25z" fill={colors.orange} />
      <Path d="M320 22h-40v50h40l-14-25z" fill={colors.orange} />
      <Path d="M28 72l12 8V72zM292 72l-12 8V72z" fill="#B8502F" />
      <Rect x={28} y={8} width={264} height={64} rx={6} fill={c} />
      <Rect
        x={36}
        y={14}
        width={248}
        height={52}
        rx={4}
        fill="none"
        stroke={colors.white}
        strokeOpacity={0.7}
        strokeWidth={1.5}
      />
    </>
  ),
});

// A second, stand-alone booking banner with its own words.
export const bookApp2 = definePicture({
  width: 300,
  height: 64,
  color: colors.themeMain,
  // The stroke is centred on the rectangle's edge, so an inset of 1 with a width of 2 lets the
  // border fill the 300 × 64 box exactly without being cut. A radius of 31, half the height of 62,
  // makes the ends round.
  draw: (c) => (
    <>
      <Rect
        x={1}
        y={1}
        width={298}
        height={62}
        rx={31}
        fill={colors.white}
        stroke={c}
        strokeWidth={2}
      />
      <G fill="none" stroke={c} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={24} y={18} width={30} height={28} rx={4} />
        <Path d="M24 27h30M32 14v7M46 14v7M32 36l4 4 7-8" />
      </G>
      <Text x={70} y={40} fill={c} fontSize={17} fontWeight="bold" fontFamily="Montserrat-Bold">
        BOOK APPOINTMENT
      </Text>
    </>
  ),
});

// Pink "download the app" banner at the top of the poster template.
export const pinkdownload = definePicture({
  width: 260,
  height: 56,
  color: '#E8588F',
  // The arrow uses the banner's own tint, so on the white disc it looks like a cut-out.
  draw: (c) => (
    <>
      <Rect x={0} y={0} width={260} height={56} rx={28} fill={c} />
      <Circle cx={28} cy={28} r={20} fill={colors.white} />
      <Path
        d="M28 17v15M21.5 26l6.5 6.5 6.5-6.5M19 37h18"
        fill="none"
        stroke={c}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Text
        x={60}
        y={35}
        fill={colors.white}
        fontSize={15}
        fontWeight="bold"
        fontFamily="Montserrat-Bold"
      >
        DOWNLOAD THE APP
      </Text>
    </>
  ),
});

/**
 * Curve heights are fractions of h, so one set of waves serves boxes of different heights: at h =
 * 600 the first starts at y = 210 and ends at 228. Each shape is closed along the bottom edge, so
 * the tint builds up downwards: below all three curves the opacity is 1 - 0.9 × 0.88 × 0.84, about
 * 0.33.
 */
const waves = (c: string, w: number, h: number) => (
  <>
    <Path
      d={`M0 ${h * 0.35}C${w * 0.3} ${h * 0.25} ${w * 0.6} ${h * 0.5} ${w} ${h * 0.38}V${h}H0z`}
      fill={c}
      fillOpacity={0.1}
    />
    <Path
      d={`M0 ${h * 0.6}C${w * 0.35} ${h * 0.48} ${w * 0.65} ${h * 0.72} ${w} ${h * 0.58}V${h}H0z`}
      fill={c}
      fillOpacity={0.12}
    />
    <Path
      d={`M0 ${h * 0.82}C${w * 0.4} ${h * 0.72} ${w * 0.7} ${h * 0.92} ${w} ${h * 0.8}V${h}H0z`}
      fill={c}
      fillOpacity={0.16}
    />
  </>
);

// Backdrops: translucent waves over whatever ground colour the template lays down.
export const templatebg = definePicture({
  width: 375,
  height: 600,
  color: colors.white,
  // Both circles run past the view box on purpose of their position: the first reaches x = 420 in
  // a box 375 wide, the second x = -20.
  draw: (c) => (
    <>
      <Circle cx={330} cy={70} r={90} fill={c} fillOpacity={0.08} />
      <Circle cx={40} cy={200} r={60} fill={c} fillOpacity={0.06} />
      {waves(c, 375, 600)}
    </>
  ),
});

export const templatebglast = definePicture({
  width: 375,
  height: 420,
  color: '#4D8FD6',
  // The size passed to the waves has to equal this picture's width and height, or they would stop
  // short of the edges.
  draw: (c) => (
    <>
      {waves(c, 375, 420)}
      <Path
        d="M20 60a170 170 0 0 1 335 0"
        fill="none"
        stroke={colors.yellow}
        strokeOpacity={0.7}
        strokeWidth={2}
      />
      <G>{dotGrid(300, 110, 4, 4, 14, c)}</G>
      <G>{dotGrid(30, 300, 4, 3, 14, c)}</G>
    </>
  ),
});
