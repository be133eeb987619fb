/*
 * Lays a patient's records out two to a row and opens a pressed picture in a viewer that can step
 * to the others. Two lists are in play: each record gets a cell, but only those whose image passes
 * `isSafeHttpUrl` are handed to the viewer. The state holds a place in that shorter list, so a
 * press has to translate from cell to picture by address. The viewer's steps and its closing come
 * back through the same state.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { MedicalRecord } from '../../api/types';
import PictureViewer, { type ViewerPicture } from '../../components/PictureViewer';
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
import { ListItemCell } from '../../features/latePieces';

export interface MedicalRecordsGridProps {
  records: MedicalRecord[] | undefined;
  testID?: string;
}

export default function MedicalRecordsGrid({
  records,
  testID = 'medical-records',
}: MedicalRecordsGridProps) {
  // A hook, like the state and memos below it, so it has to stay above the early return for an
  // empty list: React needs the same hooks in the same order on each render.
  usePalette();

  // The place in `pictures` of the record being viewed.
  const [viewing, setViewing] = useState<number | undefined>(undefined);
  // Memoised so that missing records give the same empty array from one render to the next; a
  // fresh one each time would make `pictures` be worked out again.
  const list = useMemo(() => records ?? [], [records]);
  // Only records with a picture the page may load are stepped through.
  const pictures = useMemo(
    () =>
      list
        .map((record) => ({ uri: textOf(record.image), title: textOf(record.title) }))
        .filter((p): p is ViewerPicture & { title: string } => isSafeHttpUrl(p.uri)),
    [list],
  );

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
        // The index keeps keys distinct when two records have the same image or none.
        return (
          <ListItemCell key={`${index}-${image}`} style={styles.cell}>
            <Pressable
              onPress={() => {
                // Cell and picture places differ once a record is filtered out: with the second of
                // three refused, the third cell has index 2 but is picture 1. A refused image
                // gives -1 and the press does nothing.
                const at = pictures.findIndex((p) => p.uri === image);
                if (at >= 0) setViewing(at);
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
      <PictureViewer
        pictures={pictures}
        index={viewing}
        onIndexChange={setViewing}
        onClose={() => setViewing(undefined)}
        testID={`${testID}-viewer`}
      />
    </ScrollView>
  );
}

/**
 * Half-width cells wrap into two columns. Box and picture share the height 150, so a cell keeps
 * its size whatever the image's proportions.
 */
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
