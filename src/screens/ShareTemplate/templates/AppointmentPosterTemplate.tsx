/*
 * Draws a doctor's record as a purple poster on the template canvas. The record passes through
 * templateFields once, and the markup below only places the finished strings. TemplateCaptureView
 * is the root and takes sendRef as its reference, which is how a caller gets the handle for the
 * drawn poster. Sizes come from the canvas width or the canvas helpers, not from the app's own
 * scaling functions.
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
import { webSiteHost } from '../../../features/invitation';
import { templateFields } from '../templateFields';
import { templatePalette } from './palette';
import { Photo } from './parts';
import type { TemplateProps } from './parts';

const CANVAS_WIDTH = TEMPLATE_CANVAS.width;

/**
 * Shared by the red box and the photo style, so the two keep their proportion. If canvasScale(150)
 * comes out as 150, the photo is 108 square and 21 of the box shows on either side.
 */
const FRAME_WIDTH = canvasScale(150);

// Template 2: the appointment poster.
export default function AppointmentPosterTemplate({
  userData,
  sendRef,
  testID = 'template-appointment-poster',
}: TemplateProps) {
  // No null checks are needed below: a missing name is already '' and an unusable photo address is
  // already the placeholder. Two specialities such as Dentist and Surgeon read "With
  // Dentist,Surgeon".
  const f = templateFields(userData);
  // Inside the frame the red box must come before the photo, because later siblings are painted on
  // top.
  return (
    <TemplateCaptureView reference={sendRef} testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AppImage role="pinkdownload" width={Math.min(CANVAS_WIDTH * 0.7, canvasScale(260))} />
        <Text style={styles.host}>{webSiteHost()}</Text>
        <Text style={styles.book}>Book</Text>
        <Text style={[styles.book, styles.appointment]}>APPOINTMENT</Text>
        <Text style={styles.withLine}>{f.withSpecialities}</Text>

        <View style={styles.doctorRow}>
          <View style={styles.doctorText}>
            <Text style={styles.name}>{f.name}</Text>
            <Text style={styles.experience}>{f.experience}</Text>
          </View>
          <View style={styles.frame}>
            <AppImage role="redBox" width={FRAME_WIDTH} />
            <Photo uri={f.picture} style={styles.photo} testID={`${testID}-photo`} />
          </View>
        </View>
      </ScrollView>
    </TemplateCaptureView>
  );
}

/**
 * The photo is absolute with no offsets, so the frame's justifyContent and alignItems centre it,
 * and the frame takes its size from the red box alone. The appointment style follows book in its
 * array, so it replaces the colour and sets the top margin to 0 while keeping the font.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: templatePalette.posterBackground },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: canvasScale(18),
    backgroundColor: templatePalette.posterBackground,
  },
  host: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(13),
    color: brandColors.white,
    textAlign: 'center',
    marginTop: canvasScale(8),
  },
  book: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(40),
    color: brandColors.white,
    textTransform: 'uppercase',
    marginTop: canvasScale(12),
  },
  appointment: { color: templatePalette.posterAccent, marginTop: 0 },
  withLine: {
    fontFamily: fontFamily.medium,
    fontSize: canvasText(15),
    color: brandColors.white,
    textAlign: 'center',
    marginTop: canvasScale(8),
    paddingHorizontal: canvasScale(16),
  },
  doctorRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: canvasScale(20),
  },
  doctorText: { flex: 1, paddingStart: canvasScale(24), paddingEnd: canvasScale(8) },
  name: { fontFamily: fontFamily.badScript, fontSize: canvasText(24), color: brandColors.white },
  experience: {
    fontFamily: fontFamily.lekton,
    fontSize: canvasText(16),
    color: brandColors.white,
    marginTop: canvasScale(6),
  },
  frame: { marginEnd: canvasScale(12), justifyContent: 'center', alignItems: 'center' },
  photo: {
    position: 'absolute',
    width: FRAME_WIDTH * 0.72,
    height: FRAME_WIDTH * 0.72,
    borderRadius: canvasScale(12),
  },
});
