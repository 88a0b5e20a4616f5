// The three languages: chosen on the account screen, kept across reloads, with the Arabic layout
// right to left from the next start. Screenshots land in e2e/artifacts/ for a person to look at.
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import {
  chosenTab,
  expect,
  openAccount,
  openApp,
  settled,
  signIn,
  signInButton,
  TEXT,
  test,
  type Lang,
} from './fixtures';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const LANGS: Lang[] = ['ar', 'en', 'nb'];
const NAMES: Record<Lang, string> = { ar: 'العربية', en: 'English', nb: 'Norsk' };

function documentDir(page: Page) {
  return page.evaluate(() => document.documentElement.dir);
}

/** Which half of the screen an element sits in: a right-to-left row starts on the right. */
async function side(element: Locator): Promise<'left' | 'right'> {
  const box = await element.boundingBox();
  const width = element.page().viewportSize()?.width ?? 0;
  if (!box) throw new Error('not on screen');
  return box.x + box.width / 2 > width / 2 ? 'right' : 'left';
}

async function pickLanguage(page: Page, lang: Lang) {
  await page.getByRole('radio', { name: NAMES[lang] }).click();
  // The app is rebuilt in the new language on its first tab.
  await expect(page.getByRole('tab', { name: TEXT[lang].account })).toBeVisible();
}

async function closeNotice(page: Page, lang: Lang) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(TEXT[lang].restart)).toBeVisible();
  await dialog.getByRole('button', { name: TEXT[lang].close, exact: true }).last().click();
  await expect(dialog).toHaveCount(0);
}

test('the language changes on the account screen and the direction at the next start', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'driver2@kelvara.test');
  await openAccount(page, 'en');
  expect(await documentDir(page)).toBe('ltr');

  await pickLanguage(page, 'nb');
  // Between two left-to-right languages there is nothing to restart for.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: TEXT.nb.account })).toBeVisible();
  expect(await chosenTab(page)).toBe(0);

  await openAccount(page, 'nb');
  await pickLanguage(page, 'ar');
  await closeNotice(page, 'ar');
  await expect(page.getByRole('tab', { name: TEXT.ar.account })).toBeVisible();
  expect(await chosenTab(page)).toBe(0);
  // The direction waits for the next start.
  expect(await documentDir(page)).toBe('ltr');

  await page.reload();
  await openAccount(page, 'ar');
  expect(await documentDir(page)).toBe('rtl');
  expect(await side(page.getByText(TEXT.ar.staffCard, { exact: true }))).toBe('right');
  expect(await page.evaluate(() => localStorage.getItem('app.language'))).toBe('ar');

  // Back to a left-to-right language from a right-to-left run: the notice again.
  await pickLanguage(page, 'en');
  await closeNotice(page, 'en');
  expect(await documentDir(page)).toBe('rtl');
  await page.reload();
  await openAccount(page, 'en');
  expect(await documentDir(page)).toBe('ltr');
});

for (const lang of LANGS) {
  test(`the sign-in and account screens in ${NAMES[lang]}`, async ({ page }) => {
    // Arabic is what a first start shows with nothing stored.
    await openApp(page, lang === 'ar' ? undefined : lang);
    const button = signInButton(page, lang);
    await expect(button).toBeVisible();
    expect(await documentDir(page)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    const logo = page.getByRole('img', { name: /Kelvara/ }).first();
    expect(await side(logo)).toBe(lang === 'ar' ? 'right' : 'left');
    await settled(button);
    await page.screenshot({ path: join(ARTIFACTS, `login-${lang}.png`) });

    await signIn(page, lang, 'supervisor@kelvara.test');
    await openAccount(page, lang);
    await settled(page.getByText(TEXT[lang].staffCard, { exact: true }));
    await page.screenshot({ path: join(ARTIFACTS, `account-${lang}.png`) });
    // The language card and the sign-out button sit below the fold.
    await page.getByRole('button', { name: TEXT[lang].signOut }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(ARTIFACTS, `account-${lang}-end.png`) });
    // The footer is centred in every direction, the version under the word mark included.
    const version = await page.getByText(/^v\d/).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(Math.abs((version?.x ?? 0) + (version?.width ?? 0) / 2 - width / 2)).toBeLessThan(2);
  });
}
