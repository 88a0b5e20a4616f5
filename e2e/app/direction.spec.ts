// What a reader sees of Latin names in the Arabic layout and of Arabic names in the English one:
// routes and ranges read in the layout's direction, a card's lines start at one edge, a cut value
// loses its end, and no key fact is cut. Measured on the drawn text (its ranges' rectangles), not
// on the markup. Screenshots land in e2e/artifacts/ for a person to look at.
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import { SEED } from '../../devserver/seed';
import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { standAt } from './driverTrip';
import { devserver, expect, openAccount, openApp, settled, signIn, test } from './fixtures';
import { homeRow } from './staff';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const TABLES = { ar, en } as const;
type DirLang = keyof typeof TABLES;
const LANGS: DirLang[] = ['ar', 'en'];

type Box = { left: number; right: number; top: number; bottom: number };

/** Where the first occurrence of `part` in the element's text is drawn, a rectangle a line. */
function lines(target: Locator, part: string): Promise<Box[]> {
  return target.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return [...range.getClientRects()]
        .filter((r) => r.width > 0)
        .map(({ left, right, top, bottom }) => ({ left, right, top, bottom }));
    }
    throw new Error(`"${wanted}" is not in "${element.textContent}"`);
  }, part);
}

/** The union of where `part` is drawn. */
async function drawn(target: Locator, part: string): Promise<Box> {
  const rects = await lines(target, part);
  return {
    left: Math.min(...rects.map((r) => r.left)),
    right: Math.max(...rects.map((r) => r.right)),
    top: Math.min(...rects.map((r) => r.top)),
    bottom: Math.max(...rects.map((r) => r.bottom)),
  };
}

/**
 * Whether a reader meets `first` before `then`: on a later line, or further along the same line
 * in the layout's direction (leftwards in Arabic).
 */
async function readsBefore(lang: DirLang, target: Locator, first: string, then: string) {
  const a = (await lines(target, first)).at(-1)!;
  const b = (await lines(target, then))[0];
  if (b.top >= a.bottom - 1) return true;
  return lang === 'ar' ? a.left >= b.right - 0.5 : a.right <= b.left + 0.5;
}

/** The element's own box, which clips what overflows it. */
function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** Whether `inner` lies wholly inside `outer` (half a pixel of rounding allowed). */
function inside(inner: Box, outer: Box): boolean {
  return (
    inner.left >= outer.left - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.bottom <= outer.bottom + 0.5
  );
}

/** The x where a line starts in the layout's direction. */
const startOf = (lang: DirLang, box: Box) => (lang === 'ar' ? box.right : box.left);

// Long Latin names and addresses of the carrier's own country.
const DRAMMEN_ADDRESS = 'Holmenveien 12, Brakerøya containerhavn, 3041 Drammen';
const DRAMMEN_LONG = 'Drammen havn containerterminal';

async function signInAs(page: Page, lang: DirLang, account: string) {
  await openApp(page, lang === 'ar' ? undefined : lang);
  await signIn(page, lang, account);
}

async function openManageTab(page: Page, lang: DirLang, tab: 'tabPlaces' | 'tabVehicles') {
  const t = TABLES[lang];
  await page.getByRole('tab', { name: t.navManage }).click();
  await page.getByTestId('manage').getByRole('button', { name: t[tab], exact: true }).click();
}

for (const lang of LANGS) {
  const t = TABLES[lang];

  test(`${lang}: the trip detail's route reads from origin to destination, both places whole`, async ({
    page,
  }) => {
    await devserver.set('places', SEED.places.drammen, { name: DRAMMEN_LONG });
    await signInAs(page, lang, 'admin@kelvara.test');
    await homeRow(page, [DRAMMEN_LONG, 'Lars Berg']).click();
    const heading = page.getByRole('heading').filter({ hasText: DRAMMEN_LONG });
    await expect(heading).toBeVisible();
    await settled(heading);

    await settled(page.getByText(t.tripLog, { exact: true }));
    await page.screenshot({ path: join(ARTIFACTS, `direction-trip-detail-${lang}.png`) });

    const arrow = lang === 'ar' ? '←' : '→';
    const destinationName = 'مستودع النور — Bergen';
    // The heading starts with the origin at the layout's start edge (the right in Arabic), then
    // the arrow pointing on, then the destination: in Arabic the origin is right of the arrow.
    const box = await boxOf(heading);
    const [first] = await lines(heading, DRAMMEN_LONG);
    expect(Math.abs(startOf(lang, first) - startOf(lang, box))).toBeLessThanOrEqual(1);
    expect(await readsBefore(lang, heading, DRAMMEN_LONG, arrow)).toBe(true);
    expect(await readsBefore(lang, heading, arrow, destinationName)).toBe(true);
    const origin = await drawn(heading, DRAMMEN_LONG);
    const destination = await drawn(heading, destinationName);
    expect(inside(origin, box)).toBe(true);
    expect(inside(destination, box)).toBe(true);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(390);
  });

  test(`${lang}: a trip card's lines share the layout's start edge`, async ({ page }) => {
    await signInAs(page, lang, 'admin@kelvara.test');
    const card = homeRow(page, ['Alnabru godsterminal', 'Ola Hansen', t.statuses.in_progress]);
    await card.scrollIntoViewIfNeeded();
    await settled(card);
    const origin = card.getByText('Alnabru godsterminal', { exact: true });
    const destination = card.getByText('Gardermoen lager', { exact: true });
    const status = card.getByText(t.statuses.in_progress, { exact: true });
    const detail = card.getByText(/Ola Hansen/);

    const column = await boxOf(origin.locator('xpath=..'));
    const starts = {
      origin: startOf(lang, await drawn(origin, 'Alnabru godsterminal')),
      destination: startOf(lang, await drawn(destination, 'Gardermoen lager')),
      status: startOf(lang, await drawn(status, t.statuses.in_progress)),
      detail: startOf(lang, await drawn(detail, 'Ola Hansen')),
    };
    // The names start where their column starts, in Arabic at its right, as Arabic text would.
    expect(Math.abs(starts.origin - startOf(lang, column))).toBeLessThanOrEqual(1);
    expect(Math.abs(starts.destination - starts.origin)).toBeLessThanOrEqual(1);
    // The status and detail lines start a little further out, past the route's arrow and the
    // status dot: on the same side, a few points apart.
    expect(Math.abs(starts.status - starts.origin)).toBeLessThan(40);
    expect(Math.abs(starts.detail - starts.origin)).toBeLessThan(40);
    const cardBox = await boxOf(card);
    const middle = (cardBox.left + cardBox.right) / 2;
    for (const x of Object.values(starts)) {
      if (lang === 'ar') expect(x).toBeGreaterThan(middle);
      else expect(x).toBeLessThan(middle);
    }
    await page.screenshot({ path: join(ARTIFACTS, `direction-trip-card-${lang}.png`) });
  });

  test(`${lang}: the running trip's card shows both place names whole`, async ({
    page,
    context,
  }) => {
    await standAt(context);
    await openApp(page, lang === 'ar' ? undefined : lang);
    await signIn(page, lang, 'driver2@kelvara.test');
    const card = page.getByText(t.runningNowTrip).locator('xpath=../..');
    await settled(card);
    await page.screenshot({ path: join(ARTIFACTS, `direction-running-card-${lang}.png`) });
    const cardBox = await boxOf(card);
    for (const name of ['Alnabru godsterminal', 'Gardermoen lager']) {
      const text = card.getByText(name, { exact: true });
      const box = await boxOf(text);
      // Word by word: a space where a line breaks may hang past the edge.
      for (const word of name.split(' ')) expect(inside(await drawn(text, word), box)).toBe(true);
      expect(inside(box, cardBox)).toBe(true);
    }

    // The vehicle fault report's subtitle, which says who reads the fault, is not cut either.
    await page
      .getByRole('button', { name: `${t.continueTrip}`, exact: false })
      .first()
      .click();
    await page.getByRole('button', { name: t.reportVehicleIssueBtn }).click();
    const subtitle = page.getByText(t.reportVehicleIssueSub, { exact: true });
    await expect(subtitle).toBeVisible();
    const words = t.reportVehicleIssueSub.split(' ');
    const last = await drawn(subtitle, words[words.length - 1]);
    expect(inside(last, await boxOf(subtitle))).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS, `direction-fault-report-${lang}.png`) });
  });

  test(`${lang}: a long Latin address keeps its start and is cut at its end`, async ({ page }) => {
    await devserver.set('places', SEED.places.drammen, { address: DRAMMEN_ADDRESS });
    await signInAs(page, lang, 'admin@kelvara.test');
    await openManageTab(page, lang, 'tabPlaces');
    const address = page.getByTestId('manage').getByText(DRAMMEN_ADDRESS, { exact: true });
    await settled(address);
    await page.screenshot({ path: join(ARTIFACTS, `direction-places-${lang}.png`) });
    const box = await boxOf(address);
    expect(inside(await drawn(address, 'Holmenveien'), box)).toBe(true);
    // The row is too narrow for it: what is cut is the end, the town.
    expect(inside(await drawn(address, '3041 Drammen'), box)).toBe(false);
    // And the address starts at the row's start edge, with the name above it.
    const name = page.getByTestId('manage').getByText('Drammen havn', { exact: true });
    const start = startOf(lang, box);
    expect(Math.abs(start - startOf(lang, await drawn(name, 'Drammen havn')))).toBeLessThan(24);
  });

  test(`${lang}: the vehicles register shows each inspection date whole`, async ({ page }) => {
    await signInAs(page, lang, 'admin@kelvara.test');
    await openManageTab(page, lang, 'tabVehicles');
    const dates = page.getByTestId('manage').getByText(new RegExp(`^${t.inspectionValidUntil} `));
    await expect(dates.first()).toBeVisible();
    await settled(dates.first());
    // Four of the five seeded vehicles have a due date.
    await expect(dates).toHaveCount(4);
    for (const date of await dates.all()) {
      const text = (await date.textContent())!;
      const year = text.slice(-4);
      expect(inside(await drawn(date, year), await boxOf(date))).toBe(true);
      expect(inside(await drawn(date, t.inspectionValidUntil), await boxOf(date))).toBe(true);
    }
    await page.screenshot({ path: join(ARTIFACTS, `direction-vehicles-${lang}.png`) });
  });

  test(`${lang}: a leave range reads from its first day to its last`, async ({ page }) => {
    await signInAs(page, lang, 'driver1@kelvara.test');
    await openAccount(page, lang);
    await page.getByRole('button', { name: t.leaveMine }).click();
    await expect(page.getByRole('heading', { name: t.leaveTitle })).toBeVisible();
    const arrow = lang === 'ar' ? '←' : '→';
    const range = page.getByText(arrow).first();
    await settled(range);
    const [first, last] = (await range.textContent())!
      .replace(/[\u200E\u200F\u2066-\u2069]/g, '')
      .split(` ${arrow} `);
    await page.screenshot({ path: join(ARTIFACTS, `direction-leave-${lang}.png`) });
    expect(await readsBefore(lang, range, first, arrow)).toBe(true);
    expect(await readsBefore(lang, range, arrow, last)).toBe(true);
  });

  test(`${lang}: a fault's reporter name keeps the date and time after it`, async ({ page }) => {
    // A name of the other script than the sentence: Latin in Arabic, Arabic in English.
    const [vehicle, name] =
      lang === 'ar' ? ['Mercedes-Benz Actros', 'Ola Hansen'] : ['Volvo FH16', 'أحمد الحربي'];
    await signInAs(page, lang, 'admin@kelvara.test');
    await openManageTab(page, lang, 'tabVehicles');
    await page.getByTestId('manage').getByText(vehicle, { exact: true }).click();
    const line = page.getByTestId(/^fault-/).getByText(name);
    await expect(line.first()).toBeVisible();
    const by = line.first();
    await by.scrollIntoViewIfNeeded();
    await settled(by);
    // The first word of the date and time after the name: a day number, which a name of the
    // other script would otherwise pull to its own side.
    const when = /· (\S+)/.exec((await by.textContent())!)![1];
    await page.screenshot({ path: join(ARTIFACTS, `direction-fault-file-${lang}.png`) });
    // The sentence runs in the layout's direction: the date and time come after the name.
    expect(await readsBefore(lang, by, name, when)).toBe(true);
  });
}
