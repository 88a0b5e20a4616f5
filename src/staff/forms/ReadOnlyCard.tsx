/*
 * Shows a record as plain text for someone who may not edit it. The caller supplies the title, the
 * active flag and label-value rows; the card drops the empty rows and ends with a read-only note.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Badge } from '../../ui/Badge';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';

/**
 * `label` is also the React key, so two rows of one card must not share it. `ltr` keeps values
 * such as phone numbers and e-mail addresses in left-to-right order when the app's language runs
 * the other way.
 */
export type ReadOnlyRow = { label: string; value?: string | null; ltr?: boolean };

/** What a supervisor sees of a record: its name, status and the rows that have a value. */
export function ReadOnlyCard({
  title,
  active,
  rows,
}: {
  title: string;
  active: boolean;
  /**
   * Shown in the order given. A value of null, undefined or '' removes the row with its label: a
   * driver with a phone and no e-mail gets a single row.
   */
  rows: ReadOnlyRow[];
}) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Badge
          label={active ? t('statusActive') : t('statusStopped')}
          tone={active ? 'ok' : 'off'}
        />
      </View>
      {rows
        .filter((row) => row.value)
        .map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={[styles.value, row.ltr && styles.ltr]}>{row.value}</Text>
          </View>
        ))}
      <View style={styles.note}>
        <Icon name="lockSmall" size={14} color={colors.muted} />
        <Text style={styles.noteText}>{t('readOnly')}</Text>
      </View>
    </View>
  );
}

/**
 * The title takes the free width so the badge stays at the end of the line, and `flexShrink` on
 * the value makes a long one wrap instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 12,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: colors.muted },
  value: { flexShrink: 1, fontSize: 15, fontWeight: '600' },
  ltr: { writingDirection: 'ltr' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 4 },
  noteText: { fontSize: 13, color: colors.muted },
});
