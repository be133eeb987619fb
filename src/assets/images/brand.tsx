/*
 * Builds the brand mark, the word mark and four store badges as pictures for definePicture. The
 * mark is a plain function of a colour, so the square logo draws it in the tint while the word
 * mark reuses it in white, shrunk. The badges come from two builders that share a frame and a
 * two-line caption; a look object supplies the colours. marks.ts passes the results on by name,
 * and lateFrames repeats their names and sizes, so a change of either here must be made there too.
 */
import React from 'react';
import { Circle, G, Path, Rect, Text } from '../../platform/svg';
import { colors } from '../../theme/colors';
import { definePicture } from './art';

// The Halvora mark: an H whose bar is a pulse line, inside a ring. One colour, so it tints.
const mark = (c: string) => (
  <G fill="none" stroke={c} strokeLinecap="round" strokeLinejoin="round">
    <Circle cx={32} cy={32} r={29} strokeWidth={3} />
    <Path d="M20 17v30M44 17v30" strokeWidth={5} />
    <Path d="M20 32h5l3.5-7 6 14 3.5-7h6" strokeWidth={3.5} />
  </G>
);

export const fLogo = definePicture({ width: 64, height: 64, color: colors.themeMain, draw: mark });

// Word mark: white lettering on a pill in the tint colour, readable on light and dark grounds.
export const logoWhite = definePicture({
  width: 168,
  height: 48,
  color: colors.themeMain,
  // The tint fills the pill, so the mark and the lettering are fixed to white. At half scale the
  // 64-unit mark takes 32 units, from 8 to 40, which centres it in the height of 48 and leaves a
  // gap of 8 before the text at 48.
  draw: (c) => (
    <>
      <Rect x={0} y={0} width={168} height={48} rx={24} fill={c} />
      <G transform="translate(8 8) scale(0.5)">{mark(colors.white)}</G>
      <Text
        x={48}
        y={32}
        fill={colors.white}
        fontSize={22}
        fontWeight="bold"
        fontFamily="Montserrat-Bold"
      >
        Halvora
      </Text>
    </>
  ),
});

type BadgeLook = { ground: string; ink: string; edge?: string };

/**
 * Without an edge the outline takes the ground colour and does not show. The inset of 1 leaves
 * room for half the 1.5 stroke, so the frame ends 0.25 inside the 150 × 44 box.
 */
const badgeFrame = ({ ground, edge }: BadgeLook) => (
  <Rect
    x={1}
    y={1}
    width={148}
    height={42}
    rx={8}
    fill={ground}
    stroke={edge ?? ground}
    strokeWidth={1.5}
  />
);

/**
 * Both lines start at x 44, clear of the glyphs, which end by about 35; a wider glyph would run
 * into the words.
 */
const badgeWords = (ink: string, small: string, big: string) => (
  <>
    <Text x={44} y={18} fill={ink} fontSize={8.5} fontFamily="Montserrat-Medium">
      {small}
    </Text>
    <Text x={44} y={34} fill={ink} fontSize={14} fontWeight="bold" fontFamily="Montserrat-Bold">
      {big}
    </Text>
  </>
);

// Store badges drawn for this app: a plain glyph and the store's name, not the stores' artwork.
const playBadge = (look: BadgeLook) =>
  definePicture({
    width: 150,
    height: 44,
    color: look.ink,
    // A tint passed in recolours the glyph and the words, while the frame keeps the colours of the
    // look. A tint close to the ground colour would therefore hide the content.
    draw: (ink) => (
      <>
        {badgeFrame(look)}
        <Path
          d="M15 12.5v19l17-9.5z"
          fill="none"
          stroke={ink}
          strokeWidth={2.2}
          strokeLinejoin="round"
        />
        <Path d="M15 12.5l10 14M15 31.5l10-14" stroke={ink} strokeWidth={1.2} />
        {badgeWords(ink, 'GET IT ON', 'Google Play')}
      </>
    ),
  });

const storeBadge = (look: BadgeLook) =>
  definePicture({
    width: 150,
    height: 44,
    color: look.ink,
    draw: (ink) => (
      <>
        {badgeFrame(look)}
        <Rect
          x={12}
          y={10}
          width={22}
          height={24}
          rx={6}
          fill="none"
          stroke={ink}
          strokeWidth={2}
        />
        <Path
          d="M17.5 28.5l5.5-13 5.5 13M19.5 24h7"
          fill="none"
          stroke={ink}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
        {badgeWords(ink, 'Download on the', 'App Store')}
      </>
    ),
  });

const dark: BadgeLook = { ground: colors.blackColor, ink: colors.white };
/**
 * The edge is needed here because a white badge would have no visible border on a white page.
 */
const light: BadgeLook = { ground: colors.white, ink: colors.blackColor, edge: colors.blackColor };

export const googlePlay = playBadge(dark);
export const appStore = storeBadge(dark);
export const googlePlay_white = playBadge(light);
export const appStore_white = storeBadge(light);
