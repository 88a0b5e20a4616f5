// The register screen: tabs, search, the tab handed in by route, and what a supervisor may open.
// Screenshots of every register tab land in e2e/artifacts/ for a person to look at.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { expect, openApp, settled, signIn, test, type Lang } from './fixtures';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const TABLES = { ar, en } as const;
/**
 * Drives both the chip count in the supervisor test and the screenshot loop. SAMPLE and LABEL are
 * indexed by these names, so a register added here needs an entry in each of them.
 */
const KINDS = ['drivers', 'supervisors', 'places', 'reasons', 'vehicles', 'trailers'] as const;
// One record of each register that the seed holds.
const SAMPLE = {
  drivers: 'Ola Hansen',
  supervisors: 'سارة العتيبي',
  places: 'Drammen havn',
  reasons: 'Road works',
  vehicles: 'Volvo FH16',
  trailers: 'TR 1001',
} as const;
/**
 * The values are keys of the text tables, not texts: 'drivers' gives table.tabDrivers, in Arabic
 * or English by the table it is looked up in. The const assertion keeps them literal, so the
 * compiler can check each key.
 */
const LABEL = {
  drivers: 'tabDrivers',
  supervisors: 'tabSupervisors',
  places: 'tabPlaces',
  reasons: 'tabReasons',
  vehicles: 'tabVehicles',
  trailers: 'tabTrailers',
} as const;

/**
 * Needs a signed-in page. The wait for the heading keeps later steps from searching before the
 * screen is up.
 */
async function openManage(page: Page, lang: Lang = 'en') {
  const table = lang === 'ar' ? ar : en;
  await page.getByRole('tab', { name: table.navManage }).click();
  await expect(page.getByRole('heading', { name: table.manageTitle })).toBeVisible();
}

// Other tabs stay mounted under this one and may show the same names.
const inManage = (page: Page) => page.getByTestId('manage');
/**
 * Exact, because a name otherwise matches as a substring and ignores case: 'Drivers' would also
 * find the 'Drivers report' button on the same tab.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The home's inspection banner, which opens Manage on the vehicles tab. */
async function pressInspectionBanner(page: Page) {
  // The banner belongs to the home tab, so the helper leaves Manage first. Its name is matched by
  // its opening words only; whatever follows them is not checked.
  await page.getByRole('tab', { name: en.navTrips }).click();
  await page.getByRole('button', { name: /^Vehicles with inspection due soon/ }).click();
}

test('search finds a driver by phone; a chip empties the search', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openManage(page);
  await expect(inManage(page).getByText('Ola Hansen')).toBeVisible();
  // Both numbers come from the seed: five drivers, one of them not active. Seeding another driver
  // changes this line.
  await expect(inManage(page).getByText('5 in the list · 4 active')).toBeVisible();
  // The drivers tab leads to the drivers report.
  await inManage(page).getByRole('button', { name: 'Drivers report' }).click();
  await expect(page.getByRole('heading', { name: 'Drivers report' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Drivers report' })).toHaveCount(0);

  const search = inManage(page).getByLabel('Search…');
  // The blanks around the number are deliberate: a query with stray spaces must still match.
  await search.fill(' 4790000002 ');
  await expect(inManage(page).getByText('Ola Hansen')).toBeVisible();
  await expect(inManage(page).getByText('Lars Berg')).toHaveCount(0);
  // The counts follow the filter, from 5 and 4 down to 1 and 1.
  await expect(inManage(page).getByText('1 in the list · 1 active')).toBeVisible();

  await search.fill('nobody here');
  await expect(inManage(page).getByText('Nothing here')).toBeVisible();

  await chip(page, 'Vehicles').click();
  // The locator is looked up afresh at each use, so it still finds the field after the tab change.
  // Text left over from the drivers tab would hide the vehicles expected next.
  await expect(search).toHaveValue('');
  await expect(inManage(page).getByText('Volvo FH16')).toBeVisible();
  // A plate is found through the row's hidden second text.
  await search.fill('eb 543');
  await expect(inManage(page).getByText('Scania R500')).toBeVisible();
  await expect(inManage(page).getByText('Volvo FH16')).toHaveCount(0);
});

test('the inspection banner opens the vehicles each time and keeps the search', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openManage(page);
  await chip(page, 'Places').click();
  await expect(inManage(page).getByText('Drammen havn')).toBeVisible();
  // A chip would empty this field, so the letter is typed after Places is chosen. The banner must
  // leave it in place, and the vehicle expected below must still match it.
  await inManage(page).getByLabel('Search…').fill('e');

  await pressInspectionBanner(page);
  await expect(inManage(page).getByText('Volvo FH16')).toBeVisible();
  await expect(inManage(page).getByLabel('Search…')).toHaveValue('e');
  await expect(inManage(page).getByText('Inspection overdue')).toBeVisible();

  // The second round starts from another register. A screen that obeyed the banner only the first
  // time would stay on Trailers.
  await chip(page, 'Trailers').click();
  await expect(inManage(page).getByText('Flatbed 13.6 m')).toBeVisible();
  await pressInspectionBanner(page);
  await expect(inManage(page).getByText('Volvo FH16')).toBeVisible();
});

test('the supervisor has five tabs, reads a driver and cannot open a place', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'supervisor@kelvara.test');
  await openManage(page);
  for (const kind of KINDS) {
    // Five of the six chips must be there exactly once. Drivers comes first in the list, so the
    // missing supervisors chip is checked only after a chip has been seen.
    await expect(chip(page, en[LABEL[kind]])).toHaveCount(kind === 'supervisors' ? 0 : 1);
  }
  await expect(page.getByRole('button', { name: 'Driver', exact: true })).toHaveCount(0);

  await chip(page, 'Places').click();
  const place = inManage(page).getByText('Drammen havn');
  await expect(place).toBeVisible();
  // The name is on screen as text, yet no button carries it. The click that follows lands on plain
  // text, and the Manage heading must still be there afterwards.
  await expect(inManage(page).getByRole('button', { name: /Drammen havn/ })).toHaveCount(0);
  await place.click();
  await expect(page.getByRole('heading', { name: 'Manage' })).toBeVisible();

  await chip(page, 'Drivers').click();
  // Unlike the place, a driver's row is a button for this role too, and opens the details for
  // reading.
  await inManage(page)
    .getByRole('button', { name: /Ola Hansen/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Driver details' })).toBeVisible();
  await expect(page.getByText('View-only mode')).toBeVisible();
  await expect(page.getByText('Phone number', { exact: true })).toBeVisible();
  await expect(page.getByText('Email', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Driver report' })).toBeVisible();
  // Checked after the read-only notice and the fields have appeared, so a missing Save button
  // cannot just mean that the form is still loading.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Driver report' }).click();
  await expect(page.getByText('Driver report — Ola Hansen')).toBeVisible();
});

// The check against Lang keeps the literals 'ar' and 'en', which can index TABLES. A cast to
// Lang[] would widen them to all that Lang holds.
for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`every register tab in ${lang}`, async ({ page }) => {
    const table = TABLES[lang];
    await openApp(page, lang);
    await signIn(page, lang, 'admin@kelvara.test');
    await openManage(page, lang);
    for (const kind of KINDS) {
      await chip(page, table[LABEL[kind]]).click();
      // Records are data and stay as seeded in both languages: the supervisor's name is Arabic in
      // the English run too. Only the chip's label comes from the table.
      const row = inManage(page).getByText(SAMPLE[kind], { exact: true });
      await expect(row).toBeVisible();
      await settled(row);
      // The make logos are plain picture requests; the shot waits for them.
      await page.waitForLoadState('networkidle');
      // Register and language are both in the name, so the two runs leave twelve pictures and none
      // overwrites another.
      await page.screenshot({ path: join(ARTIFACTS, `staff-manage-${kind}-${lang}.png`) });
    }
  });
}
