import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/types';
import { ScreenWrapper, TabHeader } from '../../components';
import MarketingTile from '../../components/MarketingTile';
import { colors, moderateScale, moderateScaleVertical } from '../../theme';
import type { ImageRole } from '../../theme';

interface Tile {
  image: ImageRole;
  heading: string;
  label: string;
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
  const navigation = useAppNavigation();
  return (
    <ScreenWrapper statusBarColor={colors.themeMain} barStyle="light" testID="marketing-screen">
      <TabHeader leftText="Marketing" testID="marketing-header" />
      <View style={styles.tiles}>
        {MARKETING_TILES.map((tile) => (
          <MarketingTile
            key={tile.route}
            image={tile.image}
            heading={tile.heading}
            label={tile.label}
            testID={tile.testID}
            onPress={() => navigation.navigate(tile.route, { data: {} })}
          />
        ))}
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  tiles: {
    flex: 1,
    marginTop: moderateScaleVertical(20),
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScaleVertical(16),
    gap: moderateScaleVertical(16),
  },
});
