import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge } from '../../ui/Badge';
import { colors, radius } from '../../ui/theme';
import { leaveStatusLabel, leaveStatusTone } from './leaveStatus';

/** One leave request's card, the driver's and the office's alike: a title beside its status, then the body. */
export function LeaveCardFrame({
  title,
  status,
  children,
}: {
  title: ReactNode;
  status: string;
  children?: ReactNode;
}) {
  const label = leaveStatusLabel(status);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        {title}
        {/* A status the app does not know has no text to show; the card stands without it. */}
        {label ? <Badge label={label} tone={leaveStatusTone(status) ?? 'neutral'} /> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radius.card,
    padding: 16,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
});
