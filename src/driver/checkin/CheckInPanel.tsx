/*
 * Shows a scheduled trip's check-in window, the countdown that applies now, and the driver's
 * position against the origin. The window hook runs inside WindowState and the area hook inside
 * AreaLine, so a state change in either redraws that part and not the whole panel.
 */
import { StyleSheet, View } from 'react-native';

import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { fmtTime } from '../../ui/dates';
import { colors, radius } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { AreaLine } from './AreaLine';
import { Line, Row } from './CheckInLines';
import { formatClock } from '../../shared/trips/clockText';
import { useCheckInWindow } from './useCheckInWindow';

function WindowState({ trip }: { trip: Trip }) {
  const window = useCheckInWindow(trip);
  // Each countdown is read only in the state that has it: time to opening when early, time to
  // closing when open. A closed window has none and shows a warning line instead.
  switch (window.state) {
    case 'early':
      return <Row label={t('checkInOpensIn')} value={formatClock(window.opensInMs)} />;
    case 'open':
      return (
        <Row
          label={t('checkInOpenNow')}
          tone="ok"
          prefix={t('checkInClosesIn')}
          value={formatClock(window.closesInMs)}
        />
      );
    case 'closed':
      return <Line icon="warning" color={colors.danger} text={t('checkInMissed')} />;
  }
}

/** The check-in window and where the driver stands against the start place, for a scheduled trip. */
export function CheckInPanel({ trip }: { trip: Trip }) {
  return (
    <View style={styles.box}>
      <Text style={styles.window}>
        {t('checkInWindow')(fmtTime(trip.checkInOpensAt), fmtTime(trip.checkInClosesAt))}
      </Text>
      <WindowState trip={trip} />
      <AreaLine place={trip.origin} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.card,
    backgroundColor: colors.card,
  },
  window: { fontSize: 12, color: colors.muted },
});
