// The account screen as its users see it: every row leads somewhere, names keep their own
// direction on the ID card, and the page language follows the chosen language at once.
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import {
  chevronPoints,
  expect,
  openAccount,
  openApp,
  settled,
  signIn,
  TEXT,
  test,
  type Lang,
} from './fixtures';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** Whether a tap at the element's centre reaches it; false once it is hidden or gone. */
function onTop(target: Locator): Promise<boolean> {
  return target.evaluateAll((all) =>
    all.some((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    }),
  );
}

const documentLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

for (const account of ['driver1@kelvara.test', 'admin@kelvara.test', 'supervisor@kelvara.test']) {
  test(`every button of ${account}'s account screen leads somewhere`, async ({ page }) => {
    await openApp(page, 'en');
    await signIn(page, 'en', account);
    await openAccount(page, 'en');
    const tab = page.getByRole('tab', { name: TEXT.en.account });
    const names = await page
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
    expect(names).toContain(TEXT.en.signOut);
    const dialog = page.getByRole('dialog');
    for (const name of names) {
      await page.getByRole('button', { name, exact: true }).click();
      // A dialog over the screen or another screen in its place covers the tab bar.
      await expect.poll(() => onTop(tab)).toBe(false);
      const layer = (await dialog.count()) > 0 ? dialog : page;
      await layer
        .getByRole('button', { name: /^(Back|Cancel|Close)$/ })
        .last()
        .click();
      await expect.poll(() => onTop(tab)).toBe(true);
    }
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`the account rows' chevrons point forward, in ${lang}`, async ({ page }) => {
    await openApp(page, lang === 'ar' ? undefined : lang);
    await signIn(page, lang, 'admin@kelvara.test');
    await openAccount(page, lang);
    // Every button but sign-out is a row that opens another screen, its chevron last.
    const rows = page
      .getByRole('button')
      .filter({ hasNot: page.getByText(TEXT[lang].signOut, { exact: true }) });
    const count = await rows.count();
    // The trip rules row at least: its screen is in the staff route table.
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      const name = (await row.getAttribute('aria-label')) ?? '';
      expect(await chevronPoints(row.locator('svg').last()), name).toBe(
        lang === 'ar' ? 'left' : 'right',
      );
    }
  });
}

const LABEL: Record<Lang, string> = {
  ar: 'مسجّل الدخول باسم',
  en: 'Signed in as',
  nb: 'Innlogget som',
};

const ID_LABEL: Record<Lang, string> = { ar: 'معرّف المستخدم', en: 'User ID', nb: 'Bruker-ID' };

// Every line of the card starts at the layout's start edge, whatever the script of its value:
// the right in Arabic, the left in English.
const CARDS: { lang: Lang; account: string; name: string; side: 'left' | 'right' }[] = [
  { lang: 'ar', account: 'admin@kelvara.test', name: 'Kari Nordmann', side: 'right' },
  { lang: 'ar', account: 'driver1@kelvara.test', name: 'أحمد الحربي', side: 'right' },
  { lang: 'en', account: 'driver2@kelvara.test', name: 'Ola Hansen', side: 'left' },
  { lang: 'en', account: 'supervisor@kelvara.test', name: 'سارة العتيبي', side: 'left' },
];

for (const { lang, account, name, side } of CARDS) {
  test(`on the ${lang} ID card ${name} and the user id start on the ${side}`, async ({ page }) => {
    await openApp(page, lang === 'ar' ? undefined : lang);
    await signIn(page, lang, account);
    await openAccount(page, lang);
    const card = page.getByText(TEXT[lang].staffCard, { exact: true });
    await settled(card);
    // The header shows the name first; the ID card's copy is the second.
    const value = await boxOf(page.getByText(name, { exact: true }).nth(1));
    const label = await boxOf(page.getByText(LABEL[lang], { exact: true }));
    const idLabel = page.getByText(ID_LABEL[lang], { exact: true });
    const id = await boxOf(idLabel.locator('xpath=following-sibling::*[1]'));
    // The label column runs from the icon to the card's edge; each value hugs its start.
    const columnLeft = Math.min(value.x, label.x);
    const columnRight = Math.max(value.x + value.width, label.x + label.width);
    for (const box of [value, id]) {
      if (side === 'left') expect(box.x).toBeCloseTo(columnLeft, 0);
      else expect(box.x + box.width).toBeCloseTo(columnRight, 0);
    }
    await page.screenshot({
      path: join(ARTIFACTS, `account-card-${lang}-${account.split('@')[0]}.png`),
    });
  });
}

test('the page language follows each choice at once, the direction the next start', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'driver2@kelvara.test');
  expect(await documentLang(page)).toBe('en');
  await openAccount(page, 'en');
  await page.getByRole('radio', { name: 'Norsk' }).click();
  // A language change rebuilds the app on its first tab.
  await page.getByRole('tab', { name: TEXT.nb.account }).click();
  await expect(page.getByText(TEXT.nb.language, { exact: true })).toBeVisible();
  expect(await documentLang(page)).toBe('nb');

  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByRole('dialog').getByText(TEXT.ar.restart)).toBeVisible();
  expect(await documentLang(page)).toBe('ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
});
