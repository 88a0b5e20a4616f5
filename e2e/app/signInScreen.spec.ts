// The sign-in screen as it looks: long values stay inside their fields, the eye button stays in
// reach and works, the button's chevron points forward, and the screen is finished without its
// photo. Screenshots land in e2e/artifacts/.
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import { chevronPoints, expect, openApp, settled, signInButton, TEXT, test } from './fixtures';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const EYE = {
  ar: { show: 'إظهار كلمة المرور', hide: 'إخفاء كلمة المرور' },
  en: { show: 'Show password', hide: 'Hide password' },
};
// Forward is the reading direction.
const FORWARD: Record<'ar' | 'en', 'left' | 'right'> = { ar: 'left', en: 'right' };
/**
 * 139 characters without a blank, so the text has no space to break at; the password below is 145
 * characters and does have blanks, one at its end too.
 */
const LONG_ID = `${'very.long.identifier.'.repeat(6)}@kelvara.test`;
const LONG_PASSWORD = 'correct horse battery staple '.repeat(5);

type Box = { x: number; y: number; width: number; height: number };

/**
 * A box is null while the element is not visible; throwing here names the cause before the
 * comparisons would read from null.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: with the outer edge at x = 10, an
 * inner edge at 9.6 passes and one at 9.4 fails.
 */
function expectInside(inner: Box, outer: Box) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

function fieldBox(page: Page, index: number) {
  return page.getByTestId('field-box').nth(index);
}

for (const lang of ['ar', 'en'] as const) {
  test(`long values stay inside their fields and the eye button works, in ${lang}`, async ({
    page,
  }) => {
    await openApp(page, lang === 'ar' ? undefined : lang);
    const identifier = page.getByLabel(TEXT[lang].identifier);
    // Exact, because the eye button's name contains the word as well.
    const password = page.getByLabel(TEXT[lang].password, { exact: true });
    await identifier.fill(LONG_ID);
    await password.fill(LONG_PASSWORD);
    const eye = page.getByRole('button', { name: EYE[lang].show });
    await settled(eye);

    const viewport = { x: 0, y: 0, ...page.viewportSize()! };
    // The order has to follow the field boxes on the page: the identifier is box 0, the password
    // box 1.
    for (const [index, input] of [identifier, password].entries()) {
      const field = await boxOf(fieldBox(page, index));
      expectInside(field, viewport);
      expectInside(await boxOf(input), field);
    }
    expectInside(await boxOf(eye), await boxOf(fieldBox(page, 1)));
    await page.screenshot({ path: join(ARTIFACTS, `login-filled-${lang}.png`) });

    await expect(password).toHaveAttribute('type', 'password');
    await eye.click();
    // The button is looked up under its new name, since the earlier locator searches for the
    // "show" name and finds nothing once the password is visible.
    const hide = page.getByRole('button', { name: EYE[lang].hide });
    await expect(hide).toBeVisible();
    await expect(password).not.toHaveAttribute('type', 'password');
    await expect(password).toHaveValue(LONG_PASSWORD);
    expectInside(await boxOf(hide), await boxOf(fieldBox(page, 1)));
    await hide.click();
    await expect(page.getByRole('button', { name: EYE[lang].show })).toBeVisible();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test(`the sign-in button's chevron points forward, in ${lang}`, async ({ page }) => {
    await openApp(page, lang === 'ar' ? undefined : lang);
    const icon = signInButton(page, lang).locator('svg');
    await expect(icon).toBeVisible();
    expect(await chevronPoints(icon)).toBe(FORWARD[lang]);
  });

  test(`without its photo the screen shows the brand background, in ${lang}`, async ({ page }) => {
    await page.route('**/images.unsplash.com/**', (route) => route.abort('internetdisconnected'));
    // The wait is set up before the app opens, or the request could pass unseen. Awaiting it
    // proves that the photo was really asked for; otherwise a screen with no photo at all would
    // pass.
    const photoAsked = page.waitForRequest('**/images.unsplash.com/**');
    await openApp(page, lang === 'ar' ? undefined : lang);
    await photoAsked;
    await settled(signInButton(page, lang));
    // The backdrop under the photo fills the screen, the top half the card leaves free included.
    const backdrop = await boxOf(page.getByTestId('brand-backdrop'));
    // The arguments are swapped compared with the field checks: here the screen is the inner box,
    // so the backdrop must reach at least to all four edges.
    expectInside({ x: 0, y: 0, ...page.viewportSize()! }, backdrop);
    await page.screenshot({ path: join(ARTIFACTS, `login-offline-${lang}.png`) });
  });
}
