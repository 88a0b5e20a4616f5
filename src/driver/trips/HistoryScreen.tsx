/*
 * Shows the driver's past trips as a paged list under a fixed header. Pages from `useMyTrips` are
 * joined by `loadedTrips` into one array for the list, and scrolling to the end or pulling down
 * asks the same query for more or for fresh data. A tap on a row navigates to that trip's details.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { DriverTabScreenProps } from '../../app/routes';
import type { Trip } from '../../backend/records';
import { errMsg } from '../../backend/errorTexts';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { LightHeader } from '../../ui/headers';
import { Empty, ErrorView, Loading } from '../../ui/listStates';
import { Reveal, staggerDelay } from '../../ui/motion';
import { Screen } from '../../ui/Screen';
import { TripRow } from './TripRow';
import { loadedTrips, useMyTrips } from './tripLists';

export function HistoryScreen({ navigation }: DriverTabScreenProps<'History'>) {
  const myId = useAuth((s) => s.user?.id);
  const list = useMyTrips('history');
  // Recomputed only when the query data changes, so other redraws hand the list the same array.
  const trips = useMemo(() => loadedTrips(list.data?.pages), [list.data]);
  // A stable callback lets the memoised `TripRow` skip redraws when the screen renders again.
  const openTrip = useCallback(
    (tripId: string) => navigation.navigate('TripDetails', { tripId }),
    [navigation],
  );

  // The error view appears only when there is no data at all, so a failed refresh keeps the trips
  // already loaded on screen.
  const body = list.isPending ? (
    <Loading />
  ) : list.isError && !list.data ? (
    <ErrorView message={errMsg(list.error)} onRetry={() => void list.refetch()} />
  ) : (
    <FlashList
      data={trips}
      keyExtractor={(trip: Trip) => trip.id}
      renderItem={({ item, index }) => (
        <Reveal delay={staggerDelay(index)} style={styles.row}>
          <TripRow trip={item} myId={myId} onOpen={openTrip} />
        </Reveal>
      )}
      ListEmptyComponent={<Empty icon="list" text={t('noHistory')} />}
      contentContainerStyle={styles.content}
      onEndReached={() => {
        // The end can be reached again while a page is still loading; this check avoids a second
        // request then, or one after the last page.
        if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
      }}
      refreshControl={
        <RefreshControl refreshing={list.isRefetching} onRefresh={() => void list.refetch()} />
      }
    />
  );

  return (
    <Screen>
      <LightHeader title={t('navHistory')} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  row: { marginBottom: 12 },
});
