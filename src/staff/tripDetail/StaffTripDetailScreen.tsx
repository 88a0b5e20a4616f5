/*
 * Shows one trip to staff, together with the actions an admin may take on it. Three queries run
 * side by side, but the trip query alone decides between loading, error and content; reports and
 * photos count as empty lists until they arrive. The screen owns navigation and the delete
 * mutation and passes them down as callbacks, while the header and the body draw from the loaded
 * trip. Role and status together select which of edit, delete and manual close appear.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import { priceOf, type Trip } from '../../backend/records';
import { useAuth } from '../../backend/useAuth';
import { routeText } from '../../shared/trips/routeText';
import { driverLabel, staffBadge } from '../../shared/trips/tripBadges';
import { isolate } from '../../i18n/catalogue';
import { inLayoutDirection, isolateName } from '../../i18n/direction';
import { t } from '../../i18n/useLang';
import { MapPanel } from '../../maps/MapPanel';
import { checkpointPins } from '../../maps/tripPins';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { confirm } from '../../ui/confirm';
import { fmtTime } from '../../ui/dates';
import { LightHeader } from '../../ui/headers';
import { Icon, type IconName } from '../../ui/Icon';
import { ErrorView, Loading } from '../../ui/listStates';
import { formatMoney } from '../../ui/money';
import { Reveal } from '../../ui/motion';
import { Screen } from '../../ui/Screen';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, radius } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { useDeleteTrip } from '../mutations';
import { tripPhotosQuery, tripQuery, tripReportsQuery } from '../queries';
import { CheckpointLine } from './CheckpointLine';
import { DelayReports } from './DelayReports';
import { ManualClose } from './ManualClose';
import { Timeline } from './Timeline';
import { hm } from '../../shared/trips/hm';
import { checkInFallback, delayTileText, lateNoteShown } from './tripLog';

export function StaffTripDetailScreen({ navigation, route }: StackScreenProps<'StaffTripDetails'>) {
  const { tripId } = route.params;
  const trip = useQuery(tripQuery(tripId));
  const reports = useQuery(tripReportsQuery(tripId));
  const photos = useQuery(tripPhotosQuery(tripId));

  const back = () => navigation.goBack();
  // The hook is given the way back, so nothing else here leaves the screen after a delete. A
  // failure is reported in a toast and the trip stays on view.
  const remove = useDeleteTrip(back, { onError: (failure) => toast(errMsg(failure), 'error') });
  // From the confirm until the screen goes: a second delete would be refused for a trip gone.
  const removing = remove.isPending || remove.isSuccess;
  // Pulling down reloads all three queries, though the spinner follows the trip query alone. The
  // promises are dropped with void because each result or failure lands in the state of its own
  // query.
  const refresh = () => {
    void trip.refetch();
    void reports.refetch();
    void photos.refetch();
  };

  // Pending means there is neither data nor an error yet. A trip already in the cache skips this
  // branch and shows at once. The title is empty because the route text needs the trip.
  if (trip.isPending) {
    return (
      <Screen>
        <LightHeader title="" onBack={back} />
        <Loading />
      </Screen>
    );
  }
  // Reached when the load failed with nothing to show. If a later refetch fails, the trip loaded
  // before is still in data, so the content stays instead of this error.
  if (!trip.data) {
    return (
      <Screen>
        <LightHeader title="" onBack={back} />
        <ErrorView message={errMsg(trip.error)} onRetry={() => void trip.refetch()} />
      </Screen>
    );
  }

  const data = trip.data;
  // A report or photo query that is still running or has failed looks like an empty one to the
  // body. Edit hands the whole loaded trip to the form, while delete passes through confirm, which
  // holds the mutation as its callback.
  return (
    <Screen>
      <TripHeader trip={data} onBack={back} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={trip.isRefetching} onRefresh={refresh} />}
      >
        <Reveal style={styles.cards}>
          <TripBody
            trip={data}
            reports={reports.data ?? []}
            photos={photos.data ?? []}
            removing={removing}
            onEdit={() => navigation.navigate('StaffTripForm', { trip: data })}
            onDelete={() => confirm(t('confirmDelete'), () => remove.mutate(data.id))}
          />
        </Reveal>
      </ScrollView>
    </Screen>
  );
}

/**
 * The number and the driver label are isolated from each other, so that mixed writing directions
 * do not reorder them around the dot. Tile colours come from the late flags, not from the minutes:
 * a start delay of 90 with startLate set reads "1 h 30 min" in the late tone, but 45 without the
 * flag reads "45 min" in the normal one.
 */
function TripHeader({ trip, onBack }: { trip: Trip; onBack: () => void }) {
  const badge = staffBadge(trip);
  return (
    <LightHeader
      // Both places show, however long their names: the route takes the header's width.
      title={routeText(trip)}
      titleBelow
      titleLines={3}
      subtitle={inLayoutDirection(
        `${isolate(trip.tripNumber)} · ${isolateName(driverLabel(trip))}`,
      )}
      onBack={onBack}
      right={<Badge label={badge.label} tone={badge.tone} />}
    >
      <View style={styles.tiles}>
        <Tile
          small
          label={t('startDelayTile')}
          value={delayTileText(trip.startDelayMinutes)}
          tone={trip.startLate ? 'late' : undefined}
        />
        <Tile
          small
          label={t('overrunShort')}
          value={delayTileText(trip.overrunMinutes)}
          tone={trip.arrivalLate ? 'late' : undefined}
        />
        <Tile small ltrValue label={t('allowedShort')} value={hm(trip.durationMinutes)} />
      </View>
    </LightHeader>
  );
}

type BodyProps = {
  trip: Trip;
  /**
   * Taken from the props of DelayReports, so a change of type there reaches this screen without a
   * second edit.
   */
  reports: Parameters<typeof DelayReports>[0]['reports'];
  photos: Parameters<typeof DelayReports>[0]['photos'];
  /** A delete is on its way: neither it nor an edit may start again. */
  removing: boolean;
  onEdit: () => void;
  /**
   * Wired straight to the button; the question to the user is asked by the callback that the
   * screen passes in.
   */
  onDelete: () => void;
};

function TripBody({ trip, reports, photos, removing, onEdit, onDelete }: BodyProps) {
  // With no user the role is undefined, which counts as not being an admin.
  const isAdmin = useAuth((s) => s.user?.role) === 'admin';
  // Compared with null below rather than tested for truth, so a price of 0 still gets its card.
  const price = priceOf(trip);
  // An empty list leaves the map out altogether.
  const pins = checkpointPins(trip);
  // Null when there is no late note or when it repeats the outside note. With 'Queue' in both, the
  // text shows once, in the outside frame.
  const lateNote = lateNoteShown(trip.checkIn);
  // When an admin closed the trip, a frame with the time and the closing note takes the place of
  // the check-out line. The area warning needs just one of the two places to lack an area. Manual
  // close belongs to a running trip, edit and delete to a scheduled one. In every other case the
  // lock line shows, so an admin on a running trip sees both the close button and the locked note.
  return (
    <>
      {trip.vehicle ? (
        <ThingCard
          icon="truck"
          title={t('vehicleTitle')}
          name={trip.vehicle.name}
          plate={trip.vehicle.plateNumber}
        />
      ) : null}
      {trip.trailer ? (
        <ThingCard
          icon="trailer"
          title={t('trailerTitle')}
          name={trip.trailer.name}
          plate={trip.trailer.plateNumber}
        />
      ) : null}
      {price !== null ? (
        <View style={[styles.card, styles.line]}>
          <Text style={styles.cardTitle}>{t('priceTitle')}</Text>
          <Text style={styles.ltrStrong}>{formatMoney(price, trip.currency)}</Text>
        </View>
      ) : null}

      <Card icon="clock" title={t('tripLog')}>
        <Timeline trip={trip} />
      </Card>

      <Card icon="pin" title={`${t('checkInTitle')} · ${t('checkOutTitle')}`}>
        <CheckpointLine
          title={t('checkInTitle')}
          at={trip.checkIn?.at}
          distanceMeters={trip.checkIn?.distanceMeters}
          fallback={checkInFallback(trip)}
        />
        {trip.checkIn?.outsideNote ? (
          <Framed title={t('ciOutsideTitle')} text={trip.checkIn.outsideNote} />
        ) : null}
        {lateNote ? <Framed title={t('lateCheckInNoteTitle')} text={lateNote} danger /> : null}
        {trip.completedByAdmin ? (
          <Framed
            title={`${t('closedByAdmin')} · ${isolate(fmtTime(trip.checkOut?.at))}`}
            text={trip.checkOut?.note ?? undefined}
          />
        ) : (
          <CheckpointLine
            title={t('checkOutTitle')}
            at={trip.checkOut?.at}
            distanceMeters={trip.checkOut?.distanceMeters}
          />
        )}
        {!trip.origin.area || !trip.destination.area ? (
          <Text style={styles.warning}>{t('noAreaWarning')}</Text>
        ) : null}
        {pins.length > 0 ? (
          <View testID="trip-map" style={styles.map}>
            <MapPanel markers={pins} height={220} />
          </View>
        ) : null}
        {isAdmin && trip.status === 'in_progress' ? <ManualClose tripId={trip.id} /> : null}
      </Card>

      {reports.length > 0 || photos.length > 0 ? (
        <DelayReports reports={reports} photos={photos} />
      ) : null}

      {isAdmin && trip.status === 'scheduled' ? (
        <View style={styles.actions}>
          <Button title={t('edit')} icon="edit" height={50} disabled={removing} onPress={onEdit} />
          <Button
            title={t('delete')}
            variant="outlineDanger"
            height={50}
            loading={removing}
            onPress={onDelete}
          />
        </View>
      ) : (
        <View style={styles.lock}>
          <Icon name="lockSmall" size={16} color={colors.muted} />
          <Text style={styles.lockText}>{isAdmin ? t('lockedNote') : t('readOnly')}</Text>
        </View>
      )}
    </>
  );
}

/**
 * Supplies the frame and the heading; the spacing between children comes from the gap of the card
 * style.
 */
function Card({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Icon name={icon} size={18} color={colors.orange} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The name takes the free width and follows startEdge, while the plate keeps a left-to-right
 * direction in either layout.
 */
function ThingCard(props: { icon: IconName; title: string; name: string; plate: string }) {
  return (
    <View style={[styles.card, styles.line]}>
      <Icon name={props.icon} size={20} color={colors.orange} />
      <View style={styles.thing}>
        <Text style={styles.muted}>{props.title}</Text>
        <Text style={[styles.strong, startEdge()]}>{props.name}</Text>
      </View>
      <Text style={styles.ltrStrong}>{props.plate}</Text>
    </View>
  );
}

/**
 * Without text just the title is drawn, as for a trip closed by an admin whose check-out carries
 * no note. The danger flag colours the title and leaves the text alone.
 */
function Framed({ title, text, danger }: { title: string; text?: string; danger?: boolean }) {
  return (
    <View style={styles.framed}>
      <Text style={[styles.framedTitle, danger ? { color: colors.danger } : null]}>{title}</Text>
      {text ? <Text style={[styles.framedText, startEdge()]}>{text}</Text> : null}
    </View>
  );
}

/**
 * The map wrapper hides its overflow because the rounded corners would not clip the map otherwise.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  cards: { gap: 12 },
  tiles: { flexDirection: 'row', gap: 8 },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 16, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  thing: { flex: 1 },
  muted: { fontSize: 12, color: colors.muted },
  strong: { fontSize: 15, fontWeight: '600' },
  ltrStrong: { fontSize: 15, fontWeight: '700', writingDirection: 'ltr' },
  framed: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 14,
    padding: 12,
    gap: 4,
    marginVertical: 4,
  },
  framedTitle: { fontSize: 13, fontWeight: '700' },
  framedText: { fontSize: 14, lineHeight: 21 },
  warning: { color: colors.danger, fontSize: 13, fontWeight: '600', marginTop: 4 },
  map: { marginTop: 10, borderRadius: 14, overflow: 'hidden' },
  actions: { gap: 10 },
  lock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.offBg,
  },
  lockText: { flex: 1, fontSize: 13, color: colors.muted },
});
