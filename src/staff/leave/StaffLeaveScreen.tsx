import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import type { LeaveRecord } from '../../backend/records';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { useBottomPad } from '../../ui/ActionBar';
import { LightHeader } from '../../ui/headers';
import { Icon } from '../../ui/Icon';
import { ErrorView, Loading } from '../../ui/listStates';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { useMarkStaffLeaveSeen } from '../mutations';
import { staffLeaveQuery } from '../queries';
import { LeaveCard } from './LeaveCard';
import { sortStaffLeave, withNewCancels } from './staffLeaveOrder';

/**
 * The ids of every record drawn as a new cancellation during this opening. One keeps its place on
 * top until the screen closes, also after the server reports it seen.
 */
function useNewCancels(records: LeaveRecord[] | undefined): ReadonlySet<string> {
  const [kept, setKept] = useState<ReadonlySet<string>>(() => new Set());
  const next = withNewCancels(kept, records ?? []);
  // Taken over in this same render, so a new cancellation is never drawn out of its place.
  if (next !== kept) setKept(next);
  return next;
}

export function StaffLeaveScreen({ navigation }: StackScreenProps<'StaffLeave'>) {
  const admin = useAuth((s) => s.user?.role) === 'admin';
  const query = useQuery(staffLeaveQuery());
  // A failure is left alone: the records count as unseen until the next opening.
  const { mutate: markSeen } = useMarkStaffLeaveSeen();
  const bottomPad = useBottomPad();

  const newCancels = useNewCancels(query.data);

  // Sent once per opening, by an admin only, after this opening's first good load.
  const seenSent = useRef(false);
  const loaded = query.isSuccess && !query.isFetching;
  useEffect(() => {
    if (!admin || !loaded || seenSent.current) return;
    seenSent.current = true;
    markSeen();
  }, [admin, loaded, markSeen]);

  const header = <LightHeader title={t('leavePending')} onBack={() => navigation.goBack()} />;
  if (query.isPending) {
    return (
      <Screen>
        {header}
        <Loading />
      </Screen>
    );
  }
  if (query.isError && !query.data) {
    return (
      <Screen>
        {header}
        <ErrorView message={errMsg(query.error)} onRetry={() => void query.refetch()} />
      </Screen>
    );
  }

  return (
    <Screen>
      {header}
      <FlatList
        // Cards hold a typed reply note and an open suggest form, so each keeps its own view.
        data={sortStaffLeave(query.data, newCancels)}
        keyExtractor={(r) => r._id}
        renderItem={({ item }) => <LeaveCard record={item} />}
        contentContainerStyle={[styles.list, { paddingBottom: bottomPad }]}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          admin ? null : (
            <View style={styles.lock}>
              <Icon name="lockSmall" size={16} color={colors.muted} />
              <Text style={styles.lockText}>{t('readOnly')}</Text>
            </View>
          )
        }
        ListEmptyComponent={<Text style={styles.none}>{t('leaveNone')}</Text>}
        refreshControl={
          <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  lock: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lockText: { fontSize: 13, fontWeight: '600', color: colors.muted },
  none: { fontSize: 15, color: colors.muted, textAlign: 'center', marginTop: 60 },
});
