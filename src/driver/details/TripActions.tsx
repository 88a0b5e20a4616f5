/*
 * Offers what a driver can do while a trip is under way: check out, report a delay or report a
 * vehicle fault. The buttons only navigate and pass ids in the route params, so no request starts
 * here. The strip above the buttons needs both the delay flag and its time, because the time is
 * written into its text. The delay button stays after a report, so another one can be opened.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { ActionBar } from '../../ui/ActionBar';
import { Button } from '../../ui/Button';
import { fmtTime } from '../../ui/dates';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/** The check-out and delay buttons of a trip on its way, under the reported-delay strip. */
export function RunningActions({ trip }: { trip: Trip }) {
  const navigation = useNavigation();
  return (
    <ActionBar>
      {trip.delayReported && trip.delayReportedAt ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
            borderRadius: 12,
            paddingVertical: 10,
            paddingHorizontal: 12,
            backgroundColor: colors.okBg,
          }}
        >
          <Icon name="check" size={16} strokeWidth={2.4} color={colors.ok} />
          <Text style={{ flex: 1, color: colors.ok, fontSize: 13, fontWeight: '600' }}>
            {t('reportedAt')(fmtTime(trip.delayReportedAt))}
          </Text>
        </View>
      ) : null}
      <Button
        title={t('checkOutBtn')}
        icon="check"
        onPress={() => navigation.navigate('FinishTrip', { tripId: trip.id })}
      />
      <Button
        title={t('reportDelay')}
        icon="warning"
        variant="outlineDanger"
        onPress={() =>
          navigation.navigate('ReportDelay', { tripId: trip.id, tripNumber: trip.tripNumber })
        }
      />
    </ActionBar>
  );
}

/** Opens the fault report of a trip on its way. */
export function FaultButton({ tripId }: { tripId: string }) {
  // Navigation comes from context, so the card around the button passes only the trip's id; it
  // must be drawn inside a navigator.
  const navigation = useNavigation();
  return (
    <Button
      title={t('reportVehicleIssueBtn')}
      icon="warning"
      variant="outlineWarn"
      height={48}
      style={{ marginTop: 14 }}
      onPress={() => navigation.navigate('ReportVehicleIssue', { tripId })}
    />
  );
}
