/*
 * Stacks the home's three attention rows and feeds each its count from a query. The vehicles'
 * count is worked out here from the fleet and the warn days, while the other two queries give
 * their numbers directly. The rows hide themselves without a positive count, so loading needs no
 * handling here.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { useWarnDays, inspectionDueCount } from '../inspection';
import { checkoutPendingQuery, fleetQuery, LIVE, staffLeavePendingQuery } from '../queries';
import { AttentionBanner } from './AttentionBanner';

export type BannerTargets = {
  onInspections?: () => void;
  onRequests?: () => void;
  onLeave?: () => void;
};

/** Inspections due, waiting check requests and waiting leave; each only above 0. */
export function HomeBanners({ onInspections, onRequests, onLeave }: BannerTargets) {
  const warnDays = useWarnDays();
  const fleet = useQuery(fleetQuery());
  // LIVE is spread last, so its options win over the query's own where both set the same key.
  const requests = useQuery({ ...checkoutPendingQuery(), ...LIVE });
  const leave = useQuery({ ...staffLeavePendingQuery(), ...LIVE });
  // Until the fleet has loaded the count is 0, which hides the row.
  const due = fleet.data ? inspectionDueCount(fleet.data, warnDays) : 0;
  return (
    <View style={styles.column}>
      <AttentionBanner
        icon="warning"
        tone="soft"
        text={t('inspectionBanner')}
        count={due}
        onPress={onInspections}
      />
      <AttentionBanner
        icon="warning"
        tone="red"
        text={t('coBanner')}
        count={requests.data}
        onPress={onRequests}
      />
      <AttentionBanner
        icon="calendar"
        tone="soft"
        text={t('leaveBanner')}
        count={leave.data}
        onPress={onLeave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, paddingHorizontal: 16, paddingTop: 12 },
});
