/*
 * Shows the driver two lists behind one switch: open trips and the driver's own trips. Both
 * queries run whichever list is showing, because the trip in progress is read from the driver's
 * own list and decides the card on top and the block on open rows. The loaded pages of the shown
 * list are flattened, given day headings and handed to one list component. Rows open the details
 * screen by trip id, and a pull refreshes both lists.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DriverTabScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { FocusStatusBar } from '../../ui/FocusStatusBar';
import { Empty, ErrorView, Loading } from '../../ui/listStates';
import { Reveal, staggerDelay } from '../../ui/motion';
import { Segmented } from '../../ui/Segmented';
import { StatusBanner } from '../../ui/StatusBanner';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { AvailableRow } from './AvailableRow';
import { TripRow } from './TripRow';
import { ActiveTripCard } from './ActiveTripCard';
import { DayHeading } from './DayHeading';
import { activeTripOf, loadedTrips, useAvailableTrips, useMyTrips } from './tripLists';
import { withDayHeadings, type TripListRow } from './withDayHeadings';

type Segment = 'available' | 'mine';

export function TripsScreen({ navigation }: DriverTabScreenProps<'Trips'>) {
  const insets = useSafeAreaInsets();
  const name = useAuth((s) => s.user?.name);
  const myId = useAuth((s) => s.user?.id);
  const [segment, setSegment] = useState<Segment>('available');
  const mine = useMyTrips();
  const open = useAvailableTrips();
  const shown = segment === 'mine' ? mine : open;

  // Read from the driver's own list, not from the shown one, so the card and the block stay in
  // place on both segments.
  const active = activeTripOf(mine.data?.pages);
  // The filter runs before the headings are built. The other way round, a day whose only trip is
  // the running one would leave a heading with nothing under it.
  const rows = useMemo(() => {
    const trips = loadedTrips(shown.data?.pages);
    // The running trip shows as the card on top instead.
    return withDayHeadings(
      segment === 'mine' ? trips.filter((x) => x.status !== 'in_progress') : trips,
    );
  }, [shown.data, segment]);

  // Takes the id as an argument, so all rows share one function that changes only with the
  // navigation object.
  const openTrip = useCallback(
    (tripId: string) => navigation.navigate('TripDetails', { tripId }),
    [navigation],
  );
  // The card and the open count come from different queries, so refreshing only the shown list
  // could leave the other half of the header stale.
  const refreshBoth = useCallback(() => {
    void mine.refetch();
    void open.refetch();
  }, [mine, open]);

  // The server's count for the whole list, not the number of loaded rows. It is undefined until
  // the first page arrives, and then the tab has no suffix; a total of 0 still shows as "(0)".
  const openTotal = open.data?.pages[0]?.total;
  const blocked = active !== undefined;
  // A refetch of either list turns the spinner, but appending a page at the bottom of the shown
  // list does not pull it down.
  const refreshing = (mine.isRefetching || open.isRefetching) && !shown.isFetchingNextPage;

  // The index counts headings as well as trips, so the stagger follows the position on screen.
  // Only a heading in row 0 is marked as first.
  const renderItem = ({ item, index }: { item: TripListRow; index: number }) =>
    item.kind === 'day' ? (
      <DayHeading title={item.title} first={index === 0} />
    ) : (
      <Reveal delay={staggerDelay(index)} style={styles.row}>
        {segment === 'mine' ? (
          <TripRow trip={item.trip} myId={myId} onOpen={openTrip} />
        ) : (
          <AvailableRow trip={item.trip} onOpen={openTrip} blockedByActive={blocked} />
        )}
      </Reveal>
    );

  // An element rather than a component defined here: a new function type on each render would make
  // React remount the whole header.
  const header = (
    <View>
      <View style={{ paddingTop: insets.top + 14 }}>
        <Text numberOfLines={1} style={styles.welcome}>
          {`${t('welcome')} ${name ?? ''}`}
        </Text>
        {active ? (
          <ActiveTripCard
            trip={active}
            onOpen={() => openTrip(active.id)}
            onRefresh={refreshBoth}
          />
        ) : null}
      </View>
      <View style={{ marginTop: 18 }}>
        <Segmented
          value={segment}
          onChange={(id) => setSegment(id as Segment)}
          options={[
            {
              id: 'available',
              label: t('availableTab'),
              suffix: openTotal === undefined ? undefined : `(${openTotal})`,
            },
            { id: 'mine', label: t('myTrips') },
          ]}
        />
      </View>
      <View style={styles.banner}>
        <StatusBanner />
      </View>
      {segment === 'available' && rows.length ? (
        <Text style={styles.hint}>{t('availableHint')}</Text>
      ) : null}
    </View>
  );

  // The order matters: waiting comes first, then an error with no data at all. A failed refetch
  // that still has data skips the error view and keeps what was loaded.
  const empty = shown.isPending ? (
    <Loading />
  ) : shown.isError && !shown.data ? (
    <ErrorView message={errMsg(shown.error)} onRetry={() => void shown.refetch()} />
  ) : (
    <Empty icon="truck" text={segment === 'mine' ? t('noTrips') : t('noAvailable')} />
  );

  return (
    <View style={styles.page}>
      <FocusStatusBar style="dark" />
      <FlashList
        data={rows}
        // Each segment is its own list, so a switch starts at the top with fresh cells.
        key={segment}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        extraData={blocked}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        onEndReached={() => {
          // The end can be reached again while a page is still loading, so a running fetch is left
          // alone, and nothing is asked for after the last page.
          if (shown.hasNextPage && !shown.isFetchingNextPage) void shown.fetchNextPage();
        }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshBoth} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.creamPage },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  welcome: { fontSize: 24, fontWeight: '700' },
  banner: { marginVertical: 10, borderRadius: 12, overflow: 'hidden' },
  hint: { fontSize: 13, color: colors.muted, marginBottom: 10 },
  row: { marginBottom: 12 },
});
