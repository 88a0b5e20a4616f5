// The trip form: an admin plans a trip and edits one; the devserver's request log shows the body
// as sent. Screenshots land in e2e/artifacts/ for a person to look at.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { devserver, expect, openApp, signIn, test, type Lang } from './fixtures';
import { apiAs, secondPage, signInTo } from './leave';
import { homeRow, openTripForm, pick, pickDeparture } from './staff';

/**
 * Drives the trip form through the browser and checks saves from several sides: the screen, the
 * logged request, and what the API or a driver's own page shows afterwards. openEditForm and
 * fillNewTrip bring a form to a known state, and sentBodies reads the log. A submit button that
 * has disappeared is the sign that a save is over, so the log is read only after that wait.
 */
const ARTIFACTS = join(__dirname, '..', 'artifacts');

const TITLE = {
  en: {
    new: 'Create trip',
    edit: 'Save changes',
    close: 'Close',
    editButton: 'Edit',
    assign: 'Assign to a driver',
  },
  ar: {
    new: 'إنشاء الرحلة',
    edit: 'حفظ التغييرات',
    close: 'إغلاق',
    editButton: 'تعديل',
    assign: 'إسناد إلى سائق',
  },
} as const;

/** From the home's row to the trip detail, then its Edit button. */
async function openEditForm(page: Page, row: string[], lang: 'en' | 'ar' = 'en') {
  await homeRow(page, row).first().click();
  await page.getByRole('button', { name: TITLE[lang].editButton, exact: true }).click();
  await expect(page.getByRole('button', { name: TITLE[lang].edit })).toBeVisible();
}

/**
 * apiAs resolves to the request function of that user, hence the inner await. Reading this way
 * checks the stored trip without going through the page under test.
 */
const api = async (path: string, identifier: string) => (await apiAs(identifier))('GET', path);

/**
 * Bodies come in log order, refused requests included. The path must match in full, so
 * '/admin/trips' never picks up '/admin/trips/trip-assigned-later'. With no match the list is
 * empty, and a body destructured from it is undefined, which fails the caller's next check.
 */
async function sentBodies(method: string, path: string) {
  return (await devserver.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

async function fillNewTrip(page: Page) {
  await pick(page, 'From', /^Alnabru godsterminal/);
  await pick(page, 'To', /^Drammen havn/);
  // pickDeparture works on the boxes still named 'Choose…' and ends with none left, so this helper
  // can run once per opened form. The two places may already be set, as they are in the
  // refused-save test.
  await pickDeparture(page);
  await page.getByLabel('Hours', { exact: true }).fill('1');
  // More than 59 minutes is accepted and added to the hours: 1 × 60 + 90 = 150, the
  // durationMinutes sent.
  await page.getByLabel('Minutes', { exact: true }).fill('90');
  await pick(page, 'Pick a vehicle', /^Scania R500/);
}

test('an admin plans a trip for one driver, priced in euros', async ({ page, browser }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  const newRow = homeRow(page, ['Drammen havn', 'Ola Hansen']);
  // A known row has to be up first. On a list still loading, the zero count below would pass
  // without proving that the trip is new.
  await expect(homeRow(page, ['Gardermoen lager', 'Ola Hansen']).first()).toBeVisible();
  await expect(newRow).toHaveCount(0);
  await openTripForm(page);
  await expect(page.getByText('New trip')).toBeVisible();
  await expect(page.getByText('--:--')).toBeVisible();

  await fillNewTrip(page);
  await page.getByLabel('Price', { exact: true }).fill('1500.5');
  await page.getByRole('button', { name: 'Currency', exact: true }).click();
  await page.getByRole('dialog').getByLabel('Search…').fill('eur');
  await page.getByRole('button', { name: /EUR — Eurozone/ }).click();
  await expect(page.getByText(/EUR$/).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Assign to a driver' }).click();
  await pick(page, 'Pick a driver', /^Ola Hansen/);
  const arrivalRow = page.getByText('Expected arrival', { exact: true }).locator('..');
  await expect(arrivalRow).toContainText(/\d\d:\d\d/);
  // Read before saving, because the form is gone afterwards. The pattern check above waits until
  // real digits replace the '--:--' placeholder, which this one-time read would not do.
  const arrival = /\d\d:\d\d/.exec((await arrivalRow.textContent()) ?? '')?.[0];
  await page.screenshot({ path: join(ARTIFACTS, 'staff-trip-form-new-filled-en.png') });

  await page.getByRole('button', { name: 'Create trip' }).click();
  await expect(page.getByRole('button', { name: 'Create trip' })).toHaveCount(0);
  // Back on the home, which reloaded its list before the form closed.
  await expect(newRow).toHaveCount(1);

  const [body] = await sentBodies('POST', '/admin/trips');
  // toEqual compares the whole list in order, so an extra field fails too. No trailer was picked,
  // and the body has no trailerId key.
  expect(Object.keys(body)).toEqual([
    'driverId',
    'originPlaceId',
    'destinationPlaceId',
    'vehicleId',
    'price',
    'currency',
    'departureTime',
    'durationMinutes',
  ]);
  expect(body).toMatchObject({
    driverId: 'drv-ola',
    originPlaceId: 'place-alnabru',
    destinationPlaceId: 'place-drammen',
    vehicleId: 'veh-scania',
    price: 1500.5,
    currency: 'EUR',
    durationMinutes: 150,
  });
  expect(body.departureTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  // The arrival shown was the departure plus 150 minutes on the phone's clock.
  const expected = await page.evaluate((departure) => {
    // This runs in the browser, so getHours uses the page's time zone, which may differ from that
    // of the test process. In a zone two hours ahead of UTC, a departure at 10:00Z plus 150
    // minutes is 12:30Z and reads 14:30.
    const d = new Date(Date.parse(departure) + 150 * 60_000);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, body.departureTime as string);
  expect(arrival).toBe(expected);

  const mine = await api('/driver/trips?scope=upcoming', 'driver2@kelvara.test');
  const created = mine.items.filter(
    (t: any) => t.origin.id === 'place-alnabru' && t.durationMinutes === 150,
  );
  expect(created).toHaveLength(1);

  // The assigned driver finds it under "My trips" on his own phone.
  const driver = await secondPage(browser);
  await signInTo(driver.page, 'en', 'driver2@kelvara.test');
  await driver.page.getByRole('tab', { name: 'My trips' }).click();
  await expect(
    driver.page.getByRole('button').filter({ hasText: created[0].tripNumber }).first(),
  ).toBeVisible();
  await driver.context.close();
});

test('an admin edits a trip: no trailer, no price, open to any driver', async ({
  page,
  browser,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  const trip = await api('/admin/trips/trip-assigned-later', 'admin@kelvara.test');
  await openEditForm(page, ['Gardermoen lager', 'أحمد الحربي']);
  await expect(page.getByText('Edit trip')).toBeVisible();
  await expect(page.getByLabel('Price', { exact: true })).toHaveValue('3200');

  await pick(page, 'Pick a trailer (optional)', /^No trailer/);
  // An emptied price is sent as null, and the currency key is then left out altogether rather than
  // sent as null.
  await page.getByLabel('Price', { exact: true }).fill('');
  await page.getByRole('tab', { name: 'Open to any driver' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('button', { name: 'Save changes' })).toHaveCount(0);

  const [body] = await sentBodies('PATCH', '/admin/trips/trip-assigned-later');
  expect(body).toMatchObject({ driverId: null, trailerId: null, price: null });
  expect(body).not.toHaveProperty('currency');
  // The detail under the form loaded the trip again before the form closed.
  const log = await devserver.requests();
  // Only requests from the PATCH on count, since the same path may have been fetched before the
  // save. The body check above has shown that a PATCH exists, so the index is not -1.
  const patched = log.findIndex((r) => r.method === 'PATCH');
  expect(
    log
      .slice(patched)
      .some((r) => r.method === 'GET' && r.path === '/admin/trips/trip-assigned-later'),
  ).toBe(true);

  // Another driver now finds it among the open trips.
  const driver = await secondPage(browser);
  await signInTo(driver.page, 'en', 'driver4@kelvara.test');
  await expect(driver.page.getByRole('tab', { name: /^Available/ })).toBeVisible();
  await expect(
    driver.page.getByRole('button').filter({ hasText: trip.tripNumber }).first(),
  ).toBeVisible();
  await driver.context.close();
});

test('the form checks the places first and keeps its fields when the save is refused', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openTripForm(page);
  await pick(page, 'From', /^Alnabru godsterminal/);
  await pick(page, 'To', /^Alnabru godsterminal/);
  // Departure, duration and vehicle are still empty here, so this alert shows that the comparison
  // of places comes before those checks.
  await page.getByRole('button', { name: 'Create trip' }).click();
  await expect(page.getByRole('alert')).toHaveText('Departure and arrival are the same');

  // A place without an area warns and blocks nothing.
  await pick(page, 'To', /^Trondheim sentrallager/);
  await expect(page.getByText(/^This place has no area/)).toBeVisible();
  await pick(page, 'To', /^Drammen havn/);
  await expect(page.getByText(/^This place has no area/)).toHaveCount(0);

  await fillNewTrip(page);
  // The fault is used up by one request: the first save gets the 400, the second is answered
  // normally.
  await devserver.fault({ path: '/admin/trips', method: 'POST', status: 400, times: 1 });
  await page.getByRole('button', { name: 'Create trip' }).click();
  await expect(page.getByRole('alert')).toHaveText('Check what you entered and try again.');
  await expect(page.getByLabel('Minutes', { exact: true })).toHaveValue('90');
  await expect(page.getByRole('button', { name: 'From', exact: true })).toContainText('Alnabru');

  // The same form goes through once the server takes it.
  await page.getByRole('button', { name: 'Create trip' }).click();
  await expect(page.getByRole('button', { name: 'Create trip' })).toHaveCount(0);
  expect(await sentBodies('POST', '/admin/trips')).toHaveLength(2);
});

test('a place list that fails shows the error view with a retry; a failed driver list stays empty', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  // The cache asks twice before it gives up.
  await devserver.fault({ path: '/admin/places', method: 'GET', status: 500, times: 2 });
  // Two failures use up both tries of the driver list as well. Retry then finds the places
  // answering again, while the drivers' failure shows only as an empty pick list.
  await devserver.fault({ path: '/admin/drivers', method: 'GET', status: 500, times: 2 });
  await openTripForm(page);
  await expect(page.getByText('Injected 500')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Create trip' })).toBeVisible();

  await page.getByRole('tab', { name: 'Assign to a driver' }).click();
  await page.getByRole('button', { name: 'Pick a driver', exact: true }).click();
  await expect(page.getByText('Nothing here')).toBeVisible();
});

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`the new and the edit form in ${lang}`, async ({ page }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'admin@kelvara.test');
    await openTripForm(page, lang);
    await expect(page.getByRole('button', { name: TITLE[lang].new })).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, `staff-trip-form-new-${lang}.png`) });

    await page.getByRole('button', { name: TITLE[lang].close, exact: true }).click();
    await expect(page.getByRole('button', { name: TITLE[lang].new })).toHaveCount(0);
    await openEditForm(page, ['Gardermoen lager', 'Bergen'], lang);
    // With a destination the truck rides the rail down to it.
    const truck = page.getByTestId('rail-truck');
    // m42 is the vertical shift in pixels of the computed transform. It is polled because the
    // truck may still be moving, and a single read could catch it near the top.
    await expect
      .poll(() => truck.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42))
      .toBeGreaterThan(100);
    await page.screenshot({ path: join(ARTIFACTS, `staff-trip-form-edit-${lang}.png`) });
    // Wheel events go to whatever lies under the pointer, so it is moved over the form first. The
    // viewport check then waits for the scroll before the screenshot.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByRole('tab', { name: TITLE[lang].assign })).toBeInViewport();
    await page.screenshot({ path: join(ARTIFACTS, `staff-trip-form-edit-${lang}-end.png`) });
  });
}
