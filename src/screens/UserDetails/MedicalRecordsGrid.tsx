import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { MedicalRecord } from '../../api/types';
import RemotePicture from '../../components/RemotePicture';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { isSafeHttpUrl } from '../../utils/url';
import { textOf } from '../../utils/records';
import ImageViewer from './ImageViewer';
import { ListItemCell } from '../../features/latePieces';

export interface MedicalRecordsGridProps {
  records: MedicalRecord[] | undefined;
  testID?: string;
}

export default function MedicalRecordsGrid({
  records,
  testID = 'medical-records',
}: MedicalRecordsGridProps) {
  usePalette();

  const [viewing, setViewing] = useState<string | undefined>(undefined);
  const list = records ?? [];

  if (list.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <Text style={styles.emptyText}>No medical records found</Text>
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.grid} testID={testID}>
      {list.map((record, index) => {
        const image = textOf(record.image);
        return (
          <ListItemCell key={`${index}-${image}`} style={styles.cell}>
            <Pressable
              onPress={() => {
                if (isSafeHttpUrl(image)) setViewing(image);
              }}
              style={styles.cellPress}
              testID={`${testID}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={textOf(record.title) || 'Medical record'}
            >
              <View style={styles.pictureBox}>
                <RemotePicture uri={image} resizeMode="stretch" style={styles.picture} />
              </View>
              <Text style={styles.title} numberOfLines={2}>
                {textOf(record.title)}
              </Text>
            </Pressable>
          </ListItemCell>
        );
      })}
      <ImageViewer
        imageUrl={viewing}
        onClose={() => setViewing(undefined)}
        testID={`${testID}-viewer`}
      />
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: moderateScale(8) },
  cell: { width: '50%' },
  cellPress: { padding: moderateScale(8) },
  pictureBox: { width: '100%', height: 150, backgroundColor: colors.backgroundGreyLight },
  picture: { width: '100%', height: 150 },
  title: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    color: colors.blackColor,
    textAlign: 'center',
    marginTop: moderateScaleVertical(6),
  },
  empty: { flex: 1, alignItems: 'center', paddingTop: moderateScaleVertical(40) },
  emptyText: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.blackColor },
}));
