// The office's leave list: a supervisor reads it without answers and without telling the server
// it was seen; both leave lists and the request form as a person sees them in Arabic and English.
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
  await requestLeave(driver, day(2), day(4), 'Dentist in Bergen');
  await signInTo(page, 'en', SUPERVISOR);
  const loaded = page.waitForResponse(
    (r) => r.url().endsWith('/admin/leave') && r.request().method() === 'GET' && r.ok(),
  );
  await openLeave(page, 'en', true);
  await loaded;
  // The late map tab under the pushed list may show the same driver on its card.
  await expect(page.getByText(DRIVER_NAME).last()).toBeVisible();
  await expect(page.getByText(rangeText('en', day(2), day(4)))).toBeVisible();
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
    await signInTo(page, lang, SEEDED_DRIVER);
    await openLeave(page, lang, false);
    await expect(
      page.getByText(`${t.leaveSuggested}: ${rangeText(lang, day(23), day(25))}`),
    ).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, `leave-driver-${lang}-top.png`) });
    await page.getByRole('button', { name: t.leaveShowPast(2) }).click();
    await expect(page.getByText(t.st_rejected)).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, `leave-driver-${lang}.png`), fullPage: true });

    await page.getByRole('button', { name: t.leaveRequest }).click();
    await page.getByLabel(t.leaveNote).fill(lang === 'ar' ? 'زيارة عائلية' : 'Family visit');
    await page.screenshot({ path: join(ARTIFACTS, `leave-request-${lang}.png`) });

    const office = await secondPage(browser);
    await signInTo(office.page, lang, ADMIN);
    await openLeave(office.page, lang, true);
    await expect(office.page.getByText(t.leaveCancelledByDriver)).toBeVisible();
    await office.page.getByRole('button', { name: t.leavePropose }).first().click();
    await office.page.screenshot({ path: join(ARTIFACTS, `leave-staff-${lang}.png`) });
    await office.context.close();
  });
}
