/*
 * Shows the driver's leave requests and leads to the form for a new one. Opening the screen also
 * marks the office's answers as seen, apart from loading the list. The list comes from a polled
 * query and is split into current and past requests, the past ones folded away until asked for. A
 * spinner covers the first load, and an error with a retry button appears when there is no data to
 * show.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import { t } from '../../i18n/useLang';
import { useBottomPad } from '../../ui/ActionBar';
import { Button } from '../../ui/Button';
import { LightHeader } from '../../ui/headers';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { Spinner } from '../../ui/Spinner';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { useMarkLeaveSeen } from '../mutations';
import { driverLeaveQuery } from '../queries';
import { LeaveCard } from './LeaveCard';
import { splitLeave } from '../../shared/leave/leaveStatus';

/** Tells the server once per opening that the driver has seen the office's answers. */
function useMarkSeenOnOpen() {
  // A failure is let be: the badges keep their count until the next opening.
  const { mutate } = useMarkLeaveSeen();
  // A ref outlives redraws without causing one, so the effect may run again, for instance if
  // `mutate` changes, and still send nothing more.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    // Set before the call rather than on success, so a failed send is not repeated while the
    // screen stays mounted.
    sent.current = true;
    mutate();
  }, [mutate]);
}

export function LeaveScreen({ navigation }: StackScreenProps<'Leave'>) {
  useMarkSeenOnOpen();
  // Marking the answers seen invalidates the longer unseen key, which does not match this list's
  // shorter key, so the list is not reloaded by it.
  const query = useQuery(driverLeaveQuery());
  // Kept apart from the query's own fetching state; otherwise the 15 s poll would show the pull
  // indicator too.
  const [pulling, setPulling] = useState(false);
  const [showPast, setShowPast] = useState(false);
  const bottomPad = useBottomPad();

  const pull = async () => {
    setPulling(true);
    // By default `refetch` resolves even when the request fails, so the indicator is still cleared
    // below.
    await query.refetch();
    setPulling(false);
  };

  // Before the first load both parts are split from an empty list.
  const { current, past } = splitLeave(query.data ?? []);

  // The error branch also requires missing data: when a later poll fails, the requests already
  // loaded stay on screen.
  return (
    <Screen>
      <LightHeader title={t('leaveTitle')} onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: bottomPad }]}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
      >
        <Button
          title={t('leaveRequest')}
          icon="calendar"
          onPress={() => navigation.navigate('LeaveRequest')}
        />
        {query.isPending ? (
          <Spinner color={colors.ink} style={styles.spinner} />
        ) : query.isError && !query.data ? (
          <View style={styles.failed}>
            <Text style={styles.error}>{errMsg(query.error)}</Text>
            <Button
              title={t('retry')}
              variant="ghost"
              height={40}
              onPress={() => void query.refetch()}
            />
          </View>
        ) : (
          <>
            <Text style={styles.section}>{t('leaveCurrent')}</Text>
            {current.length ? (
              current.map((r) => <LeaveCard key={r._id} record={r} />)
            ) : (
              <Text style={styles.none}>{t('leaveNone')}</Text>
            )}
            {past.length ? (
              <Pressable
                accessibilityRole="button"
                aria-expanded={showPast}
                onPress={() => setShowPast(!showPast)}
                style={styles.toggle}
              >
                <Text style={styles.toggleText}>
                  {showPast ? t('leaveHidePast') : t('leaveShowPast')(past.length)}
                </Text>
                <View style={showPast && styles.flipped}>
                  <Icon name="chevronDown" size={20} color={colors.muted} />
                </View>
              </Pressable>
            ) : null}
            {showPast ? past.map((r) => <LeaveCard key={r._id} record={r} />) : null}
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  spinner: { marginTop: 24 },
  failed: { alignItems: 'center', gap: 8, marginTop: 24 },
  error: { color: colors.dangerStrong, textAlign: 'center', fontSize: 15 },
  section: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  none: { fontSize: 14, color: colors.muted },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: 4,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  toggleText: { fontSize: 15, fontWeight: '600', color: colors.muted },
  flipped: { transform: [{ rotate: '180deg' }] },
});
