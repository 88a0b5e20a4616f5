// The vehicle form: an admin creates vehicles by make and model, a driver's fault report from his
// running trip reaches the vehicle's file in the office's browser, the admin marks it fixed, and
// a supervisor reads it all without changing anything. Screenshots land in e2e/artifacts/.
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { openRunningTrip, standAt, takePhoto } from './driverTrip';
import { devserver, expect, openApp, settled, signIn, test, type Lang } from './fixtures';
import { secondPage } from './leave';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const TABLES = { ar, en } as const;

// Other tabs stay mounted under the register and may show the same names.
const inManage = (page: Page) => page.getByTestId('manage');
/** What lies outside the register under the form. */
const offManage = (target: Locator) =>
  target.and(target.page().locator(':not([data-testid="manage"] *)'));
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/** The fault block of the vehicle file that holds this text. */
const faultWith = (page: Page, text: string) =>
  page.getByTestId(/^fault-/).filter({ hasText: text });

async function openVehicles(page: Page, lang: 'ar' | 'en') {
  const table = TABLES[lang];
  await page.getByRole('tab', { name: table.navManage }).click();
  await expect(page.getByRole('heading', { name: table.manageTitle })).toBeVisible();
  await button(page, table.tabVehicles).click();
}

async function openVehicle(page: Page, lang: 'ar' | 'en', name: string) {
  await openVehicles(page, lang);
  await inManage(page)
    .getByRole('button', { name: new RegExp(name) })
    .click();
}

/**
 * Picks a make in the open make box. The box's popup keeps the focus inside it until it has faded
 * out, so the form is typed in only once it is gone.
 */
async function chooseMake(page: Page, search: string, make: string) {
  await offManage(page.getByLabel('Search…')).fill(search);
  await button(page, make).click();
  await expect(offManage(page.getByLabel('Search…'))).toHaveCount(0);
}

/** Whether the picture inside a logo element has loaded with a size. */
const logoLoaded = (logo: Locator) =>
  logo.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('an admin creates a Volvo with a model and a Kenworth; the list shows the logo and the letter tile', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openVehicles(page, 'en');
  await button(inManage(page), en.addVehicle).click();
  await expect(heading(page, 'New vehicle')).toBeVisible();

  // The registry look-up is shown and refused.
  await expect(button(page, 'Fetch from registry (coming soon)')).toBeDisabled();
  await button(page, 'Save').click();
  await expect(page.getByRole('alert')).toHaveText('Pick the vehicle make or type it in');
  // The model field waits for a make.
  await expect(page.getByLabel('Model (optional)')).toHaveCount(0);

  await button(page, 'Vehicle make').click();
  await chooseMake(page, 'vol', 'Volvo');
  await expect(button(page, 'Vehicle make')).toContainText('Volvo');
  // The closing picker hands the focus back to its box; typing before it is gone would be lost.
  await expect(offManage(page.getByLabel('Search…'))).toHaveCount(0);
  await page.getByLabel('Model (optional)').fill(' FH500 ');
  await page.getByLabel('Plate number').fill('E');
  await button(page, 'Save').click();
  await expect(page.getByRole('alert')).toHaveText('Fill in all fields');
  // Capitals as typed, whatever the keyboard does.
  await page.getByLabel('Plate number').fill('');
  await page.getByLabel('Plate number').pressSequentially(' ev 70001 ');
  await expect(page.getByLabel('Plate number')).toHaveValue(' EV 70001 ');
  await page.screenshot({ path: join(ARTIFACTS, 'staff-vehicle-form-new-en.png') });
  await button(page, 'Save').click();
  await expect(heading(page, 'New vehicle')).toHaveCount(0);

  const volvo = inManage(page).getByRole('button', { name: /Volvo FH500/ });
  await expect(volvo).toBeVisible();
  await expect.poll(() => logoLoaded(volvo.getByTestId('brand-logo'))).toBe(true);

  // A make the logo store has no picture for shows its first letter instead.
  await button(inManage(page), en.addVehicle).click();
  await button(page, 'Vehicle make').click();
  await chooseMake(page, 'kenw', 'Kenworth');
  await page.getByLabel('Plate number').fill('EV 70002');
  await button(page, 'Save').click();
  const kenworth = inManage(page).getByRole('button', { name: /Kenworth/ });
  await expect(kenworth.getByTestId('brand-letter')).toHaveText('K');
  await settled(kenworth);
  await page.screenshot({ path: join(ARTIFACTS, 'staff-vehicle-list-logos-en.png') });

  const sent = (await devserver.requests())
    .filter((r) => r.method === 'POST' && r.path === '/admin/vehicles')
    .map((r) => r.body);
  expect(sent).toEqual([
    { plateNumber: 'EV 70001', name: 'Volvo FH500' },
    { plateNumber: 'EV 70002', name: 'Kenworth' },
  ]);
});

test('logos follow their make in recycled register rows and in the make box', async ({ page }) => {
  // Thirty makes without a picture, then twenty with one: the later rows reuse the earlier cells.
  await devserver.seed({
    replace: ['vehicles'],
    vehicles: [
      { count: 30, fields: { name: 'Kenworth T{n}' } },
      { count: 20, fields: { name: 'Volvo FH{n}' } },
    ],
  });
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openVehicles(page, 'en');
  const row = (name: string) =>
    inManage(page).getByRole('button', { name: new RegExp(`(^| )${name} `) });
  await expect(row('Kenworth T1').getByTestId('brand-letter')).toHaveText('K');
  await row('Kenworth T1').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1200);
    await expect(row('Volvo FH20')).toBeVisible({ timeout: 200 });
  }).toPass();
  const volvos = inManage(page).getByRole('button', { name: /(^| )Volvo FH\d+ / });
  await expect(volvos.first()).toBeVisible();
  await expect(volvos.getByTestId('brand-letter')).toHaveCount(0);
  for (const logo of await volvos.getByTestId('brand-logo').all())
    await expect.poll(() => logoLoaded(logo)).toBe(true);

  await button(inManage(page), en.addVehicle).click();
  const box = button(page, 'Vehicle make');
  await box.click();
  await chooseMake(page, 'kenw', 'Kenworth');
  await expect(box.getByTestId('brand-letter')).toHaveText('K');
  await box.click();
  await chooseMake(page, 'volvo', 'Volvo');
  await expect(box.getByTestId('brand-letter')).toHaveCount(0);
  await expect.poll(() => logoLoaded(box.getByTestId('brand-logo'))).toBe(true);
});

test("a driver's fault report reaches the vehicle's file with its photo and place; the admin marks it fixed", async ({
  page,
  browser,
}) => {
  const description = 'Cracked windscreen on the passenger side';
  const driver = await secondPage(browser);
  await standAt(driver.context);
  await openRunningTrip(driver.page, 'en');
  await button(driver.page, en.reportVehicleIssueBtn).click();
  await driver.page.getByLabel(en.issueDescLabel).fill(description);
  await takePhoto(driver.page, en.captureBtn, 7);
  await expect(driver.page.getByText(en.locationFound)).toBeVisible();
  await button(driver.page, en.sendIssueBtn).click();
  await expect(driver.page.getByText(en.issueSentToast)).toBeVisible();
  await driver.context.close();

  // driver2's running trip goes with the Actros.
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openVehicle(page, 'en', 'Mercedes-Benz Actros');
  await expect(heading(page, 'Edit vehicle')).toBeVisible();
  await expect(button(page, 'Vehicle make')).toContainText('Mercedes-Benz');
  await expect(page.getByLabel('Model (optional)')).toHaveValue('Actros');
  await expect(page.getByTestId('inspection-ok')).toContainText('Approved');

  const fault = faultWith(page, description);
  await expect(fault.getByText('Open fault')).toBeVisible();
  await expect(fault.getByText(/^Reported by \u2068Ola Hansen\u2069 · /)).toBeVisible();
  await expect(fault.getByText(/^Location: 60\.1976, 11\.1004 · ± 8 m$/)).toBeVisible();
  // The stamped photo comes through the bearer-protected path and opens full screen.
  const thumb = fault.getByLabel('Stamped photo 1');
  await expect(thumb.getByTestId('auth-image')).toBeVisible();
  await fault.scrollIntoViewIfNeeded();
  await settled(fault);
  await page.screenshot({ path: join(ARTIFACTS, 'staff-vehicle-form-file-reported-en.png') });
  await thumb.click();
  const viewer = page
    .getByRole('button', { name: 'Close', exact: true })
    .filter({ has: page.getByTestId('auth-image') });
  await expect(viewer).toBeVisible();
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  await fault.getByRole('link', { name: 'On map' }).click();
  await expect(page.getByText('Report location')).toBeVisible();
  await expect(page.getByText('Where the fault was reported')).toBeVisible();
  await expect(page.getByTestId('point-map')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Cancelling the confirm sends nothing; confirming turns the fault fixed.
  await button(fault, 'Mark as fixed').click();
  await expect(page.getByText('Confirm that this fault has been fixed?')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(page.getByText('Confirm that this fault has been fixed?')).toHaveCount(0);
  await button(fault, 'Mark as fixed').click();
  await button(page.getByRole('dialog'), 'Mark as fixed').click();
  await expect(fault.getByText('Fixed', { exact: true })).toBeVisible();
  await expect(button(fault, 'Mark as fixed')).toHaveCount(0);
  // The older open fault of the Actros keeps its button.
  await expect(button(faultWith(page, 'Lavt lufttrykk'), 'Mark as fixed')).toBeVisible();
  const fixes = (await devserver.requests()).filter(
    (r) =>
      r.method === 'PATCH' && /^\/admin\/vehicles\/[^/]+\/issues\/[^/]+\/resolve$/.test(r.path),
  );
  expect(fixes).toHaveLength(1);
});

test('the supervisor reads a vehicle and its file, opens a fault on the map and changes nothing', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'supervisor@kelvara.test');
  await openVehicle(page, 'en', 'Volvo FH16');
  await expect(heading(page, 'Vehicle details')).toBeVisible();
  await expect(page.getByText('View-only mode')).toBeVisible();
  await expect(offManage(page.getByText('EL 12345'))).toBeVisible();
  await expect(page.getByTestId('inspection-overdue')).toContainText('Inspection overdue');
  const fault = faultWith(page, 'المرآة الجانبية اليسرى مكسورة');
  await expect(fault.getByText('Open fault')).toBeVisible();
  await expect(fault.getByLabel('Stamped photo 1')).toBeVisible();
  for (const name of ['Mark as fixed', 'Save', 'Delete', 'Vehicle make'])
    await expect(button(page, name)).toHaveCount(0);
  await expect(page.getByLabel('Plate number')).toHaveCount(0);
  await settled(fault);
  await page.screenshot({ path: join(ARTIFACTS, 'staff-vehicle-form-supervisor-en.png') });

  await fault.getByRole('link', { name: 'On map' }).click();
  await expect(page.getByText('Where the fault was reported')).toBeVisible();
  await expect(page.getByText('61.10000, 10.46000', { exact: false })).toBeVisible();
});

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`${lang}: the vehicle form with its file`, async ({ page }) => {
    const table = TABLES[lang];
    await openApp(page, lang);
    await signIn(page, lang, 'admin@kelvara.test');
    await openVehicle(page, lang, 'Mercedes-Benz Actros');
    await expect(heading(page, table.editVehicle)).toBeVisible();
    const file = page.getByText(table.vehicleFileTitle, { exact: true });
    await expect(page.getByText(table.issueResolvedBadge, { exact: true })).toBeVisible();
    await settled(file);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: join(ARTIFACTS, `staff-vehicle-form-${lang}.png`) });
    await faultWith(page, 'Lavt lufttrykk').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(ARTIFACTS, `staff-vehicle-form-file-${lang}.png`) });
  });
}
