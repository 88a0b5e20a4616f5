/*
 * Shows the trips of one filter as an endless list under a header given by the parent. The pages
 * of the query are flattened into rows, nearing the end asks for the next page, and a pull reloads
 * the rows and the counters together. Loading, failure and emptiness are drawn in the list's empty
 * slot, so they appear only while there are no rows.
 */
import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Trip } from '../../backend/records';
import { errMsg } from '../../backend/errorTexts';
import { t } from '../../i18n/useLang';
import { Empty, ErrorView, Loading } from '../../ui/listStates';
import { Reveal, staggerDelay } from '../../ui/motion';
import { tripListQuery, useRefetchTripCounts } from '../queries';
import type { FilterId } from './filters';
import { TripCard } from './TripCard';

const keyOf = (trip: Trip) => trip.id;

/** The paged live list of one filter; a poll reloads every page loaded so far. */
export function HomeTripList({
  filter,
  header,
  endSpace,
  onOpen,
}: {
  filter: FilterId;
  /** Scrolls with the rows, so the whole home moves as one page. */
  header: ReactElement;
  /**
   * Padding under the last row, in which the caller leaves room for what floats over the list.
   */
  endSpace: number;
  onOpen: (tripId: string) => void;
}) {
  const list = useInfiniteQuery(tripListQuery(filter));
  const refetchCounts = useRefetchTripCounts();
  // Kept by list.data, so a redraw without new data hands the list the same array; three pages of
  // 20 make 60 rows.
  const rows = useMemo(() => list.data?.pages.flatMap((page) => page.items) ?? [], [list.data]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const loadMore = useCallback(() => {
    // The end can be reached again while a page is still on its way, so a running fetch blocks a
    // second one. Before the first answer hasNextPage is false and nothing is asked for.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const refresh = useCallback(() => {
    void list.refetch();
    void refetchCounts();
  }, [list, refetchCounts]);

  const renderItem = useCallback(
    ({ item, index }: { item: Trip; index: number }) => (
      <Reveal delay={staggerDelay(index)} style={styles.row}>
        <TripCard trip={item} onOpen={onOpen} />
      </Reveal>
    ),
    [onOpen],
  );

  // The header stays while the rows load or fail; only the part under it changes.
  let empty: ReactElement;
  // The order matters: a first load has no rows yet and must not read as empty.
  if (list.isPending) empty = <Loading />;
  else if (list.isError && rows.length === 0) {
    // An error takes the slot only without rows; after a failed reload the rows already loaded
    // stay in view.
    empty = <ErrorView message={errMsg(list.error)} onRetry={() => void list.refetch()} />;
  } else {
    empty = <Empty icon="truck" text={filter === 'late' ? t('noDelayed') : t('noTripsHere')} />;
  }
  return (
    <View style={styles.fill}>
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshing={list.isRefetching && !isFetchingNextPage}
        onRefresh={refresh}
        contentContainerStyle={{ paddingBottom: endSpace }}
        ListHeaderComponent={header}
        ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { minHeight: 240 },
  row: { paddingHorizontal: 16, paddingVertical: 6 },
});
