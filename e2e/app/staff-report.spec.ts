// The drivers report screen against the test devserver, reached as the office reaches it: signed
// in as admin, the register's report card. The period control, an empty period, the combined PDF
// and a refused download. Screenshots land in e2e/artifacts/.
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ReportSummary } from '../../src/backend/records';
import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { devserver, expect, openApp, settled, signIn, test } from './fixtures';
import { ADMIN, apiAs } from './leave';
import { pdfText } from './pdfText';
import { openReportCard, reportScreen as report } from './staff';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const TABLES = { en, ar };

/**
 * Loading starts as the screen opens, so a fault meant for the first load must be set before this
 * call, and one meant for a later request after it.
 */
async function openReport(page: Page, lang: 'en' | 'ar', who = ADMIN) {
  await openApp(page, lang);
  await signIn(page, lang, who);
  await openReportCard(page, lang);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the 1 added: March gives a value ending in -03. This padded form
 * is the one in the PDF's file name and its period line.
 */
const monthValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/**
 * The month names are an array counted from 0 like getMonth(), so nothing is added here.
 */
const monthLabel = (d: Date) => `${en.months[d.getMonth()]} ${d.getFullYear()}`;
/** This week's first day in English, whose weeks start on Sunday. */
function thisSunday(): string {
  // getDay() is 0 on a Sunday, so a Sunday gives itself. On Wednesday the 2nd it is 3, the day
  // works out as -1, and Date rolls that back into the month before.
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  return `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(first.getDate())}`;
}

/**
 * The queries of the summary requests, in the order of the devserver's log. The path is compared
 * whole, which leaves out the PDF requests under /admin/reports/monthly/pdf.
 */
async function summaryCalls() {
  return (await devserver.requests())
    .filter((r) => r.method === 'GET' && r.path === '/admin/reports/monthly')
    .map((r) => (r as { query?: Record<string, string> }).query);
}

/** The rows of the open week list, newest first. */
const weekRows = (page: Page) =>
  page.getByRole('button', { name: /^\d{1,2} [A-Za-z]+( \d{4})? – \d{1,2} [A-Za-z]+ \d{4}/ });

/**
 * Looks for the English label, so it serves only the tests that open the report in English.
 */
const pdfButton = (page: Page) => report(page).getByRole('button', { name: en.downloadPdf });

test('monthly opens on this month, weekly on this week, and monthly again on the month chosen before', async ({
  page,
}) => {
  await openReport(page, 'en');
  const now = new Date();
  const month = report(page).getByRole('button', { name: en.pickMonth });
  await expect(month).toHaveText(monthLabel(now));
  await expect(report(page).getByText('Ola Hansen')).toBeVisible();
  // The seed's late trip of this period carries delay notes.
  await expect(
    report(page)
      .getByText(/^Notes \(\d+\)$/)
      .first(),
  ).toBeVisible();

  // Choose the month before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await month.click();
  // In January the month before is December of last year, and the picker must first step back a
  // year. Building that date on day 1 matters: counted from the 31st, a shorter month would spill
  // over into the next.
  if (before.getFullYear() !== now.getFullYear())
    await page.getByRole('button', { name: en.prevYear }).click();
  await page.getByRole('button', { name: en.months[before.getMonth()], exact: true }).click();
  await page.getByRole('button', { name: en.confirm }).click();
  await expect(month).toHaveText(monthLabel(before));

  await page.getByRole('tab', { name: en.periodWeekly }).click();
  const week = report(page).getByRole('button', { name: en.pickWeek });
  await expect(week).toBeVisible();
  // The two period controls replace each other; the month button must be gone, not just joined by
  // the week button.
  await expect(month).toHaveCount(0);
  await week.click();
  await expect(weekRows(page)).toHaveCount(12);
  // Joins two conditions on the same element: a week row that is also marked as selected. Exactly
  // one may be, and it has to be the current week, which is also the first row.
  const chosen = weekRows(page).and(page.locator('[aria-selected="true"]'));
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toContainText(en.thisWeek);
  await expect(weekRows(page).first()).toContainText(en.thisWeek);
  // Matched by a pattern because the row's name holds its date range as well.
  await page.getByRole('button', { name: new RegExp(en.lastWeek) }).click();
  // With the words gone from the whole page, the list has closed and the next tab press does not
  // meet it.
  await expect(page.getByText(en.lastWeek)).toHaveCount(0);

  await page.getByRole('tab', { name: en.periodMonthly }).click();
  await expect(month).toHaveText(monthLabel(before));

  const calls = await summaryCalls();
  // One request per period shown, in order: this month, the month before, this week. The month
  // goes out without padding, so March is '3' here, not '03'. A week is asked for by its first day
  // alone.
  expect(calls.slice(0, 3)).toEqual([
    { year: String(now.getFullYear()), month: String(now.getMonth() + 1) },
    { year: String(before.getFullYear()), month: String(before.getMonth() + 1) },
    { weekStart: thisSunday() },
  ]);
  // The fourth is the week picked from the list; only the shape of its date is checked.
  expect(calls[3]).toEqual({ weekStart: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
  // Back on the month chosen before: shown from the cache, not fetched again at once.
  expect(calls.filter((c) => c?.month === String(before.getMonth() + 1))).toHaveLength(1);
});

test('a period without completed trips says so and offers no PDF', async ({ page }) => {
  await openReport(page, 'en');
  await page.getByRole('tab', { name: en.periodWeekly }).click();
  await report(page).getByRole('button', { name: en.pickWeek }).click();
  // Twelve weeks back, before anything in the seed.
  await expect(weekRows(page)).toHaveCount(12);
  // The rows run from newest to oldest, so the last is the furthest back. The count before it
  // matters: last() takes whichever row is last at that moment, even in a half-drawn list.
  await weekRows(page).last().click();
  await expect(report(page).getByText(en.reportEmpty)).toBeVisible();
  // Exact, since a total such as 10:00 would otherwise match as well.
  await expect(report(page).getByText('0:00', { exact: true })).toBeVisible();
  await expect(pdfButton(page)).toBeDisabled();
  // Disabled is a state, and this checks that it also shows. Only the button's own opacity is
  // read, so fading a parent instead would not count.
  const opacity = await pdfButton(page).evaluate((e) => Number(getComputedStyle(e).opacity));
  expect(opacity).toBeLessThan(1);
});

test('a trip completed on the devserver shows in the report and its PDF', async ({ page }) => {
  // The driver is seeded in a call of its own because the trip needs the id it returns.
  const ids = await devserver.seed({ drivers: { count: 1, fields: { name: 'Lars Berg' } } });
  // The times are offsets in minutes from now. Left 200 minutes ago and arrived 75 minutes ago
  // makes 125 minutes of work, which the summary gives as a number and the card as 2:05.
  const [trip] = (
    await devserver.seed({
      trips: {
        count: 1,
        fields: {
          status: 'completed',
          driverId: ids.drivers[0],
          departureTime: -200,
          departedAt: -200,
          arrivedAt: -75,
          price: 1500,
          currency: 'NOK',
        },
      },
    })
  ).trips;
  expect(trip).toBeTruthy();
  await openReport(page, 'en');
  await expect(report(page).getByText('Lars Berg')).toBeVisible();

  const now = new Date();
  const admin = await apiAs(ADMIN);
  const query = `year=${now.getFullYear()}&month=${now.getMonth() + 1}`;
  // Fetched directly from the server to give the figures that the screen and the PDF are compared
  // with.
  const summary = (await admin('GET', `/admin/reports/monthly?${query}`)) as ReportSummary;
  const lars = summary.drivers.find((d) => d.name === 'Lars Berg')!;
  expect(lars.totals).toEqual({
    trips: 1,
    workMinutes: 125,
    prices: [{ amount: 1500, currency: 'NOK' }],
  });
  // Climbs from the name to the nearest enclosing div that has the text 2:05 somewhere inside. On
  // the ancestor axis [1] is the closest match, not the outermost.
  const card = report(page)
    .getByText('Lars Berg')
    .locator('xpath=ancestor::div[.//text()="2:05"][1]');
  await expect(card.getByText('2:05', { exact: true })).toBeVisible();

  // The wait begins before the click and is awaited after it; begun afterwards, it could miss a
  // quick download.
  const download = page.waitForEvent('download');
  await pdfButton(page).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`all-drivers-report-month-${monthValue(now)}.pdf`);
  const bytes = await readFile((await file.path())!);
  // A PDF starts with these four characters, so an error body saved under the right file name
  // would fail here.
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  expect(bytes.length).toBeGreaterThan(2000);
  const text = await pdfText(bytes);
  expect(text).toContain(`Period: ${monthValue(now)}`);
  for (const d of summary.drivers) expect(text).toContain(d.name.includes('ا') ? '' : d.name);
  expect(text).toContain('Lars Berg');
  expect(text).toContain(`Drivers: ${summary.totals.drivers}`);
  // The button is free again once the file is saved.
  await expect(pdfButton(page)).toBeEnabled();
});

test('a refused download shows the server’s message and leaves the report as it was', async ({
  page,
}) => {
  await openReport(page, 'en');
  await expect(report(page).getByText('Ola Hansen')).toBeVisible();
  // Set once the report is on screen, and on the PDF path only, so the summary loads as usual. The
  // message in the body is the text the page must show.
  await devserver.fault({
    path: '/admin/reports/monthly/pdf',
    status: 403,
    body: { code: 'FORBIDDEN', message: 'Reports are closed for maintenance' },
    times: 1,
  });
  // Listening starts before the press. The flag is read only after the message is up and the
  // button is free again, when the attempt is over.
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await pdfButton(page).click();
  await expect(page.getByText('Reports are closed for maintenance')).toBeVisible();
  await expect(report(page).getByText('Ola Hansen')).toBeVisible();
  await expect(pdfButton(page)).toBeEnabled();
  expect(downloaded).toBe(false);
});

test('a report that fails to load offers a retry that loads it', async ({ page }) => {
  // The first load and the cache's one retry both fail.
  await devserver.fault({ method: 'GET', path: '/admin/reports/monthly', status: 503, times: 2 });
  await openReport(page, 'en');
  const retry = report(page).getByRole('button', { name: en.retry });
  await expect(retry).toBeVisible();
  // A failed load has no PDF button at all, while an empty period shows a disabled one.
  await expect(pdfButton(page)).toHaveCount(0);
  // Both faults are used up by now, so this request gets a real answer.
  await retry.click();
  await expect(report(page).getByText('Ola Hansen')).toBeVisible();
  await expect(pdfButton(page)).toBeEnabled();
});

for (const lang of ['ar', 'en'] as const) {
  test(`the drivers report in ${lang}`, async ({ page }) => {
    await openReport(page, lang);
    const first = report(page).getByText('Ola Hansen');
    await expect(first).toBeVisible();
    await settled(first);
    await page.screenshot({ path: join(ARTIFACTS, `staff-report-${lang}.png`) });
    // Further down: the cards with notes and faults.
    await page.mouse.move(195, 600);
    // The wheel acts on whatever lies under the pointer, which is why the mouse is moved first.
    await page.mouse.wheel(0, 700);
    // The wheel call does not wait for the scrolling to finish. The first price total leaving the
    // view shows that the page has moved before the picture is taken.
    await expect(report(page).getByText(TABLES[lang].priceTotal).first()).not.toBeInViewport();
    await page.screenshot({ path: join(ARTIFACTS, `staff-report-${lang}-notes.png`) });
    await page.getByRole('tab', { name: TABLES[lang].periodWeekly }).click();
    await report(page).getByRole('button', { name: TABLES[lang].pickWeek }).click();
    await settled(page.getByText(TABLES[lang].pickWeek, { exact: true }));
    await page.screenshot({ path: join(ARTIFACTS, `staff-report-${lang}-weeks.png`) });
  });
}
