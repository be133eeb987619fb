import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from '../platform/svg';
import type { Picture } from '../assets/images/art';
import { lateIconRoles, lineIcons } from '../assets/images/icons';
import type { LateIconRole, LineIcon, LineIconRole } from '../assets/images/icons';
import { lateFrames } from '../assets/images/late';
import type { LateRole, LateSet } from '../assets/images/late';
import { managePrac } from '../assets/images/welcome';
import { lateIconsChunk, pictureSetChunks, type PictureSet } from '../assets/images/chunks';
import type { LateChunk } from '../platform/lateChunk';
import { colors } from './colors';
import { usePalette } from './themedStyles';

// The first welcome slide's picture is drawn at first paint, so it ships in the main bundle.
const pictures = { managePrac };

export type ImageRole = LineIconRole | LateIconRole | keyof typeof pictures | LateRole;

// Fetches one set of late pictures once; a failed fetch (offline) is tried again next time.
export function loadPictureSet(set: LateSet): Promise<PictureSet> {
  return pictureSetChunks[set].attempt();
}

// Fetches the later screens' line icons once; a failed fetch (offline) is tried again next time.
export function loadLateIcons(): Promise<unknown> {
  return lateIconsChunk.attempt();
}

// What a late chunk of drawings holds once it has arrived. Until then the box keeps its size and
// stays blank; a failed fetch is tried again by the next box that shows one of its drawings.
function useArrived<T>(chunk: LateChunk<T>): T | undefined {
  const [arrived, setArrived] = useState(() => chunk.loaded());
  useEffect(() => {
    if (arrived) return;
    let live = true;
    chunk.attempt().then(
      (loaded) => live && setArrived(() => loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [chunk, arrived]);
  return arrived ?? chunk.loaded();
}

export type ArtProps = {
  width: number;
  height: number;
  // Replaces the picture's main colour (every colour of a line icon).
  color?: string;
  preserveAspectRatio?: string;
};

// A registered picture: a component plus its natural proportions (width ÷ height).
export type ArtComponent = React.FC<ArtProps> & {
  aspect: number;
  naturalWidth: number;
  naturalHeight: number;
};

/**
 * Measured in viewBox units, so it grows with the icon: drawn at 48 × 48, the 24-unit box doubles
 * and the line is 3.6 wide.
 */
const ICON_STROKE = 1.8;

type IconArtProps = ArtProps & { icon: LineIcon | undefined; ink: string };

// A blank box of the icon's size until a late icon has arrived.
function IconArt({ icon, ink, width, height, preserveAspectRatio }: IconArtProps) {
  usePalette();

  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      preserveAspectRatio={preserveAspectRatio}
    >
      {icon?.parts.map((part, i) => {
        const p = typeof part === 'string' ? { d: part } : part;
        const paint = p.knock ? colors.white : ink;
        return (
          <Path
            key={i}
            d={p.d}
            fill={p.fill ? paint : 'none'}
            stroke={p.fill ? 'none' : paint}
            strokeWidth={p.w ?? ICON_STROKE}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        );
      })}
    </Svg>
  );
}

const iconSize = { aspect: 1, naturalWidth: 24, naturalHeight: 24 };

function fromLineIcon(icon: LineIcon): ArtComponent {
  const Art = (props: ArtProps) => {
    usePalette();
    const ink = props.color ?? icon.color ?? colors.blackColor;
    return <IconArt {...props} icon={icon} ink={ink} />;
  };
  return Object.assign(Art, iconSize);
}

function fromLateIcon(role: LateIconRole): ArtComponent {
  const Art = (props: ArtProps) => {
    usePalette();
    const icon = useArrived(lateIconsChunk)?.lateIcons[role];
    return <IconArt {...props} icon={icon} ink={props.color ?? icon?.color ?? colors.blackColor} />;
  };
  return Object.assign(Art, iconSize);
}

function fromPicture(picture: Picture): ArtComponent {
  const Art = ({ width, height, color, preserveAspectRatio }: ArtProps) => {
    usePalette();
    return (
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${picture.width} ${picture.height}`}
        preserveAspectRatio={preserveAspectRatio}
      >
        {picture.draw(color ?? picture.color)}
      </Svg>
    );
  };
  return Object.assign(Art, {
    aspect: picture.width / picture.height,
    naturalWidth: picture.width,
    naturalHeight: picture.height,
  });
}

function fromLateFrame(role: LateRole): ArtComponent {
  const frame = lateFrames[role];
  const Art = ({ width, height, color, preserveAspectRatio }: ArtProps) => {
    const picture = useArrived(pictureSetChunks[frame.set])?.[role];
    return (
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${frame.width} ${frame.height}`}
        preserveAspectRatio={preserveAspectRatio}
      >
        {picture ? picture.draw(color ?? picture.color) : null}
      </Svg>
    );
  };
  return Object.assign(Art, {
    aspect: frame.width / frame.height,
    naturalWidth: frame.width,
    naturalHeight: frame.height,
  });
}

function buildRegistry(): Record<ImageRole, ArtComponent> {
  const registry = {} as Record<ImageRole, ArtComponent>;
  for (const [role, icon] of Object.entries(lineIcons) as [LineIconRole, LineIcon][]) {
    registry[role] = fromLineIcon(icon);
    registry[role].displayName = role;
  }
  for (const role of lateIconRoles) {
    registry[role] = fromLateIcon(role);
    registry[role].displayName = role;
  }
  for (const [role, picture] of Object.entries(pictures) as [keyof typeof pictures, Picture][]) {
    registry[role] = fromPicture(picture);
    registry[role].displayName = role;
  }
  for (const role of Object.keys(lateFrames) as LateRole[]) {
    registry[role] = fromLateFrame(role);
    registry[role].displayName = role;
  }
  return registry;
}

// Screens refer to pictures only by these role names.
export const images = buildRegistry();

export const imageRoles = Object.keys(images) as ImageRole[];

export type ImageSource = ImageRole | ArtComponent;

/**
 * SVG terms for the resize modes: meet shows the whole picture centred in the box, slice fills the
 * box and crops the overflow, none distorts the picture to fit.
 */
const resizeModes = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', stretch: 'none' } as const;

export type AppImageProps = {
  role: ImageSource;
  // Fits the picture into a size × size box, keeping its proportions.
  size?: number;
  width?: number;
  height?: number;
  tintColor?: string;
  resizeMode?: keyof typeof resizeModes;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Without a label the picture is decoration and hidden from screen readers.
  accessibilityLabel?: string;
};

export function resolveImage(source: ImageSource): ArtComponent {
  return typeof source === 'string' ? images[source] : source;
}

/**
 * Explicit measures win over size, and a single one derives the other from the aspect. With aspect
 * 1.5, width 90 gives 90 × 60 and size 60 gives 60 × 40; with aspect 0.5, size 60 gives 30 × 60,
 * so the longer side equals size.
 */
function boxOf(
  art: ArtComponent,
  { size, width, height }: Pick<AppImageProps, 'size' | 'width' | 'height'>,
) {
  // The box may have other proportions than the picture here, which is when resizeMode makes a
  // visible difference.
  if (width != null && height != null) return { width, height };
  if (width != null) return { width, height: width / art.aspect };
  if (height != null) return { width: height * art.aspect, height };
  if (size != null)
    return art.aspect >= 1
      ? { width: size, height: size / art.aspect }
      : { width: size * art.aspect, height: size };
  return { width: art.naturalWidth, height: art.naturalHeight };
}

export function AppImage({
  role,
  size,
  width,
  height,
  tintColor,
  resizeMode = 'contain',
  style,
  testID,
  accessibilityLabel,
}: AppImageProps) {
  usePalette();

  // Read straight from the table of pictures (no component is made here).
  const Art = typeof role === 'string' ? images[role] : role;
  if (!Art) return null;
  const box = boxOf(Art, { size, width, height });
  const labelled = !!accessibilityLabel;
  return (
    <View
      style={[box, styles.box, style]}
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!labelled}
    >
      <Art
        width={box.width}
        height={box.height}
        color={tintColor}
        preserveAspectRatio={resizeModes[resizeMode]}
      />
    </View>
  );
}

// The picture never takes a touch: the button around it does.
const styles = StyleSheet.create({ box: { overflow: 'hidden', pointerEvents: 'none' } });
