/*
 * Draws a doctor's record as a white card that overlaps a coloured header, with speciality and
 * service chips, and store badges in the footer. templateFields turns the record into strings and
 * lists, ChipRows lays the lists out in pairs, and TemplateCaptureView passes its handle to the
 * caller through sendRef. The content scrolls, since the number of chips depends on the record.
 * Colours are taken from brandColors and not from the theme's colors, which keeps the card the
 * same when the app's palette is darkened.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import TemplateCaptureView, {
  brandColors,
  canvasScale,
  canvasText,
} from '../../../components/TemplateCaptureView';
import { AppImage, commonStyles, fontFamily, usePalette } from '../../../theme';
import { webSiteHost } from '../../../features/invitation';
import { templateFields } from '../templateFields';
import { StoreBadges } from '../../../features/invitation';
import { ChipRows, Photo } from './parts';
import type { TemplateProps } from './parts';

// Template 1: the profile card.
export default function ProfileCardTemplate({
  userData,
  sendRef,
  testID = 'template-profile-card',
}: TemplateProps) {
  // Called for its effect only; the result is not used. As a hook it must run on every render, so
  // keep it above any conditional return.
  usePalette();

  // Missing lists arrive as [], so ChipRows can map them without a check. The rating always has a
  // number in front: a record without averageRatings shows "0/5", one with 4.5 shows "4.5/5".
  const f = templateFields(userData);
  // Both headings are drawn even when their lists are empty; only the chips below them disappear.
  // The discount is nested in the heading's Text so that it flows on the same line, and an empty
  // discount is falsy and gives null. StoreBadges receives the canvasScale function itself, not a
  // size, so that the badges can be measured by the canvas like the rest. The photo, chip and
  // badge test IDs all build on testID, so two templates on one screen need different ones.
  return (
    <TemplateCaptureView reference={sendRef} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <AppImage role="fLogo" size={canvasScale(44)} tintColor={brandColors.white} />
          <Text style={styles.host}>{webSiteHost()}</Text>
          <Text style={styles.book}>Book appointment</Text>
          <Text style={styles.withSpecialist}>With Specialist</Text>
        </View>

        <View style={[commonStyles.shadowStyle, styles.card]}>
          <View style={styles.doctorRow}>
            <Photo uri={f.picture} style={styles.photo} testID={`${testID}-photo`} />
            <View style={styles.doctorText}>
              <Text style={styles.name} numberOfLines={2}>
                {f.name}
              </Text>
              <Text style={styles.experience}>{f.experience}</Text>
              <View style={styles.ratingRow}>
                <AppImage role="star" size={canvasScale(16)} tintColor={brandColors.themeMain} />
                <Text style={styles.rating}>{f.rating}</Text>
              </View>
            </View>
          </View>

          <Text style={styles.specialityHeading}>Speciality</Text>
          <ChipRows
            items={f.specialities}
            background={brandColors.lightGreen}
            testID={`${testID}-specialities`}
          />

          <Text style={styles.servicesHeading}>
            Services {f.discount ? <Text style={styles.discount}>{f.discount}</Text> : null}
          </Text>
          <ChipRows
            items={f.services}
            background={brandColors.skyBlueLight}
            testID={`${testID}-services`}
          />
        </View>

        <View style={styles.footer}>
          <View style={styles.downloadRow}>
            <Text style={styles.download}>Download </Text>
            <AppImage role="logoWhite" height={canvasScale(28)} tintColor={brandColors.themeMain} />
          </View>
          <StoreBadges testID={testID} sized={canvasScale} />
        </View>
      </ScrollView>
    </TemplateCaptureView>
  );
}

/**
 * The card's negative top margin pulls it up over the header, and the header's bottom padding
 * makes room for that: at a scale of one, 44 minus 30 leaves 14 between "With Specialist" and the
 * card. Change the two together, or the card covers the text. The card style comes after the
 * shared shadow style in its array, so its values win where both set the same key. The photo's
 * grey background shows until the picture has loaded, and doctorText takes the width the photo
 * leaves, so a long name wraps inside the card.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: brandColors.white },
  header: {
    backgroundColor: brandColors.themeMain,
    alignItems: 'center',
    paddingTop: canvasScale(16),
    paddingBottom: canvasScale(44),
    paddingHorizontal: canvasScale(16),
  },
  host: {
    fontFamily: fontFamily.medium,
    fontSize: canvasText(11),
    color: brandColors.white,
    marginTop: canvasScale(6),
  },
  book: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(24),
    color: brandColors.white,
    textTransform: 'uppercase',
    marginTop: canvasScale(8),
  },
  withSpecialist: {
    fontFamily: fontFamily.medium,
    fontSize: canvasText(14),
    color: brandColors.white,
    textTransform: 'uppercase',
    marginTop: canvasScale(2),
  },
  card: {
    // The shared card's white, not the screen's surface.
    backgroundColor: brandColors.white,
    marginHorizontal: canvasScale(16),
    marginTop: -canvasScale(30),
    padding: canvasScale(14),
  },
  doctorRow: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: canvasScale(76),
    height: canvasScale(76),
    borderRadius: canvasScale(12),
    backgroundColor: brandColors.backgroundGreyLight,
  },
  doctorText: { flex: 1, marginStart: canvasScale(12) },
  name: { fontFamily: fontFamily.bold, fontSize: canvasText(16), color: brandColors.themeMain },
  experience: {
    fontFamily: fontFamily.regular,
    fontSize: canvasText(13),
    color: brandColors.black,
    marginTop: canvasScale(4),
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: canvasScale(4) },
  rating: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(13),
    color: brandColors.themeMain,
    marginStart: canvasScale(4),
  },
  specialityHeading: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(14),
    color: brandColors.green,
    marginTop: canvasScale(14),
  },
  servicesHeading: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(14),
    color: brandColors.themeMain,
    marginTop: canvasScale(14),
  },
  discount: { fontFamily: fontFamily.bold, fontSize: canvasText(11), color: brandColors.red },
  footer: { alignItems: 'center', paddingVertical: canvasScale(16) },
  downloadRow: { flexDirection: 'row', alignItems: 'center' },
  download: { fontFamily: fontFamily.bold, fontSize: canvasText(16), color: brandColors.themeMain },
});
