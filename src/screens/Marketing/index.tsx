/*
 * Lists the marketing tools as tiles, each leading to its own screen. The tiles come from one
 * table, and the grid hook measures their container to decide whether they stand in a column or
 * side by side. A press navigates to the tile's route with an empty data record.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { ScreenWrapper, TabHeader } from '../../components';
import MarketingTile from '../../components/MarketingTile';
import { useGrid } from '../../components/ReadingColumn';
import { colors, moderateScale, moderateScaleVertical, usePalette } from '../../theme';
import type { ImageRole } from '../../theme';

interface Tile {
  image: ImageRole;
  heading: string;
  label: string;
  /**
   * The type is limited to these three routes, so a tile for another screen needs its key added
   * here first. The route is also the React key of the tile, so two tiles must not share one.
   */
  route: (typeof ROUTES)['SEND_NOTIFICATONS' | 'SHARE_TEMPLATE' | 'QR_CODE'];
  testID: string;
}

export const MARKETING_TILES: Tile[] = [
  {
    image: 'send',
    heading: 'Send Notifications',
    label: 'Notify patients about your services',
    route: ROUTES.SEND_NOTIFICATONS,
    testID: 'marketing-tile-send',
  },
  {
    image: 'market',
    heading: 'Market your Practice',
    label: 'Market your online persence',
    route: ROUTES.SHARE_TEMPLATE,
    testID: 'marketing-tile-templates',
  },
  {
    image: 'qr',
    heading: 'Get your QR Code',
    label: 'Scan code to check profile and services offered',
    route: ROUTES.QR_CODE,
    testID: 'marketing-tile-qr',
  },
];

export default function Marketing() {
  usePalette();

  const navigation = useAppNavigation();
  // The inset is counted twice because the container is padded on its left and right, and that
  // space is not free for tiles. The constants stand further down, which works because this runs
  // only after the module has loaded.
  const grid = useGrid({ minColumn: TILE_MIN_WIDTH, gap: TILES_GAP, inset: 2 * TILES_INSET });
  // Without a cell width the tiles get no extra style and the container stays a column; with one,
  // the cell style and the wrapping row come on together, since neither fits without the other.
  const cell = grid.cellWidth ? [styles.cell, { width: grid.cellWidth }] : undefined;
  return (
    <ScreenWrapper
      header={<TabHeader leftText="Marketing" testID="marketing-header" />}
      column="grid"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="marketing-screen"
    >
      <View style={[styles.tiles, cell && styles.tilesGrid]} onLayout={grid.onLayout}>
        {MARKETING_TILES.map((tile) => (
          <MarketingTile
            key={tile.route}
            image={tile.image}
            heading={tile.heading}
            label={tile.label}
            testID={tile.testID}
            style={cell}
            onPress={() => navigation.navigate(tile.route, { data: {} })}
          />
        ))}
      </View>
    </ScreenWrapper>
  );
}

// Wide windows set the tiles side by side, each at least this wide and as tall as on a phone.
const TILE_MIN_WIDTH = 260;
/**
 * Both values serve the styles and the grid sum alike; changing one in the styles alone would make
 * the computed cell width miss the real space.
 */
const TILES_GAP = moderateScaleVertical(16);
const TILES_INSET = moderateScale(16);

/**
 * In the grid, a cell neither grows nor shrinks, so it keeps the width the hook worked out, and
 * its height is fixed because tiles in a row no longer share out the column. Rows are packed at
 * the top instead of being spread over the free height.
 */
const styles = StyleSheet.create({
  tiles: {
    flex: 1,
    marginTop: moderateScaleVertical(20),
    paddingHorizontal: TILES_INSET,
    paddingBottom: moderateScaleVertical(16),
    gap: TILES_GAP,
  },
  tilesGrid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: moderateScaleVertical(240) },
});
