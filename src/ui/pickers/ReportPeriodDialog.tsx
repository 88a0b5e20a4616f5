/*
 * Lets the user choose a report period, either a month from the grid or a week from a given list,
 * and confirm it. Each kind has its own draft, so switching tabs loses neither, and only the draft
 * of the active kind reaches onPick. Opening the dialog resets everything to the current month and
 * the first week.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PeriodOption, ReportPeriod } from '../../backend/reportPeriods';
import { monthName } from '../../i18n/months';
import { t } from '../../i18n/useLang';
import { Segmented } from '../Segmented';
import { Text } from '../Text';
import { colors } from '../theme';
import { MonthGrid } from './MonthGrid';
import { currentMonth } from './monthRules';
import { PickerDialog } from './PickerDialog';
import { useOpenSession } from './useOpenSession';

export type ReportPeriodDialogProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called on confirm only, and the dialog stays open afterwards, so the caller can show busy
   * before closing it.
   */
  onPick: (period: ReportPeriod) => void;
  title: string;
  confirmLabel?: string;
  busy?: boolean;
  /**
   * The first entry is the preselected week. Values serve as list keys and as the answer, so they
   * must be unique.
   */
  weeks: PeriodOption[];
};

/**
 * Taken from the period union, so the tabs and the answer share one set of kinds.
 */
type Kind = ReportPeriod['kind'];

export function ReportPeriodDialog({
  visible,
  onClose,
  onPick,
  title,
  confirmLabel,
  busy,
  weeks,
}: ReportPeriodDialogProps) {
  const [kind, setKind] = useState<Kind>('month');
  const [draft, setDraft] = useState(() => currentMonth());
  const [year, setYear] = useState(() => new Date().getFullYear());
  // With no weeks the draft is an empty string, and confirming the week kind then answers { kind:
  // 'week', value: '' }.
  const [week, setWeek] = useState(weeks[0]?.value ?? '');
  // The initial values above cover only the mount. This repeats them for a later opening, reading
  // the clock again so that a dialog kept mounted past a month's end starts on the right month.
  useOpenSession(visible, () => {
    const now = new Date();
    setKind('month');
    setDraft(currentMonth(now));
    setYear(now.getFullYear());
    setWeek(weeks[0]?.value ?? '');
  });

  // The week draft is only a value, so its label is looked up in the list; if no entry matches,
  // the headline is empty.
  const headline =
    kind === 'week'
      ? (weeks.find((w) => w.value === week)?.label ?? '')
      : monthName(draft, t('months'));

  return (
    <PickerDialog
      visible={visible}
      onClose={onClose}
      onConfirm={() => onPick(kind === 'week' ? { kind, value: week } : { kind, value: draft })}
      kicker={title}
      headline={headline}
      confirmLabel={confirmLabel}
      busy={busy}
    >
      <View style={styles.segment}>
        <Segmented
          options={[
            { id: 'month', label: t('periodMonthly') },
            { id: 'week', label: t('periodWeekly') },
          ]}
          value={kind}
          onChange={(id) => setKind(id as Kind)}
        />
      </View>
      {kind === 'month' ? (
        <MonthGrid year={year} setYear={setYear} draft={draft} setDraft={setDraft} />
      ) : (
        <ScrollView style={styles.weeks} showsVerticalScrollIndicator={false}>
          {weeks.map((w) => {
            // Marks the row of the draft. Pressing a row only moves the draft; the footer button
            // sends it.
            const selected = w.value === week;
            return (
              <Pressable
                key={w.value}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => setWeek(w.value)}
                style={[styles.week, selected && styles.weekChosen]}
              >
                <Text numberOfLines={1} style={[styles.weekLabel, selected && styles.chosenText]}>
                  {w.label}
                </Text>
                {w.sub ? (
                  <Text style={[styles.weekSub, selected && styles.chosenText]}>{w.sub}</Text>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </PickerDialog>
  );
}

/**
 * The week list takes the height of its rows up to 264 and scrolls beyond that, keeping the
 * actions in view.
 */
const styles = StyleSheet.create({
  segment: { paddingHorizontal: 16, paddingTop: 14 },
  weeks: { maxHeight: 264, flexGrow: 0, marginHorizontal: 16, marginTop: 12 },
  week: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 6,
    backgroundColor: colors.bg,
  },
  weekChosen: { backgroundColor: colors.peachDeep },
  weekLabel: { fontSize: 15, fontWeight: '600' },
  weekSub: { fontSize: 12, color: colors.muted, marginTop: 2 },
  chosenText: { color: colors.orangeDeep },
});
