// Leave between a driver and the office, each in a browser of their own: the driver asks, the
// admin suggests other days, the driver takes them; a cancellation reaches the office flagged;
// an overlapping request is refused and the form keeps its days. Each test pins the server's
// clock and the pages' to one instant, so the days it picks are the days the server counts from.
import { join } from 'node:path';

import { devserver, expect, passTime, settled, test } from './fixtures';
import {
  ADMIN,
  apiAs,
  day,
  DRIVER,
  DRIVER_NAME,
  openLeave,
  pickDay,
  pinClock,
  rangeText,
  requestLeave,
  secondPage,
  signInTo,
  TABLES,
} from './leave';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const en = TABLES.en;
// One poll of the leave lists is 15 s; an answer must show by the next one.
const ONE_POLL = 15_000;

/**
 * Counts the POSTs that mark leave as seen, by exact path, because the driver's side and the
 * office's side each have their own.
 */
const seenMarks = async (path: string) =>
  (await devserver.requests()).filter((r) => r.method === 'POST' && r.path === path).length;

test('a request, the office suggests other days, the driver takes them', async ({
  page,
  browser,
}) => {
  // The instant pinned on the server is passed on to the page's clock before the app loads. If the
  // two differed, day(0, now) could be another day in the browser than on the server.
  const now = await pinClock();
  await page.clock.install({ time: now });
  await signInTo(page, 'en', DRIVER);
  await openLeave(page, 'en', false);
  await expect(page.getByText(en.leaveNone)).toBeVisible();
  await page.getByRole('button', { name: en.leaveRequest }).click();
  await expect(page.getByRole('heading', { name: en.leaveRequest })).toBeVisible();
  // Only the last day is picked. The first day is left at the form's default, which the sent body
  // below shows to be today.
  await pickDay(page, 'en', 'to', day(2, now));
  await page.getByLabel(en.leaveNote).fill('  Family visit  ');
  await page.getByRole('button', { name: en.leaveSend }).click();
  await expect(page.getByText(en.sentOk, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.leaveTitle })).toBeVisible();
  await expect(page.getByText(rangeText('en', day(0, now), day(2, now)))).toBeVisible();
  await expect(page.getByText(en.st_pending)).toBeVisible();
  const sent = (await devserver.requests()).find(
    (r) => r.method === 'POST' && r.path === '/driver/leave',
  );
  // toEqual checks the whole body, so an unexpected extra field would fail here. The note must
  // arrive without the spaces typed around it.
  expect(sent?.body).toEqual({
    startDate: day(0, now),
    endDate: day(2, now),
    note: 'Family visit',
  });

  // Read after the driver's request and before the admin signs in. Taking the count from the
  // server leaves room for other pending requests in the seed.
  const waiting = (await (await apiAs(ADMIN))('GET', '/admin/leave/pending-count')).count;
  const office = await secondPage(browser);
  const admin = office.page;
  // The second browser context has a clock of its own, which needs the same instant as the
  // driver's page.
  await admin.clock.install({ time: now });
  await signInTo(admin, 'en', ADMIN);
  // The account tab counts the waiting requests, this one among them.
  await expect(admin.getByRole('tab', { name: new RegExp(en.navAccount) })).toHaveAccessibleName(
    `${en.navAccount}, ${waiting}`,
  );
  await openLeave(admin, 'en', true);
  // The card is found two levels above the driver's name, so a change in how the card is nested
  // breaks this lookup.
  const card = admin.getByText(DRIVER_NAME, { exact: true }).locator('xpath=../..');
  await expect(card.getByText(en.st_pending)).toBeVisible();
  await expect(card.getByText('Family visit')).toBeVisible();
  // The mark is sent in the background after the list opens, so the test polls for it.
  await expect.poll(() => seenMarks('/admin/leave/seen')).toBe(1);

  await card.getByLabel(en.leaveAdminNote).fill('The week after suits us better');
  // The same button is used twice: this click opens the choice of days, and the one after both
  // days are picked sends the suggestion.
  await card.getByRole('button', { name: en.leavePropose }).click();
  await pickDay(admin, 'en', 'from', day(7, now), card);
  // The last day followed the first one.
  await expect(
    card.getByRole('button', { name: new RegExp(`^${en.leaveTo}: `) }),
  ).toHaveAccessibleName(`${en.leaveTo}: ${rangeText('en', day(7, now), day(7, now))}`);
  await pickDay(admin, 'en', 'to', day(8, now), card);
  await card.getByRole('button', { name: en.leavePropose }).click();
  await expect(card.getByText(en.st_proposed)).toBeVisible();
  await expect(
    card.getByText(`${en.leaveSuggested}: ${rangeText('en', day(7, now), day(8, now))}`),
  ).toBeVisible();
  // A suggested request can be suggested again but no longer approved or rejected.
  await expect(card.getByRole('button', { name: en.leaveApprove })).toHaveCount(0);

  // A locator is looked up anew at every use, so it can be defined before the suggestion has
  // reached the driver's page.
  const suggestion = page.getByText(
    `${en.leaveSuggested}: ${rangeText('en', day(7, now), day(8, now))}`,
  );
  // Both pages move on by the same 15 s, which keeps their clocks together while the driver's list
  // polls.
  await passTime(ONE_POLL, page, admin);
  await expect(suggestion).toBeVisible();
  await expect(page.getByText('The week after suits us better')).toBeVisible();
  await page.getByRole('button', { name: en.leaveAccept }).click();
  await expect(page.getByText(en.st_approved)).toBeVisible();
  // The approved days must be the suggested ones, days 7 to 8, and not days 0 to 2 that the driver
  // first asked for.
  await expect(page.getByText(rangeText('en', day(7, now), day(8, now)))).toBeVisible();
  await expect(page.getByRole('button', { name: en.leaveAccept })).toHaveCount(0);

  await passTime(ONE_POLL, page, admin);
  await expect(card.getByText(en.st_approved)).toBeVisible();
  await expect(card.getByText(rangeText('en', day(7, now), day(8, now)))).toBeVisible();
  // Polls go on, the seen marks stay one per opening on each side.
  expect(await seenMarks('/admin/leave/seen')).toBe(1);
  expect(await seenMarks('/driver/leave/seen')).toBe(1);
  // The test opened this second context itself, so it also closes it.
  await office.context.close();
});

test('a cancelled approval reaches the office flagged and on top', async ({ page, browser }) => {
  const now = await pinClock();
  await page.clock.install({ time: now });
  const driver = await apiAs(DRIVER);
  const office = await apiAs(ADMIN);
  // Both leaves are made and approved through the API, since this test is about the cancellation.
  // The later one, days 17 to 19, is the one cancelled, so moving to the top cannot be explained
  // by its dates.
  const early = await requestLeave(driver, day(8, now), day(9, now));
  const late = await requestLeave(driver, day(17, now), day(19, now));
  await office('PATCH', `/admin/leave/${early._id}/approve`, {});
  await office('PATCH', `/admin/leave/${late._id}/approve`, {});

  const second = await secondPage(browser);
  const admin = second.page;
  await admin.clock.install({ time: now });
  await signInTo(admin, 'en', ADMIN);
  await openLeave(admin, 'en', true);
  const earlyRange = admin.getByText(rangeText('en', day(8, now), day(9, now)), { exact: true });
  const lateRange = admin.getByText(rangeText('en', day(17, now), day(19, now)), { exact: true });
  await expect(lateRange).toBeVisible();
  // A smaller y is higher on the page. If neither range is drawn, both sides fall back to 0 and
  // the result is false, so a true result needs at least the earlier range on the page.
  const top = async () =>
    ((await lateRange.boundingBox())?.y ?? 0) < ((await earlyRange.boundingBox())?.y ?? 0);
  expect(await top()).toBe(false);

  await signInTo(page, 'en', DRIVER);
  await openLeave(page, 'en', false);
  const lateCard = page
    .getByText(rangeText('en', day(17, now), day(19, now)))
    .locator('xpath=../..');
  await lateCard.getByRole('button', { name: en.leaveCancel }).click();
  const dialog = page.getByText(en.leaveCancelConfirm);
  await expect(dialog).toBeVisible();
  // Keeping it changes nothing.
  await page.getByRole('button', { name: en.leaveKeep }).click();
  await expect(dialog).toHaveCount(0);
  await expect(lateCard.getByText(en.st_approved)).toBeVisible();
  await lateCard.getByRole('button', { name: en.leaveCancel }).click();
  // The card's cancel button has the same name as the one that confirms, so the last match is
  // taken: the confirmation comes later in the page.
  await page.getByRole('button', { name: en.leaveCancel }).last().click();
  // Cancelled is past: it leaves the current requests for the toggle row.
  await expect(page.getByRole('button', { name: en.leaveShowPast(1) })).toBeVisible();
  await expect(page.getByText(rangeText('en', day(17, now), day(19, now)))).toHaveCount(0);
  await page.getByRole('button', { name: en.leaveShowPast(1) }).click();
  await expect(page.getByText(en.st_cancelled)).toBeVisible();

  // One level above the range is enough here, while the driver's card needed two: the two lists
  // are nested differently.
  const lateOnOffice = lateRange.locator('..');
  // The office's list was loaded before the cancellation, so the flag and the new order have to
  // arrive with a poll. Only the admin's clock needs moving.
  await passTime(ONE_POLL, admin);
  await expect(lateOnOffice.getByText(en.leaveCancelledByDriver)).toBeVisible();
  await expect(lateOnOffice.getByText(en.st_cancelled, { exact: true })).toBeVisible();
  // Before the cancellation the later leave stood below the earlier one; flagged, it must stand
  // above it.
  expect(await top()).toBe(true);
  await second.context.close();
});

test('an overlapping request is refused with the server text and keeps its days', async ({
  page,
}) => {
  const now = await pinClock();
  await page.clock.install({ time: now });
  const driver = await apiAs(DRIVER);
  // The existing request covers days 1 to 3 and the new one asks for 2 to 5, so they share days 2
  // and 3. It is still pending, which is already enough for a refusal.
  await requestLeave(driver, day(1, now), day(3, now), 'Wedding');
  await signInTo(page, 'en', DRIVER);
  await openLeave(page, 'en', false);
  await page.getByRole('button', { name: en.leaveRequest }).click();
  // The first day goes in before the last, because choosing a first day can move the last day
  // along with it.
  await pickDay(page, 'en', 'from', day(2, now));
  await pickDay(page, 'en', 'to', day(5, now));
  await page.getByLabel(en.leaveNote).fill('Moving house');
  await page.getByRole('button', { name: en.leaveSend }).click();
  await expect(page.getByText(en.errLeaveOverlap)).toBeVisible();
  await expect(page.getByRole('heading', { name: en.leaveRequest })).toBeVisible();
  // A single day is written as a range that starts and ends on it, hence day 2 twice. The label on
  // the button is what shows that the form kept the choice.
  await expect(
    page.getByRole('button', {
      name: `${en.leaveFrom}: ${rangeText('en', day(2, now), day(2, now))}`,
    }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', {
      name: `${en.leaveTo}: ${rangeText('en', day(5, now), day(5, now))}`,
    }),
  ).toBeVisible();
  await expect(page.getByLabel(en.leaveNote)).toHaveValue('Moving house');
  // Days before today cannot be picked; yesterday is in the grid unless the month starts a week.
  await page.getByRole('button', { name: new RegExp(`^${en.leaveFrom}: `) }).click();
  // This wait makes sure the calendar is drawn: count() below does not wait, and on an undrawn
  // grid it would give 0 and skip the check.
  await expect(page.getByRole('button', { name: en.prevMonth })).toBeVisible();
  const yesterday = page.getByRole('button', {
    name: rangeText('en', day(-1, now), day(-1, now)),
    exact: true,
  });
  if (await yesterday.count()) await expect(yesterday).toBeDisabled();
  await settled(page.getByRole('button', { name: en.confirm, exact: true }));
  await page.screenshot({ path: join(ARTIFACTS, 'leave-calendar-en.png') });
});
