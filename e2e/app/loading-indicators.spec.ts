// What a screen reader is told while something loads, in Arabic: a list's spinner is a progress
// bar named by the loading text; a spinner inside a button is hidden and the button is busy.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { openRunningTrip, TABLES } from './driverTrip';
import { devserver, expect, fillSignIn, openApp, signIn, signInButton, test } from './fixtures';

const tx = TABLES.ar;

/** axe finds no progress bar without a name on the page. */
async function expectNoUnnamedProgress(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withRules(['aria-progressbar-name'])
    .analyze();
  expect(violations).toEqual([]);
}

/** The control reports itself busy and holds a spinner the screen reader is not shown. */
async function expectBusyWithHiddenSpinner(control: Locator) {
  await expect(control).toHaveAttribute('aria-busy', 'true');
  await expect(control.locator('[role="progressbar"]')).toHaveCount(1);
  await expect(control.getByRole('progressbar')).toHaveCount(0);
}

test('ar: a list loading shows a progress bar named by the loading text', async ({
  page,
}, info) => {
  await devserver.fault({ method: 'GET', path: '/driver/trips/available', hang: true });
  await openApp(page, 'ar');
  await signIn(page, 'ar', 'driver2@kelvara.test');

  const spinner = page.getByRole('progressbar', { name: tx.loading, exact: true });
  await expect(spinner).toBeVisible();
  await expectNoUnnamedProgress(page);
  await page.screenshot({ path: info.outputPath('list-loading-ar.png') });

  // Released, the call ends one way or the other and the spinner goes.
  await devserver.clearFaults();
  await expect(spinner).toHaveCount(0);
});

test('ar: a button sending its call is busy and its spinner unread', async ({ page }, info) => {
  await devserver.fault({ method: 'POST', path: '/auth/login', hang: true });
  await openApp(page, 'ar');
  await fillSignIn(page, 'ar', 'driver2@kelvara.test');
  const button = signInButton(page, 'ar');
  await button.click();

  await expectBusyWithHiddenSpinner(button);
  await expectNoUnnamedProgress(page);
  await page.screenshot({ path: info.outputPath('busy-button-ar.png') });

  // Released, the call ends one way or the other and the button is busy no more.
  await devserver.clearFaults();
  await expect(button.and(page.locator('[aria-busy="true"]'))).toHaveCount(0);
});

test('ar: a photo thumbnail is busy while its picture loads', async ({ page }, info) => {
  await devserver.fault({ method: 'GET', path: '/photos/*', hang: true, times: 50 });
  await openRunningTrip(page, 'ar');

  const thumb = page.getByRole('button', { name: `${tx.stampedPhoto} 1`, exact: true });
  await thumb.scrollIntoViewIfNeeded();
  await expectBusyWithHiddenSpinner(thumb);
  await expectNoUnnamedProgress(page);
  await page.screenshot({ path: info.outputPath('photo-loading-ar.png') });

  // Once the picture has come the button is no longer busy.
  await devserver.clearFaults();
  await expect(thumb.locator('img')).toHaveCount(1);
  await expect(thumb).toHaveAttribute('aria-busy', 'false');
});
