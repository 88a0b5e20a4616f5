// The driver's Trips and History tabs and the trip details reached from them: the open list
// with its count and day headings, the running trip as the card on top, finished trips, and a
// scheduled trip's countdown as the server's clock moves.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { SEED } from '../../devserver/seed';
import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { devserver, expect, openApp, passTime, settled, signIn, test, type Lang } from './fixtures';
import { apiAs, day, pinClock } from './leave';

/**
 * Checks the driver's lists and trip details against seeded trips. The seed gives ids while the
 * screen shows numbers, so `tripNumber` asks the API for each number and `row` finds the trip by
 * it. Clocks, faults and changed records are set up before `signInDriver` opens the app, so that
 * its first load already meets them. Each test starts from the fresh seed of the fixtures, which
 * the fixed count of three open trips relies on.
 */
const ARTIFACTS = join(__dirname, '..', 'artifacts');
const TABLES = { ar, en } as const;
const S = SEED.trips;
const DRIVER1 = 'driver1@kelvara.test';
// driver2 has a trip running on time.
const DRIVER2 = 'driver2@kelvara.test';

/**
 * Reads the trip through the API as the given driver, apart from the page, so it can be called
 * before the app is open.
 */
async function tripNumber(driver: string, tripId: string): Promise<string> {
  return (await (await apiAs(driver))('GET', `/driver/trips/${tripId}`)).tripNumber;
}

/**
 * One language goes to both steps: the first stores it for the app, the second looks for the
 * sign-in labels in it.
 */
async function signInDriver(page: Page, lang: 'ar' | 'en', driver: string) {
  await openApp(page, lang as Lang);
  await signIn(page, lang as Lang, driver);
}

/**
 * `hasText` matches part of a button's text, and `first` narrows several matches to one. A count
 * on this locator is therefore 0 or 1: it tells whether a row is there, not how many.
 */
const row = (page: Page, number: string) =>
  page.getByRole('button').filter({ hasText: number }).first();

for (const lang of ['en', 'ar'] as const) {
  const tx = TABLES[lang];

  test(`${lang}: the open list with its count and headings, my trips, a trip and back`, async ({
    page,
  }) => {
    // Midday in Oslo: the trips seeded minutes ahead are under "Today", also when the run is
    // near midnight.
    const now = await pinClock(`${day(0)}T11:00:00Z`);
    // Installed before the app opens, at the time `pinClock` answered. 11:00 UTC is 12:00 in Oslo
    // in winter and 13:00 in summer, well away from midnight either way.
    await page.clock.install({ time: now });
    const open = await tripNumber(DRIVER1, S.openNow);
    const mine = await tripNumber(DRIVER1, S.assignedNotOpen);
    await signInDriver(page, lang, DRIVER1);
    await expect(page.getByRole('tab', { name: `${tx.availableTab} (3)` })).toBeVisible();
    await expect(page.getByText(tx.availableHint)).toBeVisible();
    await expect(page.getByRole('heading', { name: tx.today, exact: true }).first()).toBeVisible();
    await expect(row(page, open)).toBeVisible();
    // Checked after an open row is on screen, so the absence is not just a list still loading.
    await expect(row(page, mine)).toHaveCount(0);
    await settled(row(page, open));
    await page.screenshot({ path: join(ARTIFACTS, `driver-trips-available-${lang}.png`) });

    await page.getByRole('tab', { name: tx.myTrips }).click();
    await expect(row(page, mine)).toBeVisible();
    await expect(row(page, open)).toHaveCount(0);
    await row(page, mine).click();
    await expect(page.getByText(tx.tripNo)).toBeVisible();
    await expect(page.getByText(mine, { exact: true })).toBeVisible();
    await expect(page.getByText(tx.startsIn)).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, `driver-trip-scheduled-${lang}.png`) });
    await page.getByRole('button', { name: tx.back }).click();
    // Back on the segment the driver left.
    await expect(row(page, mine)).toBeVisible();
  });

  test(`${lang}: the running trip is the card on top, never a row; open rows are blocked`, async ({
    page,
  }) => {
    const running = await tripNumber(DRIVER2, S.runningOnTime);
    await signInDriver(page, lang, DRIVER2);
    // The name joins the table's words and the number, so a row showing the number alone would not
    // match.
    const card = page.getByRole('button', { name: `${tx.continueTrip} ${running}` });
    await expect(card).toBeVisible();
    await expect(page.getByText(tx.runningNowTrip)).toBeVisible();
    await expect(page.getByText(tx.startBlockedActive).first()).toBeVisible();
    await expect(page.getByText(tx.checkInOpenNow)).toHaveCount(0);
    await settled(page.getByText(tx.startBlockedActive).first());
    await page.screenshot({ path: join(ARTIFACTS, `driver-trips-active-${lang}.png`) });

    await page.getByRole('tab', { name: tx.myTrips }).click();
    // Tomorrow's trip has to show first: it proves that the rows are drawn, without which the
    // count below could pass on an unfinished list.
    await expect(page.getByText(await tripNumber(DRIVER2, S.tomorrow))).toBeVisible();
    // The card's own number is the only one on the page.
    await expect(page.getByText(running, { exact: true })).toHaveCount(1);

    // The card is opened from "My trips" here, having been found on the open segment: it stays
    // above both.
    await card.click();
    await expect(page.getByText(tx.runningTag, { exact: true })).toBeVisible();
    await expect(page.getByText(tx.serverClockNote)).toBeVisible();
    await expect(page.getByText(tx.myLocationMapTitle)).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, `driver-trip-running-${lang}.png`) });
  });

  test(`${lang}: history lists finished trips; one closed by the office`, async ({ page }) => {
    const closed = await tripNumber(DRIVER1, S.completedByAdmin);
    const onTime = await tripNumber(DRIVER1, S.completedOnTime);
    await signInDriver(page, lang, DRIVER1);
    await page.getByRole('tab', { name: tx.navHistory }).click();
    await expect(row(page, onTime)).toBeVisible();
    await row(page, closed).click();
    await expect(page.getByText(tx.closedByAdmin)).toBeVisible();
    // The reason is expected in Arabic in the English run too; it does not come from the language
    // tables.
    await expect(page.getByText('السائق لم يتمكن من الوصول إلى منطقة التسليم')).toBeVisible();
    await expect(page.getByText(tx.coClosedShort)).toBeVisible();
    // The closing texts are already on screen, so these zero counts speak of a loaded trip.
    await expect(page.getByRole('button', { name: tx.checkOutBtn })).toHaveCount(0);
    await expect(page.getByRole('button', { name: tx.checkInBtn })).toHaveCount(0);
    await page.screenshot({ path: join(ARTIFACTS, `driver-trip-completed-${lang}.png`) });
  });
}

test('the open segment counts only once loaded, and a failed first load offers a retry', async ({
  page,
}) => {
  // Two calls are refused and the third is answered, so the retry button's press succeeds only
  // once both refusals are used up.
  await devserver.fault({ path: '/driver/trips/available*', status: 500, times: 2 });
  await signInDriver(page, 'en', DRIVER1);
  // `exact` matters: without it a label with a count after it would match as well.
  await expect(page.getByRole('tab', { name: en.availableTab, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: en.retry })).toBeVisible();
  // "My trips" has its rows all the same.
  await page.getByRole('tab', { name: en.myTrips }).click();
  await expect(row(page, await tripNumber(DRIVER1, S.assignedNotOpen))).toBeVisible();
  await page.getByRole('tab', { name: en.availableTab }).click();
  await page.getByRole('button', { name: en.retry }).click();
  await expect(page.getByRole('tab', { name: `${en.availableTab} (3)` })).toBeVisible();
});

test('a scheduled trip past its departure reads "Overdue by" and turns red after a minute', async ({
  page,
}) => {
  // An empty change leaves the clock alone and just answers the server's time.
  const { serverTime } = await devserver.clock({});
  // Thirty seconds before the server's now: at 12:00:00 the departure becomes 11:59:30, overdue
  // but by less than a minute.
  const departure = new Date(Date.parse(serverTime) - 30_000).toISOString();
  await devserver.set('trips', S.assignedNotOpen, { departureTime: departure });
  // Needed before the app opens, or `passTime` could not move this page's timers.
  await page.clock.install();
  await signInDriver(page, 'en', DRIVER1);
  await page.getByRole('tab', { name: en.myTrips }).click();
  await row(page, await tripNumber(DRIVER1, S.assignedNotOpen)).click();
  await expect(page.getByText(en.overdue)).toBeVisible();
  // The seconds are left open because time runs on while the test signs in. The count starts at
  // about 30, which leaves some thirty seconds to get here before the minute turns.
  const clock = page.getByText(/^00:00:[0-9]{2}$/);
  await expect(clock).toHaveCSS('color', 'rgb(28, 29, 33)');
  // A minute on, with the trip's poll (30 s) on the way.
  await passTime(60_000, page);
  // Thirty seconds and a few more, plus the minute, is a little over 00:01:30. The earlier locator
  // no longer matches, hence a new pattern.
  await expect(page.getByText(/^00:01:[0-9]{2}$/)).toHaveCSS('color', 'rgb(198, 40, 40)');
});
