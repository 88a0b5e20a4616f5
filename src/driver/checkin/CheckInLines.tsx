import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/** A label at the start and a value (with an optional prefix) at the end; wraps when narrow. */
export function Row({
  label,
  prefix,
  value,
  tone,
}: {
  label: string;
  prefix?: string;
  value: string;
  tone?: 'ok';
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: tone === 'ok' ? colors.ok : colors.text }]}>
        {label}
      </Text>
      <View style={styles.end}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** An icon beside a text, both in one colour, aligned to the top. */
export function Line({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <Icon name={icon} size={16} color={color} />
      </View>
      <Text style={[styles.lineText, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 4,
  },
  label: { fontSize: 15, fontWeight: '700' },
  end: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  prefix: { fontSize: 12, color: colors.muted },
  // The clock keeps its digits in place as they change, in either layout direction.
  value: {
    fontSize: 17,
    fontWeight: '700',
    writingDirection: 'ltr',
    fontVariant: ['tabular-nums'],
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineIcon: { marginTop: 2 },
  lineText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
