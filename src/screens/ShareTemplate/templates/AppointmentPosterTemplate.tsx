import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import TemplateCaptureView from '../../../components/TemplateCaptureView';
import { AppImage, colors, fontFamily, moderateScale, textScale, width } from '../../../theme';
import { webSiteHost } from '../../../features/invitation';
import { templateFields } from '../templateFields';
import { templatePalette } from './palette';
import { Photo } from './parts';
import type { TemplateProps } from './parts';

const FRAME_WIDTH = moderateScale(150);

// Template 2: the appointment poster.
export default function AppointmentPosterTemplate({
  userData,
  sendRef,
  testID = 'template-appointment-poster',
}: TemplateProps) {
  const f = templateFields(userData);
  return (
    <TemplateCaptureView reference={sendRef} testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AppImage role="pinkdownload" width={Math.min(width * 0.7, moderateScale(260))} />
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

const styles = StyleSheet.create({
  page: { backgroundColor: templatePalette.posterBackground },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: moderateScale(18),
    backgroundColor: templatePalette.posterBackground,
  },
  host: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    color: colors.white,
    textAlign: 'center',
    marginTop: moderateScale(8),
  },
  book: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(40),
    color: colors.white,
    textTransform: 'uppercase',
    marginTop: moderateScale(12),
  },
  appointment: { color: templatePalette.posterAccent, marginTop: 0 },
  withLine: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(15),
    color: colors.white,
    textAlign: 'center',
    marginTop: moderateScale(8),
    paddingHorizontal: moderateScale(16),
  },
  doctorRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(20),
  },
  doctorText: { flex: 1, paddingStart: moderateScale(24), paddingEnd: moderateScale(8) },
  name: { fontFamily: fontFamily.badScript, fontSize: textScale(24), color: colors.white },
  experience: {
    fontFamily: fontFamily.lekton,
    fontSize: textScale(16),
    color: colors.white,
    marginTop: moderateScale(6),
  },
  frame: { marginEnd: moderateScale(12), justifyContent: 'center', alignItems: 'center' },
  photo: {
    position: 'absolute',
    width: FRAME_WIDTH * 0.72,
    height: FRAME_WIDTH * 0.72,
    borderRadius: moderateScale(12),
  },
});
