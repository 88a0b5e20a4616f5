/*
 * Lets staff download a driver's report for a chosen period. The hook holds the chosen driver, the
 * link row is what a screen shows to open the sheet, and the sheet is visible as long as its
 * target is not null. Picking a period runs the download; success calls `onClose`, while a failure
 * shows a toast and leaves the sheet up for another try. The sheet never clears the target itself,
 * so the owner has to do it in `onClose`.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openMonthlyReport } from '../backend/reportFiles';
import { weekOptions, type ReportPeriod } from '../backend/reportPeriods';
import { t } from '../i18n/useLang';
import { Icon } from '../ui/Icon';
import { ScalePressable } from '../ui/motion';
import { ReportPeriodDialog } from '../ui/pickers/ReportPeriodDialog';
import { Text } from '../ui/Text';
import { colors, radius } from '../ui/theme';
import { toast } from '../ui/toast';

/** The driver whose report sheet is open. */
export type ReportTarget = { id: string; name: string };

/**
 * The returned object changes only with the target. React keeps `setTarget` stable, so the two
 * callbacks need no dependency of their own.
 */
export function useMonthlyReportTarget() {
  const [target, setTarget] = useState<ReportTarget | null>(null);
  return useMemo(
    () => ({
      target,
      open: (id: string, name: string) => setTarget({ id, name }),
      close: () => setTarget(null),
    }),
    [target],
  );
}

export function MonthlyReportLink({ onPress }: { onPress: () => void }) {
  return (
    <ScalePressable
      scale={0.97}
      accessibilityRole="button"
      accessibilityLabel={t('monthlyReport')}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.tile}>
        <Icon name="calendar" size={20} color={colors.orange} />
      </View>
      <Text style={styles.label}>{t('monthlyReport')}</Text>
      <Icon name="chevronLeft" size={20} color={colors.muted} />
    </ScalePressable>
  );
}

export function MonthlyReportSheet({
  target,
  onClose,
}: {
  target: ReportTarget | null;
  onClose: () => void;
}) {
  // True from the pick until the download has settled; meanwhile the dialog cannot be dismissed.
  const [busy, setBusy] = useState(false);
  // Rebuilt from the current day whenever the sheet opens for a driver.
  const weeks = useMemo(() => (target ? weekOptions(12) : []), [target]);

  // Handles a failed download here, so a refusal reaches the user as a toast and not as a rejected
  // promise in the dialog.
  const pick = async (period: ReportPeriod) => {
    if (!target) return;
    setBusy(true);
    try {
      // The wait covers the share sheet as well, so the report sheet closes after sharing ends,
      // not when the file arrives.
      await openMonthlyReport(target.id, period);
      onClose();
    } catch (error) {
      // A thrown value that is not an Error, or an Error with an empty message, gives '' here and
      // so the general text below.
      const message = error instanceof Error ? error.message : '';
      toast(message || t('loadError'), 'error');
    } finally {
      // Runs after success and failure alike; without it a refused download would leave the sheet
      // impossible to close.
      setBusy(false);
    }
  };

  return (
    <ReportPeriodDialog
      visible={target !== null}
      onClose={() => {
        // Closing in the middle of a download would clear the target while `pick` still runs, and
        // `onClose` would then be called a second time when it finished.
        if (!busy) onClose();
      }}
      onPick={pick}
      title={target ? `${t('monthlyReport')} — ${target.name}` : t('monthlyReport')}
      confirmLabel={t('downloadPdf')}
      busy={busy}
      weeks={weeks}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lateSoftBg,
  },
  label: { flex: 1, fontWeight: '700', color: colors.text },
});
