/*
 * Draws one driver's part of the report as a card, with no state or loading of its own. The three
 * figures come straight from the driver's totals, while notesOf turns the trips and issues into
 * groups and one count. Trip groups go to TripNotes; vehicle groups are drawn here with the same
 * group styles and with NoteRow in its fault tone, so both kinds of note look alike.
 */
import { StyleSheet, View } from 'react-native';

import type { DriverSummary } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { fmtDay } from '../../ui/dates';
import { Icon } from '../../ui/Icon';
import { formatMoneyTotals } from '../../ui/money';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { hm } from '../../shared/trips/hm';
import { NoteRow } from './NoteRow';
import { notesOf, type VehicleFaultGroup } from './notesOf';
import { groupStyles, TripNotes } from './TripNotes';

/**
 * One number over its caption, taking an equal share of the row. A long value, such as amounts in
 * several currencies, shrinks to at most 60% of its size before it is cut off. The value is laid
 * out left to right in every language.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        style={[styles.figureValue, styles.ltr]}
      >
        {value}
      </Text>
      <Text numberOfLines={1} style={styles.figureLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The faults of one vehicle under its name and plate. A group may have no vehicle: the heading is
 * then a dash and the plate chip is left out. Each row carries its own day beside the time, since
 * the heading shows no date.
 */
function VehicleFaults({ group }: { group: VehicleFaultGroup }) {
  const { vehicle, issues } = group;
  return (
    <View style={groupStyles.group}>
      <View style={groupStyles.head}>
        <Icon name="truck" size={16} color={colors.muted} />
        <Text numberOfLines={1} style={[styles.vehicleName, startEdge()]}>
          {vehicle ? vehicle.name : '—'}
        </Text>
        {vehicle ? (
          <View style={groupStyles.chip}>
            <Text style={groupStyles.chipText}>{vehicle.plateNumber}</Text>
          </View>
        ) : null}
      </View>
      {issues.map((issue) => (
        <NoteRow
          key={issue.id}
          tone="fault"
          title={issue.isResolved ? t('issueResolvedBadge') : t('issueOpenBadge')}
          day={fmtDay(issue.createdAt)}
          at={issue.createdAt}
          text={issue.description}
        />
      ))}
    </View>
  );
}

/** One driver's card: totals, delay notes by trip, then faults by vehicle. */
export function DriverNotes({ driver }: { driver: DriverSummary }) {
  // The count covers delay notes and faults together, so a driver with faults only still gets the
  // notes heading with a number above the faults section. The "no notes" text appears only when
  // both are missing.
  const notes = notesOf(driver);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Icon name="user" size={18} color={colors.orangeDeep} />
        </View>
        <Text numberOfLines={1} style={[styles.name, startEdge()]}>
          {driver.name}
        </Text>
      </View>
      <View style={styles.figures}>
        <Figure value={String(driver.totals.trips)} label={t('trips')} />
        <View style={styles.rule} />
        <Figure value={hm(driver.totals.workMinutes)} label={t('workHours')} />
        <View style={styles.rule} />
        <Figure value={formatMoneyTotals(driver.totals.prices)} label={t('priceTotal')} />
      </View>
      <Text style={styles.section}>
        {notes.count > 0 ? `${t('reportNotes')} (${notes.count})` : t('reportNoNotes')}
      </Text>
      {notes.trips.map((group) => (
        <TripNotes key={group.trip.id} group={group} />
      ))}
      {notes.vehicles.length > 0 ? (
        <>
          <Text style={styles.section}>{t('reportFaultsTitle')}</Text>
          {notes.vehicles.map((group) => (
            <VehicleFaults key={group.vehicle?.plateNumber ?? ''} group={group} />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The figures row stretches its children, which gives the 1-wide rules their height. The vehicle
 * name shrinks but does not grow, so the plate chip stays right next to a short name and a long
 * name is cut before it pushes the chip out.
 */
const styles = StyleSheet.create({
  card: { gap: 10, padding: 16, borderRadius: radius.card, backgroundColor: colors.card },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lateSoftBg,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
  figures: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colors.bg,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 6 },
  figureValue: { fontSize: 17, fontWeight: '700', color: colors.text },
  figureLabel: { fontSize: 12, color: colors.muted },
  ltr: { writingDirection: 'ltr' },
  rule: { width: 1, backgroundColor: colors.divider },
  section: { fontSize: 14, fontWeight: '700', color: colors.text, marginTop: 4 },
  vehicleName: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: colors.text },
});
