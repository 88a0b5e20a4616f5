/*
 * Lays out one year as four rows of three month chips under a year switcher. It keeps no state:
 * arrows report through setYear and chips through setDraft, so the owner can show one year while
 * the draft stays in another. Going back has no limit here, while going forward stops at the
 * current year.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { monthValue } from '../../i18n/months';
import { t } from '../../i18n/useLang';
import { Text } from '../Text';
import { colors } from '../theme';
import { currentMonth, isFutureMonth } from './monthRules';
import { NavButton } from './NavButton';

export type MonthGridProps = {
  year: number;
  setYear: (year: number) => void;
  /** month value, "2024-03" */
  draft: string;
  setDraft: (value: string) => void;
};

const ROWS = [0, 1, 2, 3];

/** The twelve months of one year; months after the current one cannot be chosen. */
export function MonthGrid({ year, setYear, draft, setDraft }: MonthGridProps) {
  // One date serves the outline, the future check and the year limit, so they agree within a
  // render.
  const now = new Date();
  const names = t('months');
  const thisMonth = currentMonth(now);
  return (
    <View style={styles.body}>
      <View style={styles.nav}>
        <NavButton icon="chevronRight" label={t('prevYear')} onPress={() => setYear(year - 1)} />
        <Text style={styles.year}>{String(year)}</Text>
        <NavButton
          icon="chevronLeft"
          label={t('nextYear')}
          disabled={year >= now.getFullYear()}
          onPress={() => setYear(year + 1)}
        />
      </View>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1, 2].map((col) => {
            // Months count from zero: row 2, col 0 gives 6, which is July in names and "2024-07"
            // as a value for 2024.
            const month = row * 3 + col;
            const value = monthValue(year, month);
            const disabled = isFutureMonth(year, month, now);
            // The comparison includes the year, so a draft of "2024-05" marks no chip while 2023
            // is shown.
            const selected = value === draft;
            // The outline for the present month gives way to the filled look once that month is
            // the draft.
            const current = !selected && value === thisMonth;
            return (
              <Pressable
                key={month}
                accessibilityRole="button"
                aria-selected={selected}
                aria-disabled={disabled}
                disabled={disabled}
                onPress={() => setDraft(value)}
                style={[
                  styles.chip,
                  selected && styles.selected,
                  current && styles.current,
                  disabled && styles.disabled,
                ]}
              >
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[styles.name, (selected || current) && styles.marked]}
                >
                  {names[month]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Chips carry a transparent border from the start, so colouring it for the current month does not
 * change their inner size.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  year: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.bg,
  },
  selected: { backgroundColor: colors.peachDeep, borderColor: colors.peachDeep },
  current: { borderColor: colors.peachDeep },
  disabled: { opacity: 0.35 },
  name: { fontSize: 14, fontWeight: '500', color: colors.text },
  marked: { fontWeight: '700', color: colors.orangeDeep },
});
