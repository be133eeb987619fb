/*
 * Draws a patient's avatar, name and gender above two tabs, one for the prescription and one for
 * the medical records. The chosen tab is the only state held here; the record comes in whole from
 * the parent and is passed down to whichever panel is open. Fields may be missing, since the
 * record is partial, so name and gender go through `textOf` before being capitalised.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PatientDetailRecord } from '../../api/types';
import RemotePicture from '../../components/RemotePicture';
import {
  capitalizeWords,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { getRandomColor } from '../../utils/avatarTint';
import { staticUserImageUrl } from '../../utils/settings';
import { textOf } from '../../utils/records';
import MedicalRecordsGrid from './MedicalRecordsGrid';
import PrescriptionTable from './PrescriptionTable';

// Drawn once per run of the app.
let avatarColour: string | undefined;
/**
 * The colour is drawn on first use and kept in the module, so redraws and other patients get the
 * same one instead of a new colour each time.
 */
function avatarBackground(): string {
  avatarColour ??= getRandomColor();
  return avatarColour;
}

/**
 * Each pair is the tab's value, also the end of its test id, and its label. `as const` keeps the
 * values as 1 and 2 rather than number, which `setTab` requires.
 */
const TABS = [
  [1, 'Prescription'],
  [2, 'Medical Records'],
] as const;

// One patient's name, prescription and medical records, without the screen around them.
export default function UserDetailsBody({ detail }: { detail: Partial<PatientDetailRecord> }) {
  usePalette();

  // Kept for as long as the component stays mounted: a different `detail` passed to the same
  // instance leaves the open tab as it was.
  const [tab, setTab] = useState<1 | 2>(1);

  // The picture is the same fixed image for each patient, over the drawn colour. The panels below
  // are swapped, not hidden, so leaving the records tab unmounts the grid and forgets which
  // picture was open.
  return (
    <>
      <View style={styles.patient}>
        <View style={[styles.avatar, { backgroundColor: avatarBackground() }]}>
          <RemotePicture
            uri={staticUserImageUrl}
            style={styles.avatar}
            testID="user-details-picture"
          />
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} testID="user-details-name">
            {capitalizeWords(textOf(detail.name))}
          </Text>
          <Text style={styles.gender} testID="user-details-gender">
            {capitalizeWords(textOf(detail.gender))}
          </Text>
        </View>
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(([value, label]) => {
          // One flag drives the look and the selected state told to screen readers, so the two
          // can't disagree.
          const on = tab === value;
          return (
            <Pressable
              key={value}
              onPress={() => setTab(value)}
              style={styles.tab}
              testID={`user-details-tab-${value}`}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={label}
            >
              <Text style={[styles.tabText, on && styles.tabOn]}>{label.toUpperCase()}</Text>
              <View style={[styles.bar, on && styles.barOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />

      {tab === 1 ? (
        <PrescriptionTable data={detail} testID="user-details-prescription" />
      ) : (
        <MedicalRecordsGrid records={detail.medicalRecors} testID="user-details-records" />
      )}
    </>
  );
}

/**
 * Width and height are both 60 and the radius half of that, 30, which makes the avatar a circle.
 * The container and the picture share the style, so change the size here only.
 */
const AVATAR = 60;

/**
 * `minWidth: 0` lets the name column shrink beside the avatar, so a long name is cut to its one
 * line instead of pushing the row wider. `bar` has its height of 2 on both tabs and `barOn` adds
 * only colour, so nothing shifts when the selection moves.
 */
const styles = themedStyles(() => ({
  patient: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(10),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  who: { marginLeft: moderateScale(12), flex: 1, minWidth: 0, overflow: 'hidden' },
  name: { fontFamily: fontFamily.bold, fontSize: textScale(17), color: colors.blackColor },
  gender: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    marginTop: moderateScaleVertical(2),
  },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: moderateScaleVertical(10) },
  tabText: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.textGrey,
    marginBottom: moderateScaleVertical(8),
  },
  tabOn: { color: colors.themeMain },
  bar: { height: 2, alignSelf: 'stretch' },
  barOn: { backgroundColor: colors.themeMain },
  divider: { height: 1, backgroundColor: colors.backgroundGrey },
}));
