// What a screen reader finds on the driver's screens, by role and name in Arabic and English:
// the tab bar, the trip's progress drawings, the map and its buttons, the photo buttons and the
// sheets that are dialogs.
import type { Locator, Page } from '@playwright/test';

import { SEED } from '../../devserver/seed';
import { openRunningTrip, standAt, TABLES } from './driverTrip';
import { expect, openApp, signIn, test, TEXT } from './fixtures';
import { apiAs } from './leave';

/** A progress bar named "<tripProgress> N%" whose value is that N. */
async function expectTripProgress(page: Page, lang: 'ar' | 'en'): Promise<Locator> {
  const bar = page.getByRole('progressbar', {
    name: new RegExp(`^${TABLES[lang].tripProgress} \\d+%$`),
  });
  await expect(bar).toBeVisible();
  // All four attributes are read in one evaluation, so the name and the value come from the same
  // moment even if the progress moves on during the test.
  const [name, now, min, max] = await bar.evaluate((el) =>
    ['aria-label', 'aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((a) =>
      el.getAttribute(a),
    ),
  );
  // With a value of 40 the name has to end in "40%": the spoken name and the value must not drift
  // apart.
  expect(name).toBe(`${TABLES[lang].tripProgress} ${now}%`);
  expect([min, max]).toEqual(['0', '100']);
  return bar;
}

for (const lang of ['ar', 'en'] as const) {
  const tx = TABLES[lang];

  test(`${lang}: tab list, progress, map, photo buttons and the check-out sheet`, async ({
    page,
    context,
  }, info) => {
    await standAt(context);
    await openRunningTrip(page, lang);

    // The running trip's details: the ring, then the map of the check-in.
    await expectTripProgress(page, lang);
    // Both conditions must hold for the same element: it is an iframe and it carries the
    // translated title.
    const frame = page.locator('iframe').and(page.getByTitle(tx.mapFrameTitle, { exact: true }));
    await expect(frame).toHaveCount(1);
    const map = frame.contentFrame();
    // The frame is a document of its own and inherits neither language nor direction from the
    // page, so both are checked on its own root element.
    await expect(map.locator('html')).toHaveAttribute('lang', lang);
    await expect(map.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    for (const name of [tx.mapZoomIn, tx.mapZoomOut, tx.mapRecentre]) {
      await expect(map.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await frame.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`trip-map-${lang}.png`) });

    // The fault's photo opens the viewer.
    await page.getByRole('button', { name: `${tx.stampedPhoto} 1`, exact: true }).click();
    const close = page.getByRole('button', { name: tx.close, exact: true });
    await close.click();
    // The close button goes away with the viewer, which shows that the viewer has really closed
    // before the next click.
    await expect(close).toHaveCount(0);

    await page.getByRole('button', { name: tx.checkOutBtn }).click();
    const sheet = page.getByRole('dialog', { name: tx.tripOnTimeTitle });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    // The button that opened the sheet has the same name, so this lookup stays within the sheet.
    await expect(sheet.getByRole('button', { name: tx.checkOutBtn })).toBeVisible();
    // Cancelling keeps the trip running; the progress check on the tabs below depends on that.
    await sheet.getByRole('button', { name: tx.cancel, exact: true }).click();
    await expect(sheet).toHaveCount(0);

    // The tab bar, once back on the tabs: the road scene of the running trip above it.
    await page.getByRole('button', { name: tx.back, exact: true }).click();
    await expectTripProgress(page, lang);
    // Chosen by the account tab it holds, so that no other tab list on the screen is counted.
    // Names are matched by their beginning, which allows for text after the label.
    const bar = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: new RegExp(`^${tx.navAccount}`) }) });
    const tabs = bar.getByRole('tab');
    const names = [tx.navTrips, tx.navHistory, tx.navAccount];
    await expect(tabs).toHaveCount(names.length);
    // Positions count from one: the first tab, at index 0, must say 1 of 3.
    for (const [i, name] of names.entries()) {
      await expect(tabs.nth(i)).toHaveAccessibleName(new RegExp(`^${name}`));
      await expect(tabs.nth(i)).toHaveAttribute('aria-posinset', String(i + 1));
      await expect(tabs.nth(i)).toHaveAttribute('aria-setsize', String(names.length));
    }
    // The locator has to match exactly one element, so two selected tabs would fail here as surely
    // as a wrong one.
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(tx.navTrips);
    await tabs.nth(1).click();
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(tx.navHistory);
  });

  test(`${lang}: the password asks for the current one; the late check-in sheet is a modal dialog`, async ({
    page,
  }) => {
    // Rows in the list are found by trip number, which is read through the API as the same driver
    // who signs in below.
    const number = (
      await (
        await apiAs('driver1@kelvara.test')
      )('GET', `/driver/trips/${SEED.trips.windowClosed}`)
    ).tripNumber;
    await openApp(page, lang);
    // This has to come before signing in, while the password field is still on screen.
    await expect(page.getByLabel(TEXT[lang].password, { exact: true })).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await signIn(page, lang, 'driver1@kelvara.test');
    await page.getByRole('tab', { name: tx.myTrips }).click();
    await page.getByRole('button').filter({ hasText: number }).first().click();
    await page.getByRole('button', { name: tx.lateCheckInBtn }).click();
    const sheet = page.getByRole('dialog', { name: tx.lateCheckInTitle });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet.getByLabel(tx.lateCheckInReason)).toBeVisible();
  });
}
