/*
 * Draws a doctor's record as a two-part banner: the photo with a name tab above, the booking call
 * over background art below. The strings come ready from templateFields, and TemplateCaptureView
 * hands its handle to the caller through sendRef. Nothing scrolls, so the two parts divide the
 * page by flex and the longer texts are held to one or two lines.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import TemplateCaptureView, {
  brandColors,
  canvasScale,
  canvasText,
  TEMPLATE_CANVAS,
} from '../../../components/TemplateCaptureView';
import { AppImage, fontFamily } from '../../../theme';
import { webSiteHost } from '../../../features/invitation';
import { templateFields } from '../templateFields';
import { templatePalette } from './palette';
import { Photo } from './parts';
import type { TemplateProps } from './parts';

const CANVAS_WIDTH = TEMPLATE_CANVAS.width;

// Template 4: the photo banner; it fits its page and does not scroll.
export default function PhotoBannerTemplate({
  userData,
  sendRef,
  testID = 'template-photo-banner',
}: TemplateProps) {
  // Runs on each render and keeps no state, so a changed record shows at once. An experience of 12
  // arrives here as "12 yrs Experience".
  const f = templateFields(userData);
  // Order decides what is on top: the tab follows the photo it overlaps, and the background art is
  // the first child of the bottom part so that the texts are painted over it. The art is 1.12
  // times as high as it is wide, 403.2 for a width of 360, and whatever exceeds the bottom part is
  // clipped.
  return (
    <TemplateCaptureView reference={sendRef} testID={testID} style={styles.page}>
      <View style={styles.top}>
        <Photo uri={f.picture} style={styles.photo} testID={`${testID}-photo`} />
        <View style={styles.tab}>
          <Text style={styles.name} numberOfLines={2}>
            {f.name}
          </Text>
          <Text style={styles.experience} numberOfLines={1}>
            {f.experience}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <AppImage
          role="templatebglast"
          width={CANVAS_WIDTH}
          height={CANVAS_WIDTH * 1.12}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.book}>BOOK APPOINTMENT</Text>
        <Text style={styles.withLine} numberOfLines={2}>
          {f.withSpecialities}
        </Text>
        <Text style={styles.host}>{webSiteHost()}</Text>
        <AppImage
          role="download"
          size={canvasScale(40)}
          tintColor={brandColors.white}
          style={styles.download}
          accessibilityLabel="Download"
        />
      </View>
    </TemplateCaptureView>
  );
}

/**
 * The flex values 1.1 and 1 split a height of 420 into 220 and 200. The photo and the tab are
 * anchored with end instead of right, and their rounded corners use start, so both mirror together
 * in a right-to-left layout. The tab's maxWidth lets it shrink to a short name but stops a long
 * one from covering the whole photo.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: templatePalette.bannerBackground, overflow: 'hidden' },
  top: { flex: 1.1 },
  photo: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: '78%',
    height: '100%',
    borderBottomStartRadius: canvasScale(60),
  },
  tab: {
    position: 'absolute',
    end: 0,
    bottom: canvasScale(16),
    maxWidth: '70%',
    paddingVertical: canvasScale(8),
    paddingStart: canvasScale(16),
    paddingEnd: canvasScale(12),
    borderTopStartRadius: canvasScale(24),
    borderBottomStartRadius: canvasScale(24),
    backgroundColor: brandColors.blackOpacity60,
  },
  name: { fontFamily: fontFamily.bold, fontSize: canvasText(15), color: brandColors.white },
  experience: {
    fontFamily: fontFamily.regular,
    fontSize: canvasText(12),
    color: brandColors.white,
  },
  bottom: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: canvasScale(16),
  },
  book: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(24),
    color: brandColors.white,
    textAlign: 'center',
  },
  withLine: {
    fontFamily: fontFamily.regular,
    fontSize: canvasText(14),
    color: brandColors.white,
    textAlign: 'center',
    marginTop: canvasScale(8),
  },
  host: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(13),
    color: templatePalette.bannerHost,
    marginTop: canvasScale(8),
  },
  download: { marginTop: canvasScale(12) },
});
