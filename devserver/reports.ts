// The drivers report of a month or a week: the summary the staff screen reads, and the PDF files.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DriverSummary, MoneyAmount, ReportSummary } from '../src/backend/records';
import { iso, MINUTE, parseDay } from './clock';
import type { Ctx } from './context';
import { fail } from './errors';
import { reportPdf, type PdfLang } from './pdf';

/**
 * Start and end are in milliseconds; `start` belongs to the period and `end` is the first moment
 * after it. The label is for reading only and names the last day inside.
 */
export type Period = { start: number; end: number; label: string };

/** The period of the query: `year` and `month`, or `weekStart`; on the server's calendar. */
export function readPeriod(query: Record<string, string | undefined>): Period {
  // A weekStart wins over year and month when both are sent.
  if (query.weekStart !== undefined) {
    const day = parseDay(query.weekStart);
    if (!day) fail(400, 'PERIOD_INVALID', 'weekStart is a day written as year-month-day');
    const start = new Date(day.y, day.m - 1, day.d).getTime();
    // Day arithmetic is left to `Date`, which rolls over months and stays at local midnight when
    // the clocks change; adding seven times 24 hours would then be an hour off. A week from
    // 2024-02-26 ends at midnight on 2024-03-04, and its label ends with 2024-03-03.
    const end = new Date(day.y, day.m - 1, day.d + 7).getTime();
    const last = new Date(day.y, day.m - 1, day.d + 6);
    const two = (n: number) => String(n).padStart(2, '0');
    const lastText = `${last.getFullYear()}-${two(last.getMonth() + 1)}-${two(last.getDate())}`;
    return { start, end, label: `${query.weekStart} – ${lastText}` };
  }
  // A missing value becomes NaN and an empty one 0, and both are refused below.
  const year = Number(query.year);
  const month = Number(query.month);
  if (
    !Number.isInteger(year) ||
    year < 2000 ||
    year > 2100 ||
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12
  )
    fail(400, 'PERIOD_INVALID', 'Give year and month (1 to 12), or weekStart');
  // `month` counts from 1 and `Date` from 0, so `month` itself already points to the following
  // month. For December 2024 the end is `new Date(2024, 12, 1)`, which is 1 January 2025.
  return {
    start: new Date(year, month - 1, 1).getTime(),
    end: new Date(year, month, 1).getTime(),
    label: `${year}-${String(month).padStart(2, '0')}`,
  };
}

/**
 * Keeps one row per currency and doesn't convert between them. Rounding to two decimals after each
 * addition stops binary fractions from piling up: 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
 */
function addMoney(list: MoneyAmount[], amount: number, currency: string) {
  const row = list.find((m) => m.currency === currency);
  if (row) row.amount = Math.round((row.amount + amount) * 100) / 100;
  else list.push({ amount, currency });
}

export function summary(ctx: Ctx, period: Period, onlyDriver?: string): ReportSummary {
  // Half open, so a trip that departs exactly at midnight between two months is counted once, in
  // the later one.
  const inPeriod = (t: number) => t >= period.start && t < period.end;
  const drivers: DriverSummary[] = [];
  // `filter` returns a new array, so the sort doesn't reorder the accounts in the database.
  const accounts = ctx.db.accounts
    .filter((a) => a.role === 'driver' && (!onlyDriver || a._id === onlyDriver))
    .sort((a, b) => a.name.localeCompare(b.name));
  for (const a of accounts) {
    // The departure alone decides the period. A trip that leaves on 31 January and arrives on 1
    // February belongs wholly to January.
    const trips = ctx.db.trips
      .filter((t) => t.driverId === a._id && t.status === 'completed' && t.departedAt !== undefined)
      .filter((t) => inPeriod(t.departedAt!))
      .sort((x, y) => x.departedAt! - y.departedAt!);
    const issues = ctx.db.issues
      .filter((i) => i.driverId === a._id && inPeriod(i.createdAt))
      .sort((x, y) => x.createdAt - y.createdAt);
    // Drivers with neither trips nor faults are left out, so the driver count in the totals covers
    // only those with something to show.
    if (trips.length === 0 && issues.length === 0) continue;
    const prices: MoneyAmount[] = [];
    let workMinutes = 0;
    for (const t of trips) {
      // Each trip is cut to whole minutes before adding: two trips of 90 seconds give 2 and not 3.
      // No arrival time, or one before the departure, counts as 0.
      workMinutes += Math.max(
        0,
        Math.floor(((t.arrivedAt ?? t.departedAt!) - t.departedAt!) / MINUTE),
      );
      // A trip without a usable price adds no money but still counts in trips and minutes.
      const p = t.price === undefined ? NaN : Number(t.price);
      if (Number.isFinite(p)) addMoney(prices, p, t.currency);
    }
    drivers.push({
      id: a._id,
      name: a.name,
      totals: { trips: trips.length, workMinutes, prices },
      trips: trips.map((t) => ({
        id: t.id,
        tripNumber: t.tripNumber,
        departedAt: iso(t.departedAt!),
        origin: ctx.db.places.find((p) => p._id === t.originId)?.name ?? '',
        destination: ctx.db.places.find((p) => p._id === t.destinationId)?.name ?? '',
        notes: ctx.db.reports
          .filter((r) => r.tripId === t.id)
          .sort((x, y) => x.createdAt - y.createdAt)
          .map((r) => ({
            createdAt: iso(r.createdAt),
            reasonLabel: r.reasonLabel ?? null,
            text: r.text,
          })),
      })),
      issues: issues.map((i) => {
        const v = ctx.db.vehicles.find((x) => x._id === i.vehicleId);
        return {
          id: i.id,
          createdAt: iso(i.createdAt),
          description: i.description,
          isResolved: i.isResolved,
          vehicle: v ? { name: v.name, plateNumber: v.plateNumber } : null,
        };
      }),
    });
  }
  const prices: MoneyAmount[] = [];
  // Sums the drivers' own totals. `addMoney` pushes new rows, so the amounts inside each driver
  // stay untouched.
  for (const d of drivers) for (const m of d.totals.prices) addMoney(prices, m.amount, m.currency);
  return {
    totals: {
      prices,
      drivers: drivers.length,
      workMinutes: drivers.reduce((s, d) => s + d.totals.workMinutes, 0),
    },
    drivers,
  };
}

/**
 * Any other value, or none, gives Arabic.
 */
const langOf = (q: Record<string, string | undefined>): PdfLang =>
  q.lang === 'en' || q.lang === 'nb' ? q.lang : 'ar';

async function sendPdf(reply: FastifyReply, pdf: Promise<Buffer>, fileName: string) {
  // Awaited before the headers are set, so a failed build doesn't leave an error answer marked as
  // a PDF download.
  const data = await pdf;
  return reply
    .type('application/pdf')
    .header('Content-Disposition', `attachment; filename="${fileName}"`)
    .send(data);
}

export function reportRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/admin/reports/monthly', async (req) =>
    summary(ctx, readPeriod(req.query as Record<string, string | undefined>)),
  );

  app.get('/admin/reports/monthly/pdf', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const period = readPeriod(q);
    return sendPdf(
      reply,
      reportPdf(summary(ctx, period), period, langOf(q)),
      'all-drivers-report.pdf',
    );
  });

  app.get('/admin/drivers/:id/monthly-report', async (req, reply) => {
    const { id } = req.params as { id: string };
    // Comes before the period check, and guarantees that the lookup with `!` below finds an
    // account.
    if (!ctx.db.accounts.some((a) => a._id === id && a.role === 'driver'))
      fail(404, 'DRIVER_NOT_FOUND', 'Driver not found');
    const q = req.query as Record<string, string | undefined>;
    const period = readPeriod(q);
    const report = summary(ctx, period, id);
    // Taken from the account and not from the report, whose driver list is empty when nothing
    // happened in the period.
    const name = ctx.db.accounts.find((a) => a._id === id)!.name;
    return sendPdf(reply, reportPdf(report, period, langOf(q), name), `driver-report-${id}.pdf`);
  });
}
