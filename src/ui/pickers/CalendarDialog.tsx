/*
 * Lets the user choose one day from a month grid inside a picker dialog. Two states drive it: the
 * drafted day, shown in the header and handed on at confirm, and the month on display, which the
 * arrows move without touching the draft. Tapping a day changes the draft and, for a day outside
 * the month, the displayed month as well. Each new opening sets both again from the incoming
 * value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Text } from '../Text';
import { colors } from '../theme';
import { calendarCells, initialPick, sameDay, shiftMonth, weekdayOrder } from './calendarGrid';
import { fmtLongDate } from './fmtLongDate';
import { NavButton } from './NavButton';
import { PickerDialog } from './PickerDialog';
import { useOpenSession } from './useOpenSession';

/**
 * The owner keeps visible and value. A tap changes just the draft inside, and onPick receives that
 * draft on confirm.
 */
export type CalendarDialogProps = {
  visible: boolean;
  value: Date;
  onClose: () => void;
  onPick: (day: Date) => void;
  /** days before this one's local day cannot be picked */
  minDate?: Date;
};

export function CalendarDialog({ visible, value, onClose, onPick, minDate }: CalendarDialogProps) {
  // A value before the limit would be a day that cannot be tapped, so the draft then starts on the
  // limit's day: 18 March with a limit of 2 April opens on 2 April.
  const [picked, setPicked] = useState(() => initialPick(value, minDate));
  // Taken from the draft rather than from value, so the grid opens on the month that holds the
  // selected day.
  const [shown, setShown] = useState(() => ({
    year: picked.getFullYear(),
    month: picked.getMonth(),
  }));
  // The state outlives hiding, since the component can stay mounted. Without this reset a
  // cancelled draft would come back at the next opening. While the dialog stays open, a changed
  // value does not disturb the draft.
  useOpenSession(visible, () => {
    const day = initialPick(value, minDate);
    setPicked(day);
    setShown({ year: day.getFullYear(), month: day.getMonth() });
  });

  // The headings and the cells must use the same week start, or the dates would stand under the
  // wrong weekdays.
  const weekStart = t('weekStart');
  // Indexed by weekday number, not by column; weekdayOrder below supplies the numbers in column
  // order.
  const short = t('weekdaysShort');
  // The grid below draws six rows of seven, so it relies on 42 cells here, with neighbouring
  // months filling both ends.
  const cells = calendarCells(shown.year, shown.month, weekStart, minDate);
  // Read on every render, so a dialog kept open past midnight moves the ring at its next redraw.
  const today = new Date();
  // The year moves along with the month: one step back from January 2026 shows December 2025.
  const move = (delta: number) => setShown(shiftMonth(shown.year, shown.month, delta));

  return (
    <PickerDialog
      visible={visible}
      onClose={onClose}
      onConfirm={() => onPick(picked)}
      kicker={String(picked.getFullYear())}
      headline={fmtLongDate(picked)}
    >
      <View style={styles.body}>
        <View style={styles.nav}>
          {/* Icon names are right-to-left ones: previous points to the line's start. */}
          <NavButton icon="chevronRight" label={t('prevMonth')} onPress={() => move(-1)} />
          <Text style={styles.month}>{`${t('months')[shown.month]} ${shown.year}`}</Text>
          <NavButton icon="chevronLeft" label={t('nextMonth')} onPress={() => move(1)} />
        </View>
        <View style={styles.row}>
          {weekdayOrder(weekStart).map((d) => (
            <Text key={d} style={styles.weekday} numberOfLines={1}>
              {short[d]}
            </Text>
          ))}
        </View>
        {[0, 1, 2, 3, 4, 5].map((week) => (
          <View key={week} style={styles.row}>
            {cells.slice(week * 7, week * 7 + 7).map((cell) => {
              // Cells stand at midnight while an untouched draft keeps the value's time, so
              // comparing timestamps would miss the selected day.
              const selected = sameDay(cell.date, picked);
              // Selection wins over today, so a day never carries both the fill and the ring.
              const isToday = !selected && sameDay(cell.date, today);
              const mark = selected || isToday;
              return (
                <Pressable
                  key={cell.date.getTime()}
                  accessibilityRole="button"
                  accessibilityLabel={fmtLongDate(cell.date)}
                  aria-selected={selected}
                  aria-disabled={cell.disabled}
                  disabled={cell.disabled}
                  onPress={() => {
                    // This replaces the whole draft, time included. Confirming without a tap hands
                    // on the original value with its hours; a caller that needs the time after a
                    // tap must merge it back.
                    setPicked(cell.date);
                    // Tapping 11 April in the March grid turns to April, so the selected day
                    // stands in its own month. The year comes from the cell too, for taps across
                    // New Year.
                    if (!cell.inMonth) {
                      setShown({ year: cell.date.getFullYear(), month: cell.date.getMonth() });
                    }
                  }}
                  style={styles.cell}
                >
                  <View style={[styles.disc, selected && styles.picked, isToday && styles.today]}>
                    <Text
                      style={[
                        styles.day,
                        (!cell.inMonth || cell.disabled) && styles.other,
                        cell.disabled && cell.inMonth && styles.struck,
                        mark && styles.marked,
                      ]}
                    >
                      {cell.date.getDate()}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </PickerDialog>
  );
}

/**
 * A radius of 18 is half the disc's 36, which makes it a circle. In the day text's style array,
 * marked comes after other, so a marked day outside the month takes the marked colour.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 14, paddingTop: 12 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginBottom: 8,
  },
  month: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    color: colors.muted,
    paddingVertical: 6,
  },
  cell: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picked: { backgroundColor: colors.peachDeep },
  today: { borderWidth: 1.5, borderColor: colors.peachDeep },
  day: { fontSize: 15, fontWeight: '500', color: colors.text },
  other: { color: colors.dashed },
  struck: { textDecorationLine: 'line-through' },
  marked: { fontWeight: '700', color: colors.orangeDeep },
});
