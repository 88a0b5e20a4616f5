/*
 * Shows the delay notes of a single trip: a head row with the trip number in a chip and the
 * departure day at the far end, the route on up to two lines, then one row per note. It holds no
 * state and fetches nothing; everything comes from the group it is given, whose notes are drawn in
 * the order they arrive.
 */
import { StyleSheet, View } from 'react-native';

import { fromTo } from '../../i18n/direction';
import { t } from '../../i18n/useLang';
import { fmtDay } from '../../ui/dates';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { NoteRow } from './NoteRow';
import type { TripNoteGroup } from './notesOf';

/** One trip's delay notes under its number, day and route. */
export function TripNotes({ group }: { group: TripNoteGroup }) {
  // Read the notes from the group, not from trip.notes: notesOf sorts a copy, so the trip itself
  // still has the server's order.
  const { trip, notes } = group;
  // Two notes can share a createdAt, so the row key adds the index to stay unique.
  return (
    <View style={styles.group}>
      <View style={styles.head}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{trip.tripNumber}</Text>
        </View>
        <View style={styles.spacer} />
        <Text style={styles.day}>{fmtDay(trip.departedAt)}</Text>
      </View>
      <Text numberOfLines={2} style={styles.route}>
        {fromTo(trip.origin, trip.destination)}
      </Text>
      {notes.map((note, i) => (
        <NoteRow
          key={`${note.createdAt}-${i}`}
          tone="delay"
          title={note.reasonLabel || t('delayReportedShort')}
          at={note.createdAt}
          text={note.text}
        />
      ))}
    </View>
  );
}

/**
 * Exported apart from the private styles below, which spread it in, so a change here also reaches
 * whatever else imports it.
 */
export const groupStyles = StyleSheet.create({
  group: { gap: 4, padding: 12, borderRadius: 14, backgroundColor: colors.bg },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: colors.divider,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: colors.text, writingDirection: 'ltr' },
});

const styles = StyleSheet.create({
  ...groupStyles,
  spacer: { flex: 1 },
  day: { fontSize: 12, color: colors.muted },
  route: { fontSize: 13, fontWeight: '600', color: colors.text },
});
