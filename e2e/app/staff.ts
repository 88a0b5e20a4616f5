// What the office specs share: the home's cards, counters and request banner, the trip form's
// pickers, the late map and the way to the drivers report.
import type { Page } from '@playwright/test';

import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { expect, type Lang } from './fixtures';

const TABLES = { ar, en } as const;
type StaffLang = keyof typeof TABLES;

/** A row of the staff home's list, told apart by the texts on its card. */
export function homeRow(page: Page, texts: string[]) {
  return texts.reduce((rows, text) => rows.filter({ hasText: text }), page.getByRole('button'));
}

/** A counter tile of the home, "–" until its count arrives. */
export const tile = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} (\\d+|–)$`) });

/** A home counter's value, read from its tile once it has one. */
export async function counter(page: Page, label: string): Promise<number> {
  const named = page.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
  await expect(named).toBeVisible();
  return Number(/(\d+)$/.exec((await named.getAttribute('aria-label')) ?? '')?.[1]);
}

/** The home's red banner of check-in and check-out requests waiting for an answer. */
export const requestsBanner = (page: Page) =>
  page.getByRole('button', { name: /^Check-in or check-out requests waiting/ });

/** The staff home's new-trip button. */
export async function openTripForm(page: Page, lang: StaffLang = 'en') {
  await page.getByRole('button', { name: TABLES[lang].newTrip, exact: true }).click();
}

/** Opens a pick list of the trip form by its box and picks the option. */
export async function pick(page: Page, box: string, option: RegExp) {
  await page.getByRole('button', { name: box, exact: true }).click();
  await page.getByRole('button', { name: option }).click();
  await expect(page.getByRole('button', { name: option })).toHaveCount(0);
}

/** Today at the time the dialogs open on, confirmed as it stands. */
export async function pickDeparture(page: Page) {
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await page.getByRole('button', { name: 'Choose…' }).first().click();
  await confirm.click();
  await expect(confirm).toHaveCount(0);
  await page.getByRole('button', { name: 'Choose…' }).click();
  await confirm.click();
  await expect(page.getByRole('button', { name: 'Choose…' })).toHaveCount(0);
}

const MAP_TAB: Record<Lang, string> = { ar: 'الخريطة', en: 'Map', nb: 'Kart' };

/** The late map is a tab of the staff set, not necessarily the first. */
export async function openLateMap(page: Page, lang: Lang = 'en') {
  await page.getByRole('tab', { name: MAP_TAB[lang] }).click();
}

export const lateMapFrame = (page: Page) =>
  page.getByTestId('late-map').locator('iframe').contentFrame();

// The screens under the report stay mounted and show some of the same names.
export const reportScreen = (page: Page) => page.getByTestId('monthly-report');

/** From the staff tab set to the drivers report, through the card on the register's drivers tab. */
export async function openReportCard(page: Page, lang: StaffLang = 'en') {
  const t = TABLES[lang];
  await page.getByRole('tab', { name: t.navManage }).click();
  await page.getByTestId('manage').getByRole('button', { name: t.reportScreenTitle }).click();
  await expect(
    reportScreen(page).getByRole('heading', { name: t.reportScreenTitle }),
  ).toBeVisible();
}
