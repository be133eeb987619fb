/*
 * Lays out the prescription from plain props, holding no state of its own, so the same component
 * serves as the doctor's working sheet and as the copy that is captured and printed. The two
 * differ by onRemove and by the prefix of the test ids. Booking and doctor fields pass through
 * small helpers before they are drawn, and the medicine lines are left to MedicineTable. Colours
 * come from the fixed brand set and not from the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BookingRecord, UserData } from '../../api/types';
import { SectionHeading } from '../../components';
import { formatBookingDate, patientOf } from '../../features/booking/bookingRecord';
import MedicineTable from '../../features/booking/MedicineTable';
import { fontFamily, moderateScale, moderateScaleVertical, textScale } from '../../theme';
import { isolate } from '../../utils/bidi';
import { textOf } from '../../utils/records';
import { headingProps } from '../../utils/a11y';
import { brandColors } from '../../components/TemplateCaptureView/brandColors';

/**
 * PrescriptionPicture forwards its remaining props here as they are, so a new required field has
 * to be added to its props as well.
 */
interface Props {
  booking: BookingRecord;
  doctor: UserData;
  /**
   * Packed lines, one text for each medicine. The writer uses the number given to onRemove as a
   * place in this same list, so sorting or filtering the rows on the way to the table would remove
   * the wrong medicine.
   */
  rows: string[];
  /**
   * Drawn when there is at least one row. With no rows and the note 'After food' the grey box
   * keeps its minimum height but stays empty.
   */
  note: string;
  /** None for a prescription that can only be read, and for its picture. */
  onRemove?: (index: number) => void;
  /** Begins the test ids of its parts: the picture's copy has its own. */
  testID?: string;
}

// The prescription as it is drawn and shared: the doctor's letterhead, the patient, the
// treatments, the medicine lines and the note.
export default function PrescriptionPaper({
  booking,
  doctor,
  rows,
  note,
  onRemove,
  testID = 'prescription',
}: Props) {
  // With the default prefix id('table') gives 'prescription-table'; the copy passes its own and
  // gets 'prescription-picture-table'. Both are mounted together, so a shared prefix would make a
  // lookup by id ambiguous.
  const id = (part: string) => `${testID}-${part}`;
  const patient = patientOf(booking);
  // A booking without treatments draws the heading over an empty block. The index leads each key
  // below, so a treatment listed twice still gets two keys, such as '0-t1' and '1-t1'.
  const treatments = booking.treatments ?? [];
  // A fragment has no box of its own: the width and the background behind the parts come from
  // whoever holds the paper.
  return (
    <>
      <View style={styles.letterhead} testID={id('letterhead')}>
        <View style={styles.spread}>
          <Text
            style={[styles.white, styles.bold, styles.big, styles.name]}
            numberOfLines={1}
            {...headingProps(1)}
            testID={id('doctor')}
          >
            {textOf(doctor.name)}
          </Text>
          <Text style={styles.white}>
            {` ${isolate(textOf(doctor.countryCode))} ${isolate(textOf(doctor.phoneNo))}`}
          </Text>
        </View>
        <View style={styles.spread}>
          <Text style={[styles.white, styles.half]}>{textOf(doctor.registrationNo)}</Text>
          <Text style={[styles.white, styles.half, styles.end]}>{textOf(doctor.email)}</Text>
        </View>
      </View>

      <View style={[styles.spread, styles.block]}>
        <View style={styles.patient}>
          <Text style={[styles.bold, styles.big]} {...headingProps(2)}>
            Patient Details
          </Text>
          <Text style={styles.body} numberOfLines={1} testID={id('patient-name')}>
            {`Name: ${isolate(textOf(patient.name))}`}
          </Text>
          <Text style={styles.body} testID={id('patient-phone')}>
            {`Phone Number: ${isolate(textOf(patient.phoneNo))}`}
          </Text>
        </View>
        <Text style={styles.body} testID={id('date')}>
          {formatBookingDate(booking.bookingDate)}
        </Text>
      </View>

      <View style={styles.rule} />
      <SectionHeading
        leftText="Treatment"
        rightText=""
        marginHorizontal={moderateScale(12)}
        leftTextStyle={styles.heading}
        testID={id('treatment')}
      />
      <View style={styles.block}>
        {treatments.map((t, i) => (
          <Text key={`${i}-${textOf(t?._id)}`} style={styles.body}>
            {textOf(t?.name)}
          </Text>
        ))}
      </View>

      <View style={styles.rule} />
      <View style={styles.block}>
        <MedicineTable rows={rows} onRemove={onRemove} testID={id('table')} shared />
      </View>
      <View style={styles.rule} />
      <View style={styles.noteBox} testID={id('note')}>
        <Text style={styles.body}>{rows.length > 0 ? note : ''}</Text>
      </View>
    </>
  );
}

// The paper is the shared picture: drawn in the practice's colours, whatever the palette.
const styles = StyleSheet.create({
  letterhead: { backgroundColor: brandColors.themeMain, padding: moderateScale(12) },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  // A long name gives way to the phone number beside it.
  name: { flexShrink: 1, minWidth: 0 },
  patient: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  white: { color: brandColors.white, fontFamily: fontFamily.regular, fontSize: textScale(13) },
  bold: { fontFamily: fontFamily.bold },
  // The shared heading's black, not the screen's text colour.
  heading: { color: brandColors.black },
  big: { fontSize: textScale(16) },
  half: { flex: 1, marginTop: moderateScaleVertical(4) },
  end: { textAlign: 'right' },
  block: { paddingHorizontal: moderateScale(12), paddingVertical: moderateScaleVertical(8) },
  body: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: brandColors.blackColor,
    marginTop: moderateScaleVertical(2),
  },
  rule: {
    height: 1,
    backgroundColor: brandColors.borderGreyLight,
    marginHorizontal: moderateScale(12),
  },
  noteBox: {
    backgroundColor: brandColors.backgroundGrey,
    margin: moderateScale(12),
    padding: moderateScale(10),
    minHeight: moderateScaleVertical(60),
    borderRadius: 6,
  },
});
