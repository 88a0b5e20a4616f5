/*
 * Shows two day boxes that share one calendar dialog. The open state names the box being edited,
 * and null keeps the dialog closed. The days themselves stay with the parent: a pick is turned
 * into day text, fitted into the range by pickRange and reported through onChange.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Icon } from '../../ui/Icon';
import { CalendarDialog } from '../../ui/pickers/CalendarDialog';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { fmtDay, fromDay, toDay } from './leaveDays';
import { pickRange, type RangeBox } from './rangePick';

export type DateRangeFieldsProps = {
  /**
   * Both days are "YYYY-MM-DD" texts, as fromDay splits them at the dashes.
   */
  start: string;
  end: string;
  /** The earliest day either box can pick. */
  minDay?: string;
  /**
   * Receives both days even when one box was used, because a pick can affect the other end.
   */
  onChange: (start: string, end: string) => void;
};

/** A first and a last leave day, each picked on the calendar; the first never passes the last. */
export function DateRangeFields({ start, end, minDay, onChange }: DateRangeFieldsProps) {
  const [open, setOpen] = useState<RangeBox | null>(null);
  // While the dialog is closed this falls back to the first day, so the calendar has a value in
  // any case.
  const day = open === 'end' ? end : start;
  return (
    <View style={styles.row}>
      <DayBox label={t('leaveFrom')} day={start} onPress={() => setOpen('start')} />
      <DayBox label={t('leaveTo')} day={end} onPress={() => setOpen('end')} />
      <CalendarDialog
        visible={open !== null}
        value={fromDay(day)}
        minDate={minDay ? fromDay(minDay) : undefined}
        onClose={() => setOpen(null)}
        onPick={(picked) => {
          // Drops a pick that arrives with no box open, and narrows the type for pickRange.
          if (!open) return;
          setOpen(null);
          // Closing first does no harm: open is this render's constant and still names the tapped
          // box.
          onChange(...pickRange(open, toDay(picked), start, end));
        }}
      />
    </View>
  );
}

/**
 * The label and the day are joined for screen readers, which then announce the box as one button.
 */
function DayBox({ label, day, onPress }: { label: string; day: string; onPress: () => void }) {
  const text = fmtDay(day);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      onPress={onPress}
      style={styles.box}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        <Icon name="calendar" size={18} color={colors.muted} />
        {/* Long weekday and month names wrap rather than lose the day. */}
        <Text style={styles.day} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.input,
    backgroundColor: colors.card,
  },
  label: { fontSize: 12, color: colors.muted },
  value: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { flex: 1, fontSize: 15, fontWeight: '600' },
});
