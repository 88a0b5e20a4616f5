/*
 * Shows a date button and a time button, each opening its own dialog, and reports one combined
 * instant. A given value feeds both fields; while there is none, the picked halves are kept here
 * until they complete each other. Both dialogs report through one function, which merges the pick,
 * closes the dialog and calls onChange when an instant results.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { fmtTime } from '../dates';
import { Text } from '../Text';
import { colors } from '../theme';
import { CalendarDialog } from './CalendarDialog';
import { applyPick, type FieldPicks } from './dateTimeMerge';
import { fmtLongDate } from './fmtLongDate';
import { PickerButton } from './PickerButton';
import { TimeDialog } from './TimeDialog';

export type DateTimeFieldsProps = {
  value: Date | null | undefined;
  onChange: (value: Date) => void;
};

/** A date button and a time button that together give one instant. */
export function DateTimeFields({ value, onChange }: DateTimeFieldsProps) {
  // One state for both dialogs, so they can never be open together.
  const [open, setOpen] = useState<'date' | 'time' | null>(null);
  // Halves picked while there is no value; they stay while the fields are shown.
  const [picks, setPicks] = useState<FieldPicks>({});
  // The value wins over stored halves, so a half picked earlier shows only while the value is
  // missing.
  const day = value ?? picks.day;
  const time = value ?? picks.time;

  const pick = (p: { day: Date } | { time: Date }) => {
    // With a value, the pick is merged into it: 15 February on 31 January 8:30 gives 15 February
    // 8:30. Without one, a first half is stored and emit stays empty.
    const result = applyPick(value, picks, p);
    setPicks(result.picks);
    setOpen(null);
    if (result.emit) onChange(result.emit);
  };

  // A missing half opens its dialog on the current moment, so confirming at once picks today or
  // the present time. Cancelling only closes, leaving the stored halves alone.
  return (
    <View style={styles.row}>
      <PickerButton
        icon="calendar"
        accessibilityLabel={day ? fmtLongDate(day) : t('choose')}
        onPress={() => setOpen('date')}
        style={styles.date}
      >
        <Text numberOfLines={1} style={[styles.text, !day && styles.empty]}>
          {day ? fmtLongDate(day) : t('choose')}
        </Text>
      </PickerButton>
      <PickerButton
        icon="clock"
        accessibilityLabel={time ? fmtTime(time) : t('choose')}
        onPress={() => setOpen('time')}
        style={styles.time}
      >
        <Text numberOfLines={1} style={[styles.text, time ? styles.ltr : styles.empty]}>
          {time ? fmtTime(time) : t('choose')}
        </Text>
      </PickerButton>
      <CalendarDialog
        visible={open === 'date'}
        value={day ?? new Date()}
        onClose={() => setOpen(null)}
        onPick={(d) => pick({ day: d })}
      />
      <TimeDialog
        visible={open === 'time'}
        value={time ?? new Date()}
        onClose={() => setOpen(null)}
        onPick={(d) => pick({ time: d })}
      />
    </View>
  );
}

/**
 * The ltr style keeps hours before minutes when the interface language runs right to left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  date: { flex: 1.4 },
  time: { flex: 1 },
  text: { flex: 1, fontSize: 15, fontWeight: '500' },
  empty: { color: colors.placeholder },
  ltr: { writingDirection: 'ltr' },
});
