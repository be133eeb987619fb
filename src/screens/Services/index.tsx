/*
 * Shows the services as a list, or as a grid where the window is wide enough, with ways to add,
 * edit and delete. The reading hook owns the data and its status; each focus asks it to reload,
 * and so does each successful delete, so the list shown comes from the server's answer and not
 * from local edits. Adding and editing happen on another screen, and the reload on focus brings
 * their result in. Deletes run one at a time behind the loading overlay.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Text, View } from 'react-native';

import { deleteService, listServices } from '../../api';
import type { ServiceRecord } from '../../api/types';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { ActionButton, ScreenWrapper, TabHeader, useSingleFlight } from '../../components';
import { useGrid } from '../../components/ReadingColumn';
import {
  LastUpdatedNote,
  ReadingFailedFor,
  SkeletonList,
  useReading,
} from '../../features/reading';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { showFailure } from '../../utils/flash';
import ServiceCard from './ServiceCard';
import { GridItem, GridRowCell, ListItemCell } from '../../features/latePieces';

/**
 * An answer without data counts as an empty list, while a rejected request passes through to the
 * reading hook as a failure.
 */
const loadServices = async (): Promise<ServiceRecord[]> => (await listServices()).data ?? [];

export default function Services() {
  usePalette();

  const navigation = useAppNavigation();
  const reading = useReading('services', loadServices, { onFailure: showFailure });
  // Before any data has arrived this is an empty array too, so its length alone does not mean that
  // there are no services; the status has to be asked first.
  const list = reading.data ?? [];
  const removing = useSingleFlight();
  const busy = removing.busy;
  const mounted = useRef(true);
  // The inset is the list's padding on both sides, taken off so that columns are measured on the
  // width the cards really get. The constants stand below the component, which works because they
  // are read only when it renders.
  const grid = useGrid({ minColumn: CARD_MIN_WIDTH, inset: 2 * LIST_INSET });
  const load = reading.reload;

  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs the cleanup once and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Fresh on every focus, e.g. when coming back from adding a service.
  useFocusEffect(
    useCallback(() => {
      // The callback depends on load: if load changed identity while the screen is focused, the
      // effect would run again and load again.
      void load();
    }, [load]),
  );

  const remove = async (item: ServiceRecord) => {
    const id = item._id;
    // Deleting is refused unless the list is ready, and a record without a string id has nothing
    // to address the request with.
    if (reading.status !== 'ready' || typeof id !== 'string') return;
    await removing.run(async () => {
      try {
        await deleteService({ isDeleted: true, _id: id });
        // Awaited within the same flight, so the overlay stays until the reload has ended and no
        // second delete can start from the outdated list.
        await load();
      } catch (e) {
        // A failure that arrives after the screen is gone is dropped, so it does not flash over
        // another screen.
        if (mounted.current) showFailure(e);
      }
    });
  };

  // The order of the branches matters: loading and failed come before the length check, so the
  // empty text cannot stand in for either. The list's key contains the column count because
  // FlatList does not allow numColumns to change on a mounted list; going from one column to two
  // mounts a new one.
  return (
    <ScreenWrapper
      header={<TabHeader leftText="Services" testID="services-header" />}
      column="grid"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="services"
    >
      <View style={styles.body}>
        <LastUpdatedNote since={reading.keptSince} testID="services-last-updated" />
        {reading.status === 'loading' ? (
          <SkeletonList kind="service" style={styles.list} testID="services-skeleton" />
        ) : reading.status === 'failed' ? (
          <View style={styles.empty}>
            <ReadingFailedFor reading={reading} testID="services-failed" />
          </View>
        ) : list.length > 0 ? (
          <FlatList
            key={`columns-${grid.columns}`}
            numColumns={grid.columns}
            columnWrapperStyle={grid.columns > 1 ? { gap: grid.gap } : undefined}
            onLayout={grid.onLayout}
            data={list}
            keyExtractor={(item, index) =>
              typeof item._id === 'string' ? item._id : `row-${index}`
            }
            contentContainerStyle={styles.list}
            testID="services-list"
            CellRendererComponent={grid.cellWidth ? GridRowCell : ListItemCell}
            renderItem={({ item, index }) => {
              // The test id follows the row's position, so after the first card is deleted the
              // next one becomes service-card-0.
              const card = (
                <ServiceCard
                  item={item}
                  testID={`service-card-${index}`}
                  onEdit={() => navigation.navigate(ROUTES.ADD_SERVICES, { data: item })}
                  onDelete={() => void remove(item)}
                />
              );
              // The wrapper is used only with a known cell width, the same condition that picks
              // the cell renderer above; the two have to stay in step.
              return grid.cellWidth ? <GridItem width={grid.cellWidth}>{card}</GridItem> : card;
            }}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="services-empty">
              No Service Available
            </Text>
          </View>
        )}
      </View>
      <ActionButton
        btnText="Add Services"
        onPress={() => navigation.navigate(ROUTES.ADD_SERVICES, { data: {} })}
        marginTop={moderateScaleVertical(10)}
        testID="services-add"
      />
    </ScreenWrapper>
  );
}

// Wide windows show the services in a grid of cards this wide at least.
const CARD_MIN_WIDTH = 300;
/**
 * Shared by the list's padding and the grid's width calculation, so that the two cannot drift
 * apart.
 */
const LIST_INSET = moderateScale(16);

const styles = themedStyles(() => ({
  body: { flex: 1 },
  list: { paddingHorizontal: LIST_INSET, paddingTop: moderateScaleVertical(16) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fontFamily.medium, fontSize: textScale(16), color: colors.textGrey },
}));
