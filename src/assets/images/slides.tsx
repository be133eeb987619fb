/*
 * Draws three 240 × 180 scenes, each laid over the ground shared with the first welcome slide. The
 * fixed box matches the frames that late.ts reserves before this chunk arrives, so a size changed
 * here has to change there too. The export names are the same as the roles in late.ts; PictureSet
 * is a partial record keyed by string, so a renamed export would still type-check. Inside a scene,
 * elements are painted in the order written, later ones covering earlier ones.
 */
import React from 'react';
import { Circle, G, Path, Rect } from '../../platform/svg';
import { colors } from '../../theme/colors';
import { definePicture } from './art';
import { ground } from './welcome';

// The chunk of the welcome slides after the first and the sign-in picture. Their accent is read
// when drawn: the chunk may arrive under one palette and be shown under another.
const skin = '#F2C6A0';
const hair = '#3A3A4A';

/**
 * A bust drawn around its own origin: 44 wide, from y = -10 at the hair to y = 60 at the coat's
 * hem. The translation stands before the scale, so x and y are picture units whatever the scale.
 * On the laptop, person(154, 72, …, 0.75) spans y = 64.5 to 117 and so fits the screen, which runs
 * from 62 to 118.
 */
const person = (x: number, y: number, coat: string, scale = 1) => (
  <G transform={`translate(${x} ${y}) scale(${scale})`}>
    <Path d="M-22 60v-18a22 22 0 0 1 44 0v18z" fill={coat} />
    <Circle cx={0} cy={6} r={14} fill={skin} />
    <Path d="M-14 4a14 14 0 0 1 28 0c-6-6-18-7-28 0z" fill={hair} />
  </G>
);

export const consultPatient = definePicture({
  width: 240,
  height: 180,
  // definePicture returns the very object it is given, so this getter stays live. A version that
  // copied the picture would fix the accent at load time.
  get color() {
    return colors.themeMain;
  },
  // The doctor's white coat gets its outline from a separate path with absolute coordinates: 62 -
  // 22 = 40 for the left edge and 84 + 60 = 144 for the hem. Moving the doctor means moving that
  // path, the stethoscope and its end piece as well.
  draw: (c) => (
    <>
      {ground(c)}
      {/* laptop with the patient on screen */}
      <Rect x={104} y={56} width={100} height={68} rx={6} fill={colors.blackColor} />
      <Rect x={110} y={62} width={88} height={56} rx={3} fill={colors.white} />
      {person(154, 72, colors.orange, 0.75)}
      <Path d="M96 124h116l-8 10h-100z" fill={colors.borderGreyLight} />
      {/* doctor in a white coat with a stethoscope */}
      {person(62, 84, colors.white)}
      <Path d="M40 144v-18a22 22 0 0 1 44 0v18z" fill="none" stroke={c} strokeWidth={2} />
      <Path
        d="M54 118v12a8 8 0 0 0 16 0v-12"
        fill="none"
        stroke={c}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={62} cy={138} r={3.5} fill={c} />
      {/* speech bubble */}
      <Path
        d="M150 18h46a8 8 0 0 1 8 8v18a8 8 0 0 1-8 8h-30l-10 8v-8h-6a8 8 0 0 1-8-8v-18a8 8 0 0 1 8-8z"
        fill={c}
      />
      <Path d="M173 26v18M164 35h18" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
    </>
  ),
});

export const onlinePresence = definePicture({
  width: 240,
  height: 180,
  get color() {
    return colors.themeMain;
  },
  // The five stars start 9 units apart, at x = 134 to 170, so the middle one stands at 152, the
  // centre of the phone and of the profile figure. Each is 13 wide, so their tips overlap a
  // little.
  draw: (c) => (
    <>
      {ground(c)}
      {/* globe */}
      <Circle cx={70} cy={72} r={34} fill={c} fillOpacity={0.2} stroke={c} strokeWidth={2.5} />
      <Path
        d="M36 72h68M70 38c-16 18-16 50 0 68M70 38c16 18 16 50 0 68"
        fill="none"
        stroke={c}
        strokeWidth={2}
      />
      {/* phone with a profile card and stars */}
      <Rect x={116} y={28} width={72} height={132} rx={12} fill={colors.blackColor} />
      <Rect x={122} y={40} width={60} height={108} rx={4} fill={colors.white} />
      {person(152, 50, c, 0.6)}
      <Rect x={132} y={96} width={40} height={6} rx={3} fill={colors.borderGreyLight} />
      <G fill={colors.yellow}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Path
            key={i}
            d={`M${134 + i * 9} 108l2 4.5 4.5.5-3.5 3 1 4.5-4-2.5-4 2.5 1-4.5-3.5-3 4.5-.5z`}
          />
        ))}
      </G>
      <Rect x={132} y={128} width={40} height={12} rx={6} fill={c} />
      {/* location pin */}
      <Path
        d="M204 52a14 14 0 0 0-14 14c0 10 14 24 14 24s14-14 14-24a14 14 0 0 0-14-14z"
        fill={colors.orange}
      />
      <Circle cx={204} cy={66} r={5} fill={colors.white} />
    </>
  ),
});

export const loginImg = definePicture({
  width: 240,
  height: 180,
  get color() {
    return colors.themeMain;
  },
  // The avatar and the form fields are centred on x = 122, the middle of the phone (84 + 76 / 2).
  // The padlock has its own centre at x = 188, shared by its shackle and keyhole.
  draw: (c) => (
    <>
      {ground(c)}
      {/* phone showing a sign-in form */}
      <Rect x={84} y={18} width={76} height={144} rx={12} fill={colors.blackColor} />
      <Rect x={90} y={30} width={64} height={120} rx={4} fill={colors.white} />
      <Circle cx={122} cy={58} r={14} fill={c} fillOpacity={0.2} />
      <Circle cx={122} cy={54} r={5} fill={c} />
      <Path d="M113 66a9 9 0 0 1 18 0z" fill={c} />
      <Rect x={98} y={84} width={48} height={10} rx={3} fill={colors.backgroundGrey} />
      <Rect x={98} y={100} width={48} height={10} rx={3} fill={colors.backgroundGrey} />
      <Rect x={98} y={120} width={48} height={14} rx={4} fill={c} />
      {/* padlock */}
      <Rect x={168} y={92} width={40} height={34} rx={6} fill={colors.yellow} />
      <Path
        d="M176 92v-8a12 12 0 0 1 24 0v8"
        fill="none"
        stroke={colors.blackColor}
        strokeWidth={4}
      />
      <Circle cx={188} cy={108} r={4} fill={colors.blackColor} />
      <Path d="M188 110v7" stroke={colors.blackColor} strokeWidth={3} strokeLinecap="round" />
      {/* chat dots */}
      <Rect x={30} y={60} width={46} height={28} rx={10} fill={colors.orange} />
      <G fill={colors.white}>
        <Circle cx={43} cy={74} r={3} />
        <Circle cx={53} cy={74} r={3} />
        <Circle cx={63} cy={74} r={3} />
      </G>
    </>
  ),
});
