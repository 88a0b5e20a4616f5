/*
 * Lists the check-in and check-out requests as cards, under a header with a back button. One query
 * feeds the whole screen: it shows a loader first, an error with a retry if nothing could be
 * loaded, and otherwise a list that can be pulled to reload. The user's role decides whether the
 * cards offer answers or a read-only line stands above them, and pressing a card's trip number
 * opens that trip.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { LightHeader } from '../../ui/headers';
import { Icon } from '../../ui/Icon';
import { ErrorView, Loading } from '../../ui/listStates';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { checkoutRequestsQuery } from '../queries';
import { RequestCard } from './RequestCard';

/** Drivers' requests to check in or out away from the place; admins answer them here. */
export function CheckoutRequestsScreen({ navigation }: StackScreenProps<'StaffCheckoutRequests'>) {
  // Any other role, or no user at all, gets the read-only view.
  const admin = useAuth((s) => s.user?.role) === 'admin';
  const list = useQuery(checkoutRequestsQuery());
  // Kept stable between renders because RequestCard is memoised; a new function each time would
  // redraw every card.
  const onOpenTrip = useCallback(
    (tripId: string) => navigation.navigate('StaffTripDetails', { tripId }),
    [navigation],
  );

  const body = () => {
    // This test must come first: past it and the error test below, list.data is known to be set,
    // and the list reads it without a check.
    if (list.isPending) return <Loading />;
    // A failed reload with earlier data still in hand keeps showing that list instead of replacing
    // it with the error.
    if (list.isError && !list.data) {
      return <ErrorView message={errMsg(list.error)} onRetry={() => void list.refetch()} />;
    }
    return (
      <ScrollView
        contentContainerStyle={styles.column}
        refreshControl={
          <RefreshControl refreshing={list.isRefetching} onRefresh={() => void list.refetch()} />
        }
      >
        {admin ? null : (
          <View style={styles.lock}>
            <Icon name="lock" size={16} color={colors.muted} />
            <Text style={styles.lockText}>{t('readOnly')}</Text>
          </View>
        )}
        {list.data.length === 0 ? (
          <Text style={styles.none}>{t('coNone')}</Text>
        ) : (
          list.data.map((request) => (
            <RequestCard
              key={request._id}
              request={request}
              admin={admin}
              onOpenTrip={onOpenTrip}
            />
          ))
        )}
      </ScrollView>
    );
  };

  return (
    <Screen>
      <LightHeader title={t('coTitle')} onBack={() => navigation.goBack()} />
      <View style={styles.fill}>{body()}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 12, padding: 16, paddingBottom: 32 },
  lock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  lockText: { fontSize: 14, fontWeight: '600', color: colors.muted },
  none: { marginTop: 60, textAlign: 'center', fontSize: 15, color: colors.muted },
});
