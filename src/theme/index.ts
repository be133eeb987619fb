export { colors } from './colors';
export { themedStyles, usePalette } from './themedStyles';
export type { ColorName, Palette } from './colors';
export { isDarkPalette } from './palette';
export { fontFamily, useAppFonts } from './fonts';
export { textStyles } from './textStyles';
export type { TextStyleName } from './textStyles';
export {
  scale,
  verticalScale,
  moderateScale,
  moderateScaleVertical,
  textScale,
  width,
  height,
  hitSlopProp,
} from './scaling';
export { commonStyles } from './commonStyles';
export {
  TABLET_MIN_WIDTH,
  DESK_MIN_WIDTH,
  READING_MAX_WIDTH,
  GRID_MAX_WIDTH,
  COLUMN_MAX_WIDTH,
  WIDE_FRAME,
  columnsFor,
  isWideWidth,
  layoutKindOf,
} from './breakpoints';
export type { ColumnKind, LayoutKind } from './breakpoints';
export { layoutOf, useLayout } from './layout';
export type { Layout } from './layout';
export { capitalizeWords } from './text';
export { images, imageRoles, AppImage, resolveImage } from './images';
export type { ImageRole, ImageSource, ArtComponent, ArtProps, AppImageProps } from './images';
export type { ThemeChoice } from './palette';
export { ThemeProvider } from './ThemeProvider';
