/*
 * Shows one trip in full and offers the step its status allows. useTripDetails supplies the trip
 * and its side lists; the screen waits for the trip alone, and the cards of the side lists appear
 * as their data arrives. Timing, price and map pins are worked out from the trip on each render
 * and passed down to the cards. The screen itself holds only the path of the opened photo, while
 * the pending flag of useStartTrip reaches the check-in button as its loading state.
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import type { CheckRequest, DelayReport, Trip, VehicleIssue } from '../../backend/records';
import { priceOf } from '../../backend/records';
import { errMsg } from '../../backend/errorTexts';
import { t } from '../../i18n/useLang';
import { checkpointPins } from '../../maps/tripPins';
import { MapPanel } from '../../maps/MapPanel';
import { ActionBar } from '../../ui/ActionBar';
import { Badge, type BadgeTone } from '../../ui/Badge';
import { fmtTime, formatDateTime } from '../../ui/dates';
import { DarkHeader } from '../../ui/headers';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { ErrorView, Loading } from '../../ui/listStates';
import { formatMoney } from '../../ui/money';
import { PhotoThumbs } from '../../ui/PhotoThumbs';
import { PhotoViewer } from '../../ui/PhotoViewer';
import { Screen } from '../../ui/Screen';
import { StatusBanner } from '../../ui/StatusBanner';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, radius, shadow } from '../../ui/theme';
import { formatClock } from '../../shared/trips/clockText';
import { liveTiming, type LiveTiming } from '../scene/liveTiming';
import { CheckInPanel } from '../checkin/CheckInPanel';
import { ProgressRing } from '../scene/ProgressRing';
import { RouteCard } from './RouteCard';
import { useServerNow } from '../../backend/serverClock';
import { useStartTrip } from './useStartTrip';
import { CheckInAway } from './CheckInAway';
import { CheckInButton } from './CheckInButton';
import { StatusPill } from './StatusPill';
import { isOwnTrip } from './detailLoads';
import { FaultButton, RunningActions } from './TripActions';
import { useTripDetails } from './tripQueries';

/**
 * The countdown turns red only when departure is more than a minute past: at -60000 it still has
 * the normal colour, at -60001 the danger one. The "overdue" label comes sooner, as soon as the
 * value drops below 0.
 */
const OVERDUE_DANGER_MS = -60000;

/**
 * Running and scheduled are settled first, so the lateness text is reached only by the remaining
 * statuses.
 */
function pillOf(trip: Trip) {
  if (trip.status === 'in_progress') return <StatusPill label={t('runningTag')} live />;
  if (trip.status === 'scheduled') return <StatusPill label={t('statuses').scheduled} />;
  // Without `done` the pill keeps its neutral colours, so a trip that ended in some other status
  // than completed still says late or on time, but not in red or green.
  const done = trip.status === 'completed';
  return (
    <StatusPill
      label={trip.isLate ? t('late') : t('onTime')}
      late={done && trip.isLate}
      done={done}
    />
  );
}

function Card({ children, title }: { children: ReactNode; title?: string }) {
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The upper part has three faces: the ring for a running trip, the countdown for a scheduled one
 * that is still waiting, and the lateness badge for everything else, including a scheduled trip
 * whose timing is of another kind. The ring gets the trip rather than `timing`, which serves only
 * the countdown. The four tiles below are drawn in every status.
 */
function Hero({ trip, timing }: { trip: Trip; timing: LiveTiming }) {
  // Any positive delay is written out in minutes, but the tile turns to the late tone only if
  // `startLate` is set too. A delay of 3 minutes without that flag reads as 3 minutes in the plain
  // tone.
  const delayed = trip.startDelayMinutes > 0;
  return (
    <View style={[styles.card, styles.hero]}>
      <View style={{ alignItems: 'center' }}>
        {trip.status === 'in_progress' ? (
          <ProgressRing trip={trip} />
        ) : trip.status === 'scheduled' && timing.kind === 'waiting' ? (
          <>
            <Text style={styles.muted}>
              {timing.untilDeparture >= 0 ? t('startsIn') : t('overdue')}
            </Text>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              style={[
                styles.countdown,
                { color: timing.untilDeparture < OVERDUE_DANGER_MS ? colors.danger : colors.ink },
              ]}
            >
              {formatClock(timing.untilDeparture)}
            </Text>
          </>
        ) : (
          <>
            <View style={styles.centred}>
              <Badge
                label={trip.isLate ? t('late') : t('onTime')}
                tone={trip.isLate ? 'late' : 'ok'}
                icon={trip.isLate ? 'clock' : 'check'}
              />
            </View>
            {trip.arrivedAt ? (
              <Text style={[styles.muted, { marginTop: 8 }]}>
                {`${t('arrivedAt')} ${formatDateTime(trip.arrivedAt)}`}
              </Text>
            ) : null}
          </>
        )}
      </View>
      <View style={styles.tiles}>
        <Tile label={t('plannedStart')} value={fmtTime(trip.departureTime)} ltrValue />
        <Tile label={t('startedActually')} value={fmtTime(trip.departedAt)} ltrValue />
      </View>
      <View style={styles.tiles}>
        <Tile label={t('plannedArrivalShort')} value={fmtTime(trip.plannedArrival)} ltrValue />
        <Tile
          label={t('startDelayTile')}
          value={delayed ? t('minutesWord')(trip.startDelayMinutes) : t('noDelay')}
          tone={delayed && trip.startLate ? 'late' : undefined}
        />
      </View>
    </View>
  );
}

/**
 * Keyed by plain string, so a status without an entry finds nothing; CheckoutCard then falls back
 * to the closed text with the ok tone. A new status that needs its own wording has to be added
 * here.
 */
const CHECKOUT_BADGE: Record<
  string,
  { key: 'coWaiting' | 'coDeclinedShort' | 'coApprovedShort'; tone: BadgeTone }
> = {
  pending: { key: 'coWaiting', tone: 'running' },
  declined: { key: 'coDeclinedShort', tone: 'late' },
  approved: { key: 'coApprovedShort', tone: 'ok' },
};

/**
 * The reason and the admin's note are separate lines, and each is left out when empty.
 */
function CheckoutCard({ request }: { request: CheckRequest }) {
  const badge = CHECKOUT_BADGE[request.status];
  return (
    <Card title={t('coDriverTitle')}>
      <View style={{ alignItems: 'flex-start' }}>
        <Badge label={badge ? t(badge.key) : t('coClosedShort')} tone={badge?.tone ?? 'ok'} />
      </View>
      {request.reason ? (
        <Text style={[styles.muted, startEdge(), { marginTop: 8 }]}>{request.reason}</Text>
      ) : null}
      {request.adminNote ? (
        <Text style={[startEdge(), { marginTop: 4 }]}>{request.adminNote}</Text>
      ) : null}
    </Card>
  );
}

/**
 * Without a vehicle the whole card is gone, and with it the trailer, the known faults and the
 * fault button of a running trip.
 */
function VehicleCard({
  trip,
  faults,
  onPhoto,
}: {
  trip: Trip;
  /**
   * Undefined while the list isn't wanted or hasn't arrived; that and an empty list both leave out
   * the faults section.
   */
  faults: VehicleIssue[] | undefined;
  /**
   * Gets the path of the pressed thumbnail; the screen stores it, which opens the viewer.
   */
  onPhoto: (path: string) => void;
}) {
  if (!trip.vehicle) return null;
  return (
    <Card>
      <View style={styles.line}>
        <Icon name="truck" size={20} color={colors.muted} />
        <Text style={styles.muted}>{t('vehicleTitle')}</Text>
      </View>
      <Text style={[styles.vehicle, startEdge()]}>
        {trip.vehicle.name} <Text style={styles.plate}>{trip.vehicle.plateNumber}</Text>
      </Text>
      {trip.trailer ? (
        <View style={[styles.line, { marginTop: 10 }]}>
          <Icon name="trailer" size={20} color={colors.muted} />
          <Text style={styles.muted}>{t('trailerTitle')}</Text>
          <Text style={styles.vehicle}>
            {trip.trailer.name} <Text style={styles.plate}>{trip.trailer.plateNumber}</Text>
          </Text>
        </View>
      ) : null}
      {faults?.length ? (
        <View style={{ marginTop: 12, gap: 10 }}>
          <Text style={[styles.cardTitle, { color: colors.danger }]}>{t('knownIssuesTitle')}</Text>
          {faults.map((fault) => (
            <View key={fault.id} style={{ gap: 6 }}>
              <Text style={startEdge()}>{fault.description}</Text>
              {fault.photoUrls.length ? (
                <PhotoThumbs paths={fault.photoUrls} thumbStyle={styles.thumb} onOpen={onPhoto} />
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {trip.status === 'in_progress' ? <FaultButton tripId={trip.id} /> : null}
    </Card>
  );
}

/**
 * Expects at least one report, since the title is drawn regardless; the screen checks the length
 * first. A report without a reason label gets the general delay text as its heading.
 */
function ReportsCard({ reports }: { reports: DelayReport[] }) {
  return (
    <Card title={t('previousReports')}>
      {reports.map((report) => (
        <View key={report._id} style={styles.report}>
          <View style={[styles.line, { justifyContent: 'space-between' }]}>
            <Text style={{ color: colors.danger, fontWeight: '700', flexShrink: 1 }}>
              {report.reasonLabel || t('delayReportedShort')}
            </Text>
            <Text style={styles.ltr}>{fmtTime(report.createdAt)}</Text>
          </View>
          {report.text ? <Text style={[startEdge(), { marginTop: 4 }]}>{report.text}</Text> : null}
        </View>
      ))}
    </Card>
  );
}

export function TripDetailsScreen({ navigation, route }: StackScreenProps<'TripDetails'>) {
  const { tripId } = route.params;
  // A side list is undefined both when detailLoads rules it out and when it has no data yet, so
  // the cards below test for presence and show no loading state of their own.
  const { myId, trip: query, reports, faults, checkout } = useTripDetails(tripId);
  // The photo open in the viewer; null means closed.
  const [photo, setPhoto] = useState<string | null>(null);
  const { confirmStart, isPending } = useStartTrip();
  // Has to stay above the early returns, because hooks must run in the same order on each render.
  // Until the trip has loaded it is therefore called with undefined.
  const now = useServerNow(query.data?.serverTime);

  // True only before the first answer or error. Later refetches keep the content on screen and
  // show in the pull-to-refresh spinner instead.
  if (query.isPending) {
    return (
      <Screen>
        <Loading />
      </Screen>
    );
  }
  const trip = query.data;
  // Reached when the first load failed. If a later refetch fails, the query still holds the
  // earlier trip, so the details stay up rather than giving way to the error.
  if (!trip) {
    return (
      <Screen>
        <ErrorView message={errMsg(query.error)} onRetry={() => void query.refetch()} />
      </Screen>
    );
  }

  const timing = liveTiming(trip, now);
  // Null hides the price card, as on a trip that isn't the signed-in driver's. The check further
  // down compares with null and not for truthiness, so a price of 0 would still be shown.
  const price = isOwnTrip(trip, myId) ? priceOf(trip) : null;
  // The pins depend on a recorded check-in position; with none the list is empty and the map card
  // is left out.
  const pins = trip.checkIn?.location ? checkpointPins(trip) : [];

  // The action bar sits outside the scroll view, so it stays in reach however long the cards are.
  // A scheduled trip gets the check-in button, a completed one gets no bar, and any other status
  // gets the running actions. Pulling down refetches the trip query only; the side lists follow
  // through what the new trip enables.
  return (
    <Screen>
      <StatusBanner />
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, paddingBottom: 24 }}
        refreshControl={
          <RefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />
        }
      >
        <DarkHeader style={{ paddingBottom: 100 }}>
          <View style={[styles.line, { gap: 12 }]}>
            <IconButton
              icon="chevronRight"
              tone="dark"
              label={t('back')}
              onPress={() => navigation.goBack()}
            />
            <View style={{ flex: 1, alignItems: 'center' }}>
              <Text style={{ color: colors.onDarkMuted, fontSize: 12 }}>{t('tripNo')}</Text>
              <Text style={[styles.tripNumber, styles.ltr]}>{trip.tripNumber}</Text>
            </View>
            {pillOf(trip)}
          </View>
        </DarkHeader>
        <View style={styles.body}>
          <Hero trip={trip} timing={timing} />
          {trip.status === 'scheduled' ? (
            <Card>
              <CheckInPanel trip={trip} />
              <CheckInAway trip={trip} />
            </Card>
          ) : null}
          {checkout ? <CheckoutCard request={checkout} /> : null}
          {trip.completedByAdmin ? (
            <Card>
              <Text style={{ color: colors.running, fontWeight: '700' }}>{t('closedByAdmin')}</Text>
              {trip.checkOut?.note ? (
                <Text style={[startEdge(), { marginTop: 6 }]}>{trip.checkOut.note}</Text>
              ) : null}
            </Card>
          ) : null}
          <Card>
            <RouteCard trip={trip} />
          </Card>
          {pins.length ? (
            <Card title={t('myLocationMapTitle')}>
              <View style={styles.map}>
                <MapPanel markers={pins} height={220} />
              </View>
            </Card>
          ) : null}
          {price !== null ? (
            <Card title={t('priceTitle')}>
              <Text style={[styles.price, styles.ltr]}>{formatMoney(price, trip.currency)}</Text>
            </Card>
          ) : null}
          <VehicleCard trip={trip} faults={faults} onPhoto={setPhoto} />
          {reports?.length ? <ReportsCard reports={reports} /> : null}
          {trip.status === 'in_progress' ? (
            <View style={[styles.line, { paddingHorizontal: 4 }]}>
              <Icon name="info" size={16} color={colors.muted} />
              <Text style={[styles.muted, { flex: 1 }]}>{t('serverClockNote')}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {trip.status === 'scheduled' ? (
        <ActionBar>
          <CheckInButton
            trip={trip}
            loading={isPending}
            onPress={(late) => confirmStart(trip, late)}
          />
        </ActionBar>
      ) : trip.status !== 'completed' ? (
        <RunningActions trip={trip} />
      ) : null}
      <PhotoViewer path={photo} onClose={() => setPhoto(null)} />
    </Screen>
  );
}

/**
 * `body` moves up by 80 into the header's bottom padding of 100, so the first card overlaps the
 * dark area and 20 remain free under the title row; change the two together. `ltr` keeps numbers
 * and times in reading order in a right-to-left language, and `overflow: 'hidden'` on `map` is
 * what clips the panel to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12, marginTop: -80 },
  card: { backgroundColor: '#FFFFFF', borderRadius: radius.card, padding: 16, ...shadow.card },
  hero: { gap: 12 },
  centred: { flexDirection: 'row', justifyContent: 'center' },
  cardTitle: { fontSize: 15, fontWeight: '700', marginBottom: 10 },
  muted: { color: colors.muted, fontSize: 13 },
  ltr: { writingDirection: 'ltr' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countdown: {
    fontSize: 44,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    writingDirection: 'ltr',
  },
  tiles: { flexDirection: 'row', gap: 10 },
  tripNumber: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  vehicle: { fontSize: 16, fontWeight: '700', marginTop: 4 },
  plate: { color: colors.muted, fontWeight: '600', writingDirection: 'ltr' },
  thumb: { width: 64, height: 64, borderRadius: 10 },
  report: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    padding: 12,
    marginTop: 6,
  },
  map: { borderRadius: 16, overflow: 'hidden' },
  price: { fontSize: 22, fontWeight: '700' },
});
