import React, { useEffect } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import { listReviews } from '../../api';
import type { ReviewRecord } from '../../api/types';
import { ScreenWrapper } from '../../components';
import { BackHeader } from '../../features/latePieces';
import { useGrid } from '../../components/ReadingColumn';
import { StarRating } from '../../features/latePieces';
import { LastUpdatedNote, listStandIn, SkeletonList, useReading } from '../../features/reading';
import {
  colors,
  commonStyles,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { showFailure } from '../../utils/flash';
import { isSafeHttpUrl } from '../../utils/url';
import { isolate } from '../../utils/bidi';
import { staticUserImageUrl } from '../../utils/settings';
import { GridItem, GridRowCell, ListItemCell } from '../../features/latePieces';
import { headingProps } from '../../utils/a11y';

// Only web addresses are loaded as pictures; anything else shows the placeholder person.
const pictureOf = (v: unknown) => (isSafeHttpUrl(v) ? (v as string) : staticUserImageUrl);

/**
 * Accepts a sparse record: without userId, stars or comment it draws an empty name, a rating of 0
 * and a blank comment. Part ids extend the given one, so review-0 gives review-0-picture.
 */
function ReviewCard({ item, testID }: { item: ReviewRecord; testID: string }) {
  usePalette();

  const patient = item.userId ?? {};
  const stars = item.stars ?? 0;
  const name = patient.name ?? '';
  return (
    <View style={[commonStyles.shadowStyle, styles.card]} testID={testID}>
      <Image
        source={{ uri: pictureOf(patient.profilePicture) }}
        style={styles.picture}
        testID={`${testID}-picture`}
        accessibilityLabel={`Picture of ${name}`}
      />
      <View style={styles.texts}>
        <Text style={styles.bold} numberOfLines={2} {...headingProps(2)} testID={`${testID}-name`}>
          {name}
        </Text>
        <Text style={styles.bold} numberOfLines={1} testID={`${testID}-phone`}>
          {`${isolate(patient.countryCode)}${isolate(patient.phoneNo)}`}
        </Text>
        <Text style={styles.comment} testID={`${testID}-comment`}>
          {item.comment ?? ''}
        </Text>
        <StarRating rating={stars} size={moderateScale(16)} testID={`${testID}-stars`} />
      </View>
    </View>
  );
}

/**
 * The reviews sit under the first element of data. No data, an empty array or an element without
 * review all give []. A rejected request is not caught here but passes on to useReading.
 */
const loadReviews = async (): Promise<ReviewRecord[]> =>
  (await listReviews()).data?.[0]?.review ?? [];

export default function Reviews() {
  usePalette();

  // The inset is doubled because the list is padded by LIST_INSET on both sides. The constants
  // stand further down, which works because this runs after the module has been evaluated.
  const grid = useGrid({ minColumn: CARD_MIN_WIDTH, gap: CARD_GAP, inset: 2 * LIST_INSET });
  // loadReviews lives at module level, so its identity is the same on every render; a function
  // written inline here would be a new one each time.
  const reading = useReading('reviews', loadReviews, { onFailure: showFailure });
  const list = reading.data ?? [];
  const { reload } = reading;

  // Once per opening of the screen.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the reading object, not from
    // this call.
    void reload();
  }, [reload]);

  return (
    <ScreenWrapper
      header={<BackHeader leftText="Reviews" testID="reviews-header" />}
      column="grid"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="reviews"
    >
      <FlatList
        key={`columns-${grid.columns}`}
        numColumns={grid.columns}
        columnWrapperStyle={grid.columns > 1 ? { gap: grid.gap } : undefined}
        onLayout={grid.onLayout}
        data={list}
        keyExtractor={(item, index) => (item._id != null ? String(item._id) : `row-${index}`)}
        contentContainerStyle={[styles.list, list.length === 0 && styles.grow]}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => {
          // The index counts reviews, not rows, so test ids run on across the columns.
          const card = <ReviewCard item={item} testID={`review-${index}`} />;
          // Without a cell width the card stands alone. CellRendererComponent below branches on
          // the same value, so keep the two conditions in step.
          return grid.cellWidth ? <GridItem width={grid.cellWidth}>{card}</GridItem> : card;
        }}
        ListHeaderComponent={
          reading.keptSince !== undefined ? (
            <LastUpdatedNote since={reading.keptSince} testID="reviews-last-updated" />
          ) : undefined
        }
        ListEmptyComponent={listStandIn(reading, {
          skeleton: <SkeletonList kind="review" testID="reviews-skeleton" />,
          emptyText: 'No Reviews Available',
          testID: 'reviews',
        })}
        // Reachable by keyboard: the cards hold nothing focusable to scroll them into view.
        focusable
        accessibilityLabel="Reviews"
        testID="reviews-list"
        CellRendererComponent={grid.cellWidth ? GridRowCell : ListItemCell}
      />
    </ScreenWrapper>
  );
}

/**
 * With several columns FlatList puts this between rows; the space between columns comes from
 * grid.gap.
 */
function Separator() {
  usePalette();

  return <View style={styles.separator} />;
}

// Wide windows show the reviews in a grid of cards this wide at least.
const CARD_MIN_WIDTH = 300;
/**
 * Two cards of the minimum width with this gap between them take 300 + 20 + 300 = 620.
 */
const CARD_GAP = 20;
/**
 * Serves both as the list's side padding and as the inset given to useGrid, so the measured width
 * and the drawn one change together.
 */
const LIST_INSET = moderateScale(16);

/**
 * The picture is round because its radius of 20 is half its side of 40, scaled alike. In texts,
 * flex 1 with minWidth 0 lets the column become narrower than its content instead of pushing out
 * of the row.
 */
const styles = themedStyles(() => ({
  list: { paddingVertical: moderateScaleVertical(20), paddingHorizontal: LIST_INSET },
  grow: { flexGrow: 1 },
  separator: { height: moderateScaleVertical(30) },
  card: { flexDirection: 'row', padding: moderateScale(12) },
  picture: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    backgroundColor: colors.skyBlueLight,
  },
  // Outside text (stacked marks, one endless word) stays inside the card.
  texts: { flex: 1, minWidth: 0, marginLeft: moderateScale(12), overflow: 'hidden' },
  bold: { fontFamily: fontFamily.bold, fontSize: textScale(12), color: colors.black },
  comment: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.textGrey,
    marginVertical: moderateScaleVertical(4),
  },
}));
