/*
 * Draws a doctor's record around a circular portrait, with a shaped picture behind it and a
 * booking banner below. templateFields supplies the finished strings, and TemplateCaptureView
 * gives the caller its handle through sendRef. The constants computed here at load time are used
 * by both the pictures and the style sheet, so artwork and layout boxes stay the same size.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import TemplateCaptureView, {
  brandColors,
  canvasScale,
  canvasText,
  TEMPLATE_CANVAS,
} from '../../../components/TemplateCaptureView';
import { AppImage, fontFamily } from '../../../theme';
import { templateFields } from '../templateFields';
import { templatePalette } from './palette';
import { Photo } from './parts';
import type { TemplateProps } from './parts';

const CANVAS_WIDTH = TEMPLATE_CANVAS.width;

/**
 * Used for the mask picture and for the area that holds it. The picture is stretched, so a
 * different height in one place would distort it against the content. A canvas 360 wide gives 288.
 */
const MASK_HEIGHT = CANVAS_WIDTH * 0.8;
/**
 * Half the canvas width, but no more than canvasScale(200). With a canvas of 360 and a cap of 200
 * this is 180, which makes the corner radius 90.
 */
const PORTRAIT = Math.min(CANVAS_WIDTH * 0.5, canvasScale(200));

// Template 3: the round portrait.
export default function RoundPortraitTemplate({
  userData,
  sendRef,
  testID = 'template-round-portrait',
}: TemplateProps) {
  const f = templateFields(userData);
  // The mask and the banner art are absolute and come first in their parents, so the logo,
  // portrait and text are painted over them. The name is held to one line because the strip lies
  // in the narrowing lower part of the circle.
  return (
    <TemplateCaptureView reference={sendRef} testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.maskArea}>
          <AppImage
            role="roundMask"
            width={CANVAS_WIDTH}
            height={MASK_HEIGHT}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
          />
          <AppImage role="fLogo" size={canvasScale(44)} tintColor={brandColors.white} />
          <View style={styles.portrait}>
            <Photo uri={f.picture} style={styles.photo} testID={`${testID}-photo`} />
            <View style={styles.strip}>
              <Text style={styles.name} numberOfLines={1}>
                {f.name}
              </Text>
              <Text style={styles.experience} numberOfLines={1}>
                {f.experience}
              </Text>
            </View>
          </View>
        </View>

        <View style={styles.banner}>
          <AppImage
            role="bookAppointment"
            width={Math.min(CANVAS_WIDTH * 0.9, canvasScale(340))}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
          />
          <Text style={styles.withLine} numberOfLines={2}>
            {f.withSpecialities}
          </Text>
        </View>

        <AppImage
          role="download"
          size={canvasScale(44)}
          tintColor={brandColors.white}
          style={styles.download}
          accessibilityLabel="Download"
        />
      </ScrollView>
    </TemplateCaptureView>
  );
}

/**
 * A radius of half the side makes the portrait a circle, and overflow hidden cuts both the photo
 * and the dark strip to it. The strip's wider side and bottom padding keeps the text off the
 * curve. The banner's width repeats the expression given to its picture, so change both together;
 * its aspectRatio of 4 makes a width of 324 come out 81 high.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: templatePalette.portraitBackground },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingBottom: canvasScale(18),
    backgroundColor: templatePalette.portraitBackground,
  },
  maskArea: {
    width: CANVAS_WIDTH,
    height: MASK_HEIGHT,
    alignItems: 'center',
    paddingTop: canvasScale(16),
  },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    borderWidth: 2,
    borderColor: brandColors.white,
    overflow: 'hidden',
    marginTop: canvasScale(12),
  },
  photo: { width: '100%', height: '100%' },
  strip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: canvasScale(6),
    paddingBottom: canvasScale(14),
    paddingHorizontal: canvasScale(18),
    alignItems: 'center',
    backgroundColor: brandColors.blackOpacity50,
  },
  name: { fontFamily: fontFamily.bold, fontSize: canvasText(14), color: brandColors.white },
  experience: {
    fontFamily: fontFamily.regular,
    fontSize: canvasText(11),
    color: brandColors.white,
  },
  banner: {
    width: Math.min(CANVAS_WIDTH * 0.9, canvasScale(340)),
    aspectRatio: 4,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: canvasScale(18),
    paddingHorizontal: canvasScale(20),
  },
  withLine: {
    fontFamily: fontFamily.medium,
    fontSize: canvasText(14),
    color: brandColors.white,
    textAlign: 'center',
  },
  download: { marginTop: canvasScale(18) },
});
