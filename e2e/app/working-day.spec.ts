// One working day across both apps on one devserver, side by side: the admin (in English) plans
// a trip for a new driver (in Arabic), who checks in, runs late, reports the delay with a photo
// and is checked out by the office from away; the month's drivers report then holds the trip.
// Both phones' clocks and the server's move together, and only when the test moves them.
// Screenshots of every step from both phones land in e2e/artifacts/day-*.png.
import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { standAt, takePhoto } from './driverTrip';
import { devserver, expect, openApp, passTime, settled, signIn, test } from './fixtures';
import { ADMIN, apiAs } from './leave';
import { pdfText } from './pdfText';
import {
  counter,
  homeRow,
  lateMapFrame,
  openLateMap,
  openReportCard,
  openTripForm,
  pick,
  pickDeparture,
  reportScreen,
  requestsBanner,
} from './staff';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DRIVER_NAME = 'Samir Haddad';
const DURATION_MINUTES = 60;
// The seed's places: Alnabru's circle has 250 m, Drammen's 300 m.
const ALNABRU = { latitude: 59.9369, longitude: 10.8417, accuracy: 8 };
const DRAMMEN = { latitude: 59.7375, longitude: 10.214, accuracy: 8 };
const ON_THE_E18 = { latitude: 59.8898, longitude: 10.5243, accuracy: 12 };
const DELAY_TEXT = 'حادث على الطريق E18 قرب ساندفيكا، الطريق مغلق';
const AWAY_TEXT = 'بوابة الميناء مغلقة، لا أستطيع الدخول';

const ONE_POLL = 15_000;

async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Brings `target` into view and waits until it has faded in, for the picture. */
async function seen(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await settled(target);
}

/** The last day heading of the list above `row`, as the driver reads it. */
async function dayHeadingOf(page: Page, row: Locator): Promise<string | undefined> {
  const top = (await row.boundingBox())!.y;
  const above = await page.getByRole('heading').evaluateAll(
    (all, y) =>
      all
        .filter((h) => {
          const box = h.getBoundingClientRect();
          return box.height > 0 && box.bottom <= y;
        })
        .map((h) => h.textContent ?? ''),
    top,
  );
  return above.at(-1);
}

test('a working day: planned, started, late and reported, checked out by the office, in the report', async ({
  page: office,
  browser,
}) => {
  test.setTimeout(240_000);
  const tx = ar;
  // The day starts on a morning mid-month, whenever the test runs: today's heading and the month
  // of the report never depend on the hour.
  const morning = `${new Date().toISOString().slice(0, 7)}-10T08:00:00.000Z`;
  await devserver.clock({ at: morning });
  await devserver.reset();
  const {
    drivers: [driverId],
  } = await devserver.seed({ drivers: { count: 1, fields: { name: DRIVER_NAME } } });
  const login = (await devserver.set('accounts', driverId, {})).record.email as string;
  const driverContext = await browser.newContext();
  const phone = await driverContext.newPage();
  await office.clock.install({ time: morning });
  await phone.clock.install({ time: morning });
  await standAt(driverContext, ALNABRU);
  await openApp(office, 'en');
  await signIn(office, 'en', ADMIN);
  await openApp(phone, 'ar');

  // 1. The admin plans the trip from the home; the driver finds it under today's heading.
  const running = await counter(office, en.statuses.in_progress);
  await openTripForm(office);
  await pick(office, 'From', /^Alnabru godsterminal/);
  await pick(office, 'To', /^Drammen havn/);
  await pickDeparture(office);
  await office.getByLabel(en.hours, { exact: true }).fill('1');
  await office.getByLabel(en.minutes, { exact: true }).fill('0');
  await pick(office, en.pickVehicle, /^Scania R500/);
  await office.getByRole('tab', { name: en.assignDriver }).click();
  await pick(office, en.pickDriver, new RegExp(`^${DRIVER_NAME}`));
  await shot(office, 'day-1-admin-en-form');
  await office.getByRole('button', { name: en.createTripBtn }).click();
  await expect(office.getByRole('button', { name: en.createTripBtn })).toHaveCount(0);
  const card = homeRow(office, [DRIVER_NAME]);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Alnabru godsterminal');
  await expect(card).toContainText(en.scheduledLabel);

  const driverApi = await apiAs(login);
  const [planned] = (await driverApi('GET', '/driver/trips?scope=upcoming')).items;
  const number: string = planned.tripNumber;
  expect(planned.durationMinutes).toBe(DURATION_MINUTES);

  await signIn(phone, 'ar', login);
  await phone.getByRole('tab', { name: tx.myTrips }).click();
  const row = phone.getByRole('button').filter({ hasText: number }).first();
  await expect(row).toBeVisible();
  expect(await dayHeadingOf(phone, row)).toBe(tx.today);
  await settled(row);
  await seen(card);
  await shot(office, 'day-1-admin-en');
  await shot(phone, 'day-1-driver-ar');

  // 2. Inside the start circle the driver checks in; the office counts it running by its next poll.
  await row.click();
  await expect(phone.getByText(number, { exact: true })).toBeVisible();
  await phone.getByRole('button', { name: tx.checkInBtn, exact: true }).click();
  const confirm = phone.getByRole('dialog');
  await expect(confirm.getByText(tx.confirmStart)).toBeVisible();
  await confirm.getByRole('button', { name: tx.checkInBtn, exact: true }).click();
  await expect(phone.getByText(tx.runningTag, { exact: true })).toBeVisible();
  await passTime(ONE_POLL, office, phone);
  await expect(
    office.getByRole('button', { name: `${en.statuses.in_progress} ${running + 1}` }),
  ).toBeVisible();
  await expect(card).toContainText(en.statuses.in_progress);
  await settled(phone.getByText(tx.runningTag, { exact: true }));
  await seen(card);
  await shot(office, 'day-2-admin-en');
  await shot(phone, 'day-2-driver-ar');

  // 3. Past the allowed time and the grace the trip is late; the driver reports the delay.
  await passTime((DURATION_MINUTES + 15 + 2) * 60_000, office, phone);
  await expect(phone.getByText(tx.overtime, { exact: true })).toBeVisible();
  // Other trips of the seed have run late meanwhile too; the tile counts what the server counts.
  const late = (await (await apiAs(ADMIN))('GET', '/admin/trips?page=1&limit=1&late=true')).total;
  await expect(office.getByRole('button', { name: `${en.late} ${late}` })).toBeVisible();
  await expect(card).toContainText(en.late);

  await standAt(driverContext, ON_THE_E18);
  await phone.getByRole('button', { name: tx.reportDelay }).click();
  await expect(phone.getByText(tx.reportDelaySub(number))).toBeVisible();
  await phone.getByRole('button', { name: 'Road works' }).click();
  await phone.getByLabel(tx.detailsLabel).fill(DELAY_TEXT);
  await takePhoto(phone, tx.captureBtn, 1);
  await expect(phone.getByRole('button', { name: tx.removePhoto })).toHaveCount(1);
  await expect(phone.getByText(tx.locationFound)).toBeVisible();
  await shot(phone, 'day-3-driver-ar-report');
  await phone.getByRole('button', { name: tx.sendReportBtn }).click();
  await expect(phone.getByText(tx.reportedAt(''), { exact: false }).first()).toBeVisible();

  await passTime(ONE_POLL, office, phone);
  await expect(card).toContainText(en.lateReported);
  await seen(card);
  await shot(office, 'day-3-admin-en');
  await shot(phone, 'day-3-driver-ar');

  await openLateMap(office);
  await expect(office.getByText(en.lateReportsTitle)).toBeVisible();
  await expect(office.getByText(en.tripsCount(3))).toBeVisible();
  await expect(lateMapFrame(office).locator('.leaflet-marker-icon')).toHaveCount(3);
  // Newest report first: this one.
  await expect(office.getByText('1 / 3')).toBeVisible();
  await expect(office.getByText(number, { exact: true })).toBeVisible();
  await expect(office.getByText(DELAY_TEXT).first()).toBeVisible();
  await shot(office, 'day-3-admin-en-map');

  await office.getByRole('button', { name: en.tripDetailsAndPhotos }).click();
  await expect(office.getByText(en.delayReportsTitle(1))).toBeVisible();
  await expect(office.getByText(DELAY_TEXT).last()).toBeVisible();
  const thumb = office.getByRole('button', { name: `${en.stampedPhoto} 1` });
  await expect(thumb.getByTestId('auth-image')).toBeVisible();
  await seen(thumb);
  await shot(office, 'day-3-admin-en-detail');

  // 4. Away from the destination the driver asks the office to check him out; the admin does.
  await office.getByRole('button', { name: en.back }).click();
  await office.getByRole('tab', { name: en.navTrips }).click();
  const waiting = await counter(office, 'Check-in or check-out requests waiting');
  await standAt(driverContext, { ...DRAMMEN, latitude: DRAMMEN.latitude + 2500 / 111_195 });
  await phone.getByRole('button', { name: tx.checkOutBtn }).click();
  await expect(phone.getByText(tx.outsideDestination, { exact: false })).toBeVisible();
  await expect(phone.getByRole('button', { name: tx.checkOutBtn }).last()).toBeDisabled();
  await phone.getByRole('button', { name: tx.coAsk }).click();
  await phone.getByLabel(tx.coReason).fill(AWAY_TEXT);
  await phone.getByRole('button', { name: tx.coSend }).click();
  await expect(phone.getByText(tx.coWaiting).last()).toBeVisible();

  await passTime(ONE_POLL, office, phone);
  await expect(requestsBanner(office)).toHaveAccessibleName(
    `Check-in or check-out requests waiting ${waiting + 1}`,
  );
  await shot(office, 'day-4-admin-en');
  await shot(phone, 'day-4-driver-ar');
  await requestsBanner(office).click();
  // The request's card, told by its trip link.
  const request = office
    .locator('div')
    .filter({ has: office.getByRole('link', { name: new RegExp(number) }) })
    .last();
  await expect(request).toContainText(AWAY_TEXT);
  await request.getByRole('button', { name: en.coCloseNow }).click();
  await expect(request.getByRole('button', { name: en.coCloseNow })).toHaveCount(0);
  await expect(request).toContainText(en.coClosedShort);
  await shot(office, 'day-4-admin-en-answered');

  await passTime(ONE_POLL, office, phone);
  await expect(phone.getByRole('tab', { name: tx.myTrips })).toBeVisible();
  await phone.getByRole('tab', { name: tx.navHistory }).click();
  const done = phone.getByRole('button').filter({ hasText: number }).first();
  await expect(done).toBeVisible();
  await settled(done);
  await shot(phone, 'day-4-driver-ar-history');

  // 5. The month's drivers report counts the trip with its delay note; the PDF holds them.
  await office.getByRole('button', { name: en.back }).click();
  await openReportCard(office);
  const report = reportScreen(office);
  const driverCard = report
    .getByText(DRIVER_NAME, { exact: true })
    .locator(`xpath=ancestor::div[.//text()="${en.reportNotes} (1)"][1]`);
  await expect(driverCard.getByText(DELAY_TEXT)).toBeVisible();
  // The driver's Arabic words keep their own direction on the English screen.
  await expect(driverCard.getByText(DELAY_TEXT)).toHaveCSS('direction', 'rtl');
  await expect(driverCard.getByText(number)).toBeVisible();
  await expect(
    driverCard.getByText(en.trips, { exact: true }).locator('..').getByText('1', { exact: true }),
  ).toBeVisible();
  await seen(driverCard);
  await shot(office, 'day-5-admin-en');
  await shot(phone, 'day-5-driver-ar');

  const download = office.waitForEvent('download');
  await report.getByRole('button', { name: en.downloadPdf }).click();
  const bytes = await readFile((await (await download).path())!);
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  const text = await pdfText(bytes);
  expect(text).toContain(DRIVER_NAME);
  expect(text).toContain(number);
  expect(text).toContain('Road works');
  await driverContext.close();
});
