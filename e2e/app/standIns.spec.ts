// The web build reaches the devserver's geocoder and make-logo stand-ins from its own origin, as
// the place form and the vehicle register will, and is built to use them.
import { devserver, expect, openApp, test } from './fixtures';
import { API_PREFIX } from './servers';

test('the app is built against the stand-ins', async ({ page, request }) => {
  await openApp(page, 'en');
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((all) => all.map((s) => (s as HTMLScriptElement).src));
  const bundles = await Promise.all(scripts.map(async (src) => (await request.get(src)).text()));
  // The text may sit in any of the page's scripts, so all are joined. The quotes in the searched
  // strings make each path match as a whole literal.
  const code = bundles.join('\n');
  // Paths, taken on the page's origin: each worker's web server passes them to its devserver.
  expect(code).toContain(`"${API_PREFIX}/__geo"`);
  expect(code).toContain(`"${API_PREFIX}/__logos/"`);
  expect(devserver.url()).toBe(`${new URL(page.url()).origin}${API_PREFIX}`);
});

test('a name search and a reverse look-up from the page answer in the jsonv2 shape', async ({
  page,
}) => {
  await openApp(page, 'en');
  const geo = `${devserver.url()}/__geo`;
  // Playwright serialises this function into the page, where the test's variables do not exist, so
  // the base is passed as an argument.
  const answers = await page.evaluate(async (base) => {
    const headers = { Accept: 'application/json', 'User-Agent': 'Kelvara/1.0 (web)' };
    const search = await fetch(`${base}/search?format=jsonv2&limit=1&q=Bergen`, { headers });
    const reverse = await fetch(
      `${base}/reverse?format=jsonv2&zoom=17&lat=59.9369&lon=10.8417&accept-language=en`,
      { headers },
    );
    return { search: await search.json(), reverse: await reverse.json() };
  }, geo);
  expect(answers.search[0]).toMatchObject({ lat: '60.3913', lon: '5.3221', addresstype: 'city' });
  expect(answers.reverse).toMatchObject({ name: 'Alnabru', address: { city: 'Oslo' } });
});

test('the geocoder switch fails its calls until it is turned off', async ({ page }) => {
  await openApp(page, 'en');
  const search = `${devserver.url()}/__geo/search?format=jsonv2&limit=1&q=Oslo`;
  await devserver.geocoder({ status: 503 });
  expect(await page.evaluate(async (url) => (await fetch(url)).status, search)).toBe(503);
  // Called without a status, the switch goes back to normal answers.
  await devserver.geocoder();
  expect(await page.evaluate(async (url) => (await fetch(url)).status, search)).toBe(200);
});

test('known make logos load as pictures; a missing slug fails to load', async ({ page }) => {
  await openApp(page, 'en');
  const logos = `${devserver.url()}/__logos/`;
  const sizes = await page.evaluate(
    (base) =>
      Promise.all(
        ['volvo', 'land-rover', 'kamaz'].map(
          (slug) =>
            new Promise<number>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth);
              // Resolving with -1 rather than rejecting lets Promise.all return all three results
              // in slug order: 128 for volvo and land-rover, -1 for kamaz.
              img.onerror = () => resolve(-1);
              img.src = `${base}${slug}.png`;
            }),
        ),
      ),
    logos,
  );
  expect(sizes).toEqual([128, 128, -1]);
});
