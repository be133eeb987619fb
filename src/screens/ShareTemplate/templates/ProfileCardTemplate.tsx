import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import TemplateCaptureView from '../../../components/TemplateCaptureView';
import {
  AppImage,
  colors,
  commonStyles,
  fontFamily,
  moderateScale,
  textScale,
} from '../../../theme';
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
  const f = templateFields(userData);
  return (
    <TemplateCaptureView reference={sendRef} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <AppImage role="fLogo" size={moderateScale(44)} tintColor={colors.white} />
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
                <AppImage role="star" size={moderateScale(16)} tintColor={colors.themeMain} />
                <Text style={styles.rating}>{f.rating}</Text>
              </View>
            </View>
          </View>

          <Text style={styles.specialityHeading}>Speciality</Text>
          <ChipRows
            items={f.specialities}
            background={colors.lightGreen}
            testID={`${testID}-specialities`}
          />

          <Text style={styles.servicesHeading}>
            Services {f.discount ? <Text style={styles.discount}>{f.discount}</Text> : null}
          </Text>
          <ChipRows
            items={f.services}
            background={colors.skyBlueLight}
            testID={`${testID}-services`}
          />
        </View>

        <View style={styles.footer}>
          <View style={styles.downloadRow}>
            <Text style={styles.download}>Download </Text>
            <AppImage role="logoWhite" height={moderateScale(28)} tintColor={colors.themeMain} />
          </View>
          <StoreBadges testID={testID} />
        </View>
      </ScrollView>
    </TemplateCaptureView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: colors.white },
  header: {
    backgroundColor: colors.themeMain,
    alignItems: 'center',
    paddingTop: moderateScale(16),
    paddingBottom: moderateScale(44),
    paddingHorizontal: moderateScale(16),
  },
  host: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(11),
    color: colors.white,
    marginTop: moderateScale(6),
  },
  book: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(24),
    color: colors.white,
    textTransform: 'uppercase',
    marginTop: moderateScale(8),
  },
  withSpecialist: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.white,
    textTransform: 'uppercase',
    marginTop: moderateScale(2),
  },
  card: {
    marginHorizontal: moderateScale(16),
    marginTop: -moderateScale(30),
    padding: moderateScale(14),
  },
  doctorRow: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: moderateScale(76),
    height: moderateScale(76),
    borderRadius: moderateScale(12),
    backgroundColor: colors.backgroundGreyLight,
  },
  doctorText: { flex: 1, marginStart: moderateScale(12) },
  name: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.themeMain },
  experience: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.black,
    marginTop: moderateScale(4),
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScale(4) },
  rating: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    color: colors.themeMain,
    marginStart: moderateScale(4),
  },
  specialityHeading: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.green,
    marginTop: moderateScale(14),
  },
  servicesHeading: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.themeMain,
    marginTop: moderateScale(14),
  },
  discount: { fontFamily: fontFamily.bold, fontSize: textScale(11), color: colors.red },
  footer: { alignItems: 'center', paddingVertical: moderateScale(16) },
  downloadRow: { flexDirection: 'row', alignItems: 'center' },
  download: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.themeMain },
});
