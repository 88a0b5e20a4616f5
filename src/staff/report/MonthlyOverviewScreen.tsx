/*
 * Shows a staff report for one chosen month or week: a totals card with a PDF button, then the
 * notes of each driver. The kind and its value are joined into one period object, which goes both
 * to the report query and to the download, so the figures on screen and the file cover the same
 * span. The query's state alone decides between error view, spinner and report. The download keeps
 * its own state beside it, so neither one blocks or resets the other.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import type { ReportSummary } from '../../backend/records';
import { openCombinedReport } from '../../backend/reportFiles';
import { monthOptions, weekOptions, type ReportPeriod } from '../../backend/reportPeriods';
import { t } from '../../i18n/useLang';
import { useBottomPad } from '../../ui/ActionBar';
import { LightHeader } from '../../ui/headers';
import { Icon } from '../../ui/Icon';
import { Empty, ErrorView, Loading } from '../../ui/listStates';
import { formatMoneyTotals } from '../../ui/money';
import { Reveal, staggerDelay } from '../../ui/motion';
import { MonthField } from '../../ui/pickers/MonthField';
import { SelectBox } from '../../ui/pickers/SelectBox';
import { Spinner } from '../../ui/Spinner';
import { Screen } from '../../ui/Screen';
import { Segmented } from '../../ui/Segmented';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { hm } from '../../shared/trips/hm';
import { monthlyReportQuery } from '../queries';
import { DriverNotes } from './DriverNotes';

type Kind = ReportPeriod['kind'];

// The flag lives with the screen, so a download still running is not forgotten while another
// period loads.
function useDownload() {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` keeps its old value inside `start` until the next render.
  // Two quick taps could both read `busy` as false; the second one already finds the ref true.
  const running = useRef(false);
  const start = async (period: ReportPeriod) => {
    // A call during a running download is dropped, not queued, even when it asks for another
    // period.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await openCombinedReport(period);
    } catch (error) {
      // A thrown value that is not an Error, or an Error with an empty message, leaves '' here,
      // and the toast falls back to the general text. The failure ends in this block, so the
      // caller can ignore the promise.
      const message = error instanceof Error ? error.message : '';
      toast(message || t('loadError'), 'error');
    } finally {
      // Runs after success and failure alike. If the ref stayed true after an error, no further
      // download could start until the screen was mounted again.
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, start };
}

/**
 * Busy and empty both block the press but look different: an empty report fades the button, while
 * a running download keeps it at full strength and swaps the icon for a spinner.
 */
function PdfButton({
  busy,
  empty,
  onPress,
}: {
  busy: boolean;
  empty: boolean;
  onPress: () => void;
}) {
  const disabled = busy || empty;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('downloadPdf')}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pdf, empty && styles.faded]}
    >
      {busy ? (
        <Spinner inBusyControl size="small" color={colors.orange} />
      ) : (
        <Icon name="list" size={16} color={colors.orange} />
      )}
      <Text numberOfLines={1} style={styles.pdfText}>
        {t('downloadPdf')}
      </Text>
    </Pressable>
  );
}

/**
 * The PDF button is blocked by the length of the driver list, the same test that shows the empty
 * text below the card, and not by the `totals.drivers` figure. The amount stays on one line and
 * may shrink to half its size, 26 down to 13, before it is cut off.
 */
function TotalsCard({
  report,
  busy,
  onDownload,
}: {
  report: ReportSummary;
  busy: boolean;
  onDownload: () => void;
}) {
  const { totals } = report;
  return (
    <View style={styles.totals}>
      <View style={styles.totalsHead}>
        <Text style={styles.caption}>{t('priceTotal')}</Text>
        <View style={styles.spacer} />
        <PdfButton busy={busy} empty={report.drivers.length === 0} onPress={onDownload} />
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[styles.money, styles.ltr]}
      >
        {formatMoneyTotals(totals.prices)}
      </Text>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={[styles.figureValue, styles.ltr]}>{String(totals.drivers)}</Text>
          <Text style={styles.figureLabel}>{t('drivers')}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={[styles.figureValue, styles.ltr]}>{hm(totals.workMinutes)}</Text>
          <Text style={styles.figureLabel}>{t('workHours')}</Text>
        </View>
      </View>
    </View>
  );
}

export function MonthlyOverviewScreen({ navigation }: StackScreenProps<'StaffMonthlyReport'>) {
  // The weeks are built once per opening; each kind keeps its own choice.
  const [weeks] = useState(() => weekOptions(12));
  const [kind, setKind] = useState<Kind>('month');
  // Takes the first entry, so the list must hold at least one; an empty one would throw on
  // `.value`. The function form runs on the first render only, so later renders do not overwrite
  // the user's pick. The week below follows the same rule.
  const [month, setMonth] = useState(() => monthOptions(1)[0].value);
  const [week, setWeek] = useState(() => weeks[0].value);
  // Rebuilt on each render from the kind in use. With the kind at 'week' the value is `week`, and
  // `month` waits untouched in state until the user switches back. A download gets the object of
  // the render in which it was tapped, so a later change of period does not alter it.
  const period: ReportPeriod = { kind, value: kind === 'month' ? month : week };
  const query = useQuery(monthlyReportQuery(period));
  const bottomPad = useBottomPad();
  // One download state serves all periods: after a switch of month, the button stays busy until
  // the earlier file is finished.
  const download = useDownload();

  // Built outside the body so the period controls stay usable while a report loads or has failed;
  // the user can move on to another period from the error view.
  const header = (
    <LightHeader title={t('reportScreenTitle')} onBack={() => navigation.goBack()}>
      <View style={styles.controls}>
        <Segmented
          options={[
            { id: 'month', label: t('periodMonthly') },
            { id: 'week', label: t('periodWeekly') },
          ]}
          value={kind}
          onChange={(id) => setKind(id as Kind)}
        />
        {kind === 'week' ? (
          <SelectBox
            value={week}
            options={weeks}
            onChange={setWeek}
            title={t('pickWeek')}
            icon="calendar"
            bold
          />
        ) : (
          <MonthField value={month} onChange={setMonth} />
        )}
      </View>
    </LightHeader>
  );

  let body;
  // The fetching check drops the error view as soon as a retry starts. The retry then shows the
  // spinner when there is no data, or the earlier report when there is some.
  if (query.isError && !query.isFetching) {
    // A failed pull-to-refresh of a loaded period shows the error view too.
    body = <ErrorView message={errMsg(query.error)} onRetry={() => void query.refetch()} />;
  } else if (!query.data) {
    body = <Loading />;
  } else {
    const report = query.data;
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: bottomPad }]}
        refreshControl={
          <RefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />
        }
      >
        <TotalsCard
          report={report}
          busy={download.busy}
          onDownload={() => void download.start(period)}
        />
        {report.drivers.length === 0 ? (
          <Empty icon="users" text={t('reportEmpty')} />
        ) : (
          report.drivers.map((driver, i) => (
            <Reveal key={driver.id} delay={staggerDelay(i)}>
              <DriverNotes driver={driver} />
            </Reveal>
          ))
        )}
      </ScrollView>
    );
  }

  return (
    // Screens under this one stay mounted and may show the same names.
    <Screen testID="monthly-report">
      {header}
      {body}
    </Screen>
  );
}

/**
 * The spacer takes the free width and so pushes the PDF button to the end of its row, and the two
 * figures share their row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  controls: { gap: 10 },
  list: { padding: 16, gap: 12 },
  totals: {
    gap: 8,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.ink,
  },
  totalsHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  caption: { fontSize: 13, color: colors.onDarkMuted },
  pdf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.ink2,
  },
  faded: { opacity: 0.45 },
  pdfText: { fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
  money: { fontSize: 26, fontWeight: '700', color: '#FFFFFF', maxWidth: '100%' },
  // Amounts and times read left to right and still sit at the start of the line.
  ltr: { writingDirection: 'ltr', alignSelf: 'flex-start' },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, gap: 2 },
  figureValue: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  figureLabel: { fontSize: 12, color: colors.onDarkMuted },
});
