/*
 * Shows a coloured card that tells how a vehicle stands with its inspection. The due date is
 * turned into days left, the days and the warning span into a state, and the state picks the
 * heading and colours from one table.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import {
  formatDueDate,
  inspectionDaysLeft,
  inspectionState,
  type InspectionState,
} from '../inspection';

/**
 * Kept as a narrow union so that `t(look.heading)` is checked against the known text keys.
 */
type Heading = 'inspectionApproved' | 'inspectionSoon' | 'inspectionOverdue';

/**
 * Keyed by the whole state union, so a new state does not compile until it has a heading and
 * colours here.
 */
const LOOK: Record<InspectionState, { heading: Heading; bg: string; fg: string }> = {
  ok: { heading: 'inspectionApproved', bg: colors.okBg, fg: colors.ok },
  soon: { heading: 'inspectionSoon', bg: colors.lateSoftBg, fg: colors.orangeDeep },
  overdue: { heading: 'inspectionOverdue', bg: colors.dangerBg, fg: colors.dangerStrong },
};

/** The vehicle's inspection state and due day; nothing without a due date. */
export function InspectionCard({
  due,
  warnDays,
}: {
  due: string | null | undefined;
  warnDays: number;
}) {
  const state = inspectionState(inspectionDaysLeft(due), warnDays);
  // The check on `due` also narrows it to a string for `formatDueDate` below; the state alone
  // would not tell the compiler that.
  if (!state || !due) return null;
  const look = LOOK[state];
  return (
    <View testID={`inspection-${state}`} style={[styles.card, { backgroundColor: look.bg }]}>
      <Text style={[styles.heading, { color: look.fg }]}>{t(look.heading)}</Text>
      <Text style={styles.line}>
        {t('inspectionValidUntil')} {formatDueDate(due)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 4, borderRadius: radius.card },
  heading: { fontSize: 16, fontWeight: '700' },
  line: { fontSize: 14, color: colors.ink },
});
