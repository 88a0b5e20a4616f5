/*
 * Builds the address and the file name of a PDF report, for one driver or for all, and hands both
 * to downloadAndShare. The same period goes into both.
 */
import { currentLang } from '../i18n/useLang';
import { API_URL } from './config';
import { reportParams } from './endpoints';
import { downloadAndShare } from './reportDownload';
import type { ReportPeriod } from './reportPeriods';

/** The period's query: the report parameters, then the language. */
export function periodQuery(period: ReportPeriod): string {
  // Pairs in a list keep their order, so the language comes last.
  const params: [string, string | number][] = [...Object.entries(reportParams(period))];
  params.push(['lang', currentLang()]);
  return params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

// A server id names a file in the cache folder: keep it to letters, digits, "_" and "-".
const safePart = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_');

/**
 * Driver, kind and period are all in the name, so reports do not overwrite each other:
 * driver-report-d42-week-2026-12-21.pdf.
 */
export function driverReportFileName(driverId: string, period: ReportPeriod): string {
  return `driver-report-${safePart(driverId)}-${period.kind}-${safePart(period.value)}.pdf`;
}

export function combinedReportFileName(period: ReportPeriod): string {
  return `all-drivers-report-${period.kind}-${safePart(period.value)}.pdf`;
}

/**
 * The raw id is percent-encoded for the address but cut down to underscores for the file.
 */
export function openMonthlyReport(driverId: string, period: ReportPeriod): Promise<void> {
  return downloadAndShare(
    `${API_URL}/admin/drivers/${encodeURIComponent(driverId)}/monthly-report?${periodQuery(period)}`,
    driverReportFileName(driverId, period),
  );
}

export function openCombinedReport(period: ReportPeriod): Promise<void> {
  return downloadAndShare(
    `${API_URL}/admin/reports/monthly/pdf?${periodQuery(period)}`,
    combinedReportFileName(period),
  );
}
