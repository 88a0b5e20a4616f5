// What the start leaves for later: each role's screens load after its sign-in and the map page
// with the first map. On a slow connection their loading states cover the wait. Screenshots land
// in e2e/artifacts/ for a person to look at.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, fillSignIn, openApp, signIn, signInButton, test, TEXT } from './fixtures';
import { lateMapFrame, openLateMap } from './staff';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** Holds back the split script whose name starts with `name` until `release` is called. */
async function holdScript(page: Page, name: string) {
  const asked: string[] = [];
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  return { asked, release };
}

// Both tab sets open on a tab labelled as the trips; the staff's carries a counter.
const FIRST_TAB: Record<'en' | 'ar', RegExp> = { en: /^Trips(, \d+)?$/, ar: /^الرحلات(, \d+)?$/ };

const ROLES = [
  { role: 'driver', account: 'driver1@kelvara.test', script: 'driverRoutes' },
  { role: 'staff', account: 'admin@kelvara.test', script: 'staffRoutes' },
];

for (const { role, account, script } of ROLES) {
  for (const lang of ['en', 'ar'] as const) {
    test(`the ${role} screens load after the sign-in under a spinner (${lang})`, async ({
      page,
    }) => {
      const { asked, release } = await holdScript(page, script);
      await openApp(page, lang);
      await expect(signInButton(page, lang)).toBeVisible();
      // The sign-in screen came without the role's screens.
      expect(asked).toEqual([]);

      await fillSignIn(page, lang, account);
      await signInButton(page, lang).click();
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(signInButton(page, lang)).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The spinner can show before the held request reaches the route.
      await expect.poll(() => asked.length).toBe(1);
      await page.screenshot({ path: join(ARTIFACTS, `startup-${role}-loading-${lang}.png`) });

      release();
      await expect(page.getByRole('tab', { name: FIRST_TAB[lang] })).toBeVisible();
      await expect(page.getByRole('tab', { name: TEXT[lang].account })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }
}

test('a restored session asks for its screens while the splash plays', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'driver1@kelvara.test');
  const splash = page.getByLabel('Kelvara', { exact: true });
  const { asked, release } = await holdScript(page, 'driverRoutes');
  const duringSplash: boolean[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/driverRoutes-'))
      void splash.isVisible().then((v) => duringSplash.push(v));
  });
  await page.reload();
  await expect.poll(() => asked.length).toBe(1);
  await expect.poll(() => duringSplash).toEqual([true]);
  release();
  await expect(page.getByRole('tab', { name: 'Trips', exact: true })).toBeVisible();
});

for (const lang of ['en', 'ar'] as const) {
  test(`the first map loads its page under the map's spinner, then shows the map (${lang})`, async ({
    page,
  }) => {
    const { asked, release } = await holdScript(page, 'mapHtml');
    await openApp(page, lang);
    await signIn(page, lang, 'admin@kelvara.test');
    // The staff home has no map: the page's text is still unasked for.
    expect(asked).toEqual([]);

    await openLateMap(page, lang);
    const map = page.getByTestId('late-map');
    await expect(map.getByRole('progressbar')).toBeVisible();
    await expect(map.locator('iframe')).toHaveCount(0);
    await expect.poll(() => asked.length).toBe(1);
    await page.screenshot({ path: join(ARTIFACTS, `startup-map-loading-${lang}.png`) });

    release();
    await expect(lateMapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(2);
    await expect(map.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: join(ARTIFACTS, `startup-map-${lang}.png`) });
  });
}

// The five faces the app draws its text in.
const FACES = [
  'IBMPlexSansArabic_400Regular',
  'IBMPlexSansArabic_500Medium',
  'IBMPlexSansArabic_600SemiBold',
  'IBMPlexSansArabic_700Bold',
  'Lexend_700Bold',
];

test('the page brings the font faces: no script adds one, and each loads from its address', async ({
  page,
}) => {
  await openApp(page, 'ar');
  await expect(signInButton(page, 'ar')).toBeVisible();
  const html = await (await page.request.get(page.url())).text();
  for (const face of FACES) expect(html).toContain(`@font-face{font-family:"${face}";`);
  const declared = await page.evaluate(() =>
    [...(document.querySelectorAll('style') as NodeListOf<HTMLStyleElement>)]
      .flatMap((style) => [...(style.sheet?.cssRules ?? [])])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => rule.style.getPropertyValue('font-family').replace(/"/g, '')),
  );
  // Under a name the app does not ask for, the font loader would have added the face again.
  expect(declared.sort()).toEqual(FACES);
  const loaded = await page.evaluate(
    (faces) => Promise.all(faces.map((face) => document.fonts.load(`16px "${face}"`))),
    FACES,
  );
  expect(loaded.map((found) => found.length)).toEqual(FACES.map(() => 1));
});
