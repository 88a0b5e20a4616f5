// The office's leave list: a supervisor reads it without answers and without telling the server
// it was seen; both leave lists and the request form as a person sees them in Arabic and English;
// the seeded leave on the driver's days in the hour either side of midnight in Oslo.
import { join } from 'node:path';

import { devserver, expect, test } from './fixtures';
import {
  ADMIN,
  apiAs,
  day,
  DRIVER,
  DRIVER_NAME,
  SEEDED_DRIVER,
  openLeave,
  pinClock,
  rangeText,
  requestLeave,
  secondPage,
  signInTo,
  SUPERVISOR,
  TABLES,
  type LeaveLang,
} from './leave';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

test('a supervisor reads the list with no answers and sends no seen mark', async ({ page }) => {
  const en = TABLES.en;
  const driver = await apiAs(DRIVER);
  // Read once: the list shows the days sent, also when midnight passes in between.
  const [first, last] = [day(2), day(4)];
  await requestLeave(driver, first, last, 'Dentist in Bergen');
  await signInTo(page, 'en', SUPERVISOR);
  const loaded = page.waitForResponse(
    (r) => r.url().endsWith('/admin/leave') && r.request().method() === 'GET' && r.ok(),
  );
  await openLeave(page, 'en', true);
  await loaded;
  // The late map tab under the pushed list may show the same driver on its card.
  await expect(page.getByText(DRIVER_NAME).last()).toBeVisible();
  await expect(page.getByText(rangeText('en', first, last))).toBeVisible();
  await expect(page.getByText('Dentist in Bergen')).toBeVisible();
  await expect(page.getByText(en.readOnly)).toBeVisible();
  for (const name of [en.leaveApprove, en.leaveReject, en.leavePropose, en.delete]) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
  await expect(page.getByLabel(en.leaveAdminNote)).toHaveCount(0);
  // An admin's mark goes out as soon as the list has loaded, so by now it would be logged.
  await page.getByRole('button', { name: en.back }).click();
  await expect(page.getByText(en.language, { exact: true })).toBeVisible();
  const log = await devserver.requests();
  expect(log.filter((r) => r.path === '/admin/leave' && r.status === 200).length).toBeGreaterThan(
    0,
  );
  expect(log.filter((r) => r.path === '/admin/leave/seen')).toEqual([]);
});

for (const lang of ['ar', 'en'] as LeaveLang[]) {
  test(`the leave screens in ${lang}`, async ({ page, browser }) => {
    test.setTimeout(60_000);
    const t = TABLES[lang];
    const now = await pinClock();
    await page.clock.install({ time: now });
    await signInTo(page, lang, SEEDED_DRIVER);
    await openLeave(page, lang, false);
    await expect(
      page.getByText(`${t.leaveSuggested}: ${rangeText(lang, day(23, now), day(25, now))}`),
    ).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, `leave-driver-${lang}-top.png`) });
    await page.getByRole('button', { name: t.leaveShowPast(2) }).click();
    await expect(page.getByText(t.st_rejected)).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, `leave-driver-${lang}.png`), fullPage: true });

    await page.getByRole('button', { name: t.leaveRequest }).click();
    await page.getByLabel(t.leaveNote).fill(lang === 'ar' ? 'زيارة عائلية' : 'Family visit');
    await page.screenshot({ path: join(ARTIFACTS, `leave-request-${lang}.png`) });

    const office = await secondPage(browser);
    await office.page.clock.install({ time: now });
    await signInTo(office.page, lang, ADMIN);
    await openLeave(office.page, lang, true);
    await expect(office.page.getByText(t.leaveCancelledByDriver)).toBeVisible();
    await office.page.getByRole('button', { name: t.leavePropose }).first().click();
    await office.page.screenshot({ path: join(ARTIFACTS, `leave-staff-${lang}.png`) });
    await office.context.close();
  });
}

// The hour either side of midnight in Oslo: the machine's date in UTC, or a summer-time change
// between today and a leave day, must not move a seeded day beside the one the driver sees.
for (const [when, at] of [
  ['00:30 in Oslo, the day before in UTC', '2027-01-03T23:30:00Z'],
  ['23:30 in Oslo with summer time ahead', '2027-03-10T22:30:00Z'],
  ['00:30 in Oslo with winter time ahead', '2027-10-15T22:30:00Z'],
  ['23:30 in Oslo with winter time behind', '2027-11-20T22:30:00Z'],
]) {
  test(`the seeded leave at ${when} lies on the driver's days`, async ({ page }) => {
    const en = TABLES.en;
    const now = await pinClock(at);
    await page.clock.install({ time: now });
    await signInTo(page, 'en', SEEDED_DRIVER);
    await openLeave(page, 'en', false);
    await expect(page.getByText(rangeText('en', day(10, now), day(12, now)))).toBeVisible();
    await expect(
      page.getByText(`${en.leaveSuggested}: ${rangeText('en', day(23, now), day(25, now))}`),
    ).toBeVisible();
    await page.getByRole('button', { name: en.leaveShowPast(2) }).click();
    await expect(page.getByText(rangeText('en', day(-30, now), day(-28, now)))).toBeVisible();
  });
}
