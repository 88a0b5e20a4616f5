// The late map: where drivers of late trips reported their delays, stepped through one by one.
// Screenshots land in e2e/artifacts/ for a person to look at.
import { join } from 'node:path';

import { devserver, expect, openApp, signIn, test, type Lang } from './fixtures';
import { lateMapFrame as mapFrame, openLateMap } from './staff';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
/**
 * Sends a change with no fields just for the record that comes back, so the tests compare with the
 * devserver's own trip number instead of one written out here.
 */
async function tripNumber(id: string): Promise<string> {
  const { record } = await devserver.set('trips', id, {});
  return record.tripNumber;
}

test("the late map lists the late trips' report points and steps between them", async ({
  page,
}) => {
  const running = await tripNumber('trip-running-late');
  const done = await tripNumber('trip-done-late');
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openLateMap(page);

  await expect(page.getByText('Delay report locations')).toBeVisible();
  await expect(page.getByText('2 trips')).toBeVisible();
  // The pins live in the map's iframe, which locators on the page don't reach into; the counter
  // and the card are looked up on the page itself.
  const map = mapFrame(page);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);

  // Newest report first: the running trip's.
  await expect(page.getByText('1 / 2')).toBeVisible();
  await expect(page.getByText(running, { exact: true })).toBeVisible();
  await expect(page.getByText('Road works').last()).toBeVisible();
  await expect(page.getByText('Accuracy ± 35 m')).toBeVisible();
  // Pins stand in the order of the list, so entry 1 is pin 0 and entry 2 is pin 1; the class kv-hi
  // marks the selected one.
  await expect(map.locator('.leaflet-marker-icon').nth(0).locator('.kv-pin')).toHaveClass(/kv-hi/);

  await page.getByRole('button', { name: 'Next report' }).click();
  await expect(page.getByText('2 / 2')).toBeVisible();
  await expect(page.getByText(done, { exact: true })).toBeVisible();
  await expect(map.locator('.leaflet-marker-icon').nth(1).locator('.kv-pin')).toHaveClass(/kv-hi/);
  // Next from the last goes round to the first; previous from the first to the last.
  await page.getByRole('button', { name: 'Next report' }).click();
  await expect(page.getByText('1 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'Previous report' }).click();
  await expect(page.getByText('2 / 2')).toBeVisible();

  // A tap on a pin selects its report (the pin may have been panned out of view).
  await map.locator('.leaflet-marker-icon').nth(0).dispatchEvent('click');
  await expect(page.getByText('1 / 2')).toBeVisible();

  await page.getByRole('button', { name: 'Trip details and photos' }).click();
  await expect(page.getByText('Trip log')).toBeVisible();
  await expect(page.getByText(new RegExp(`${running}.* · `))).toBeVisible();
});

test('a selection outside a shorter list goes back to the first entry, and stays there', async ({
  page,
}) => {
  const running = await tripNumber('trip-running-late');
  // The list reloads every 15 s on the page's clock, which the test moves on.
  await page.clock.install();
  // The clock has to be installed before the app opens: a timer started on the real clock would
  // not move with fastForward.
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openLateMap(page);
  // Selecting the second entry first is what puts the selection out of range once the list shrinks
  // to one.
  await page.getByRole('button', { name: 'Next report' }).click();
  await expect(page.getByText('2 / 2')).toBeVisible();

  // Without a location the report drops off the list, leaving one entry while the selection still
  // points at the second.
  await devserver.set('reports', 'rep-done-late', { location: null });
  await page.clock.fastForward(16_000);
  // Exact, because a plain text match takes substrings: "1 trip" would also be found in "11
  // trips".
  await expect(page.getByText('1 trip', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next report' })).toHaveCount(0);
  await expect(page.getByText(running, { exact: true })).toBeVisible();

  await devserver.set('reports', 'rep-done-late', { location: { lat: 59.99, lng: 11.03 } });
  await page.clock.fastForward(16_000);
  await expect(page.getByText('2 trips')).toBeVisible();
  // The list has two entries again, so an old position that was merely hidden while the list was
  // short would show here as 2 / 2.
  await expect(page.getByText('1 / 2')).toBeVisible();
});

test('the title bar floats over the map without hiding its controls', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openLateMap(page);
  const title = page.getByRole('heading', { name: 'Delay report locations' });
  await expect(title).toBeVisible();
  const zoomIn = mapFrame(page).locator('.leaflet-control-zoom-in');
  await expect(zoomIn).toBeVisible();
  // Boxes are measured from the main page's viewport even for elements inside an iframe, so the
  // bar and the zoom button can be compared directly.
  const bar = (await title.locator('..').boundingBox())!;
  const zoom = (await zoomIn.boundingBox())!;
  expect(zoom.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  // The map sets its top row of controls at the bar's lower edge, counted from the map's own top
  // (inside the panel's border), not a gap below it.
  const frame = (await page.getByTestId('late-map').locator('iframe').boundingBox())!;
  const topRow = (await mapFrame(page).locator('.leaflet-top.leaflet-left').boundingBox())!;
  // With a bar ending at 56 and a frame starting at 1, the row must lie at 57 on the page: 57 - 1
  // = 56. Precision 0 allows a difference of less than half a pixel.
  expect(topRow.y - frame.y).toBeCloseTo(bar.y + bar.height, 0);
  // The controls still take taps.
  await zoomIn.click();
});

test('a report text with markup shows as text on the card and in the map', async ({ page }) => {
  // Parsed as HTML, this would add an image that fails to load, and its handler would set
  // data-pwned on the body of the document it landed in.
  const markup = '<img src=x onerror="document.body.dataset.pwned=1">';
  await devserver.set('reports', 'rep-running-late', { text: markup });
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openLateMap(page);
  await expect(page.getByText(markup, { exact: true })).toBeVisible();
  const map = mapFrame(page);
  // Wait for the pins first: the two absence checks below would pass at once on a map that has not
  // drawn yet.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
  await expect(map.locator('img[src="x"]')).toHaveCount(0);
  expect(await map.locator('body').getAttribute('data-pwned')).toBeNull();
});

test('with no late reports the map shows its empty state under the title', async ({ page }) => {
  await devserver.set('reports', 'rep-running-late', { location: null });
  await devserver.set('reports', 'rep-done-late', { location: null });
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openLateMap(page);
  await expect(page.getByText('No report locations for delayed trips yet')).toBeVisible();
  await expect(page.getByText('Delay report locations')).toBeVisible();
  // Matches text ending in "trip" or "trips", as the counter does; the empty-state sentence ends
  // in "yet" and is not caught.
  await expect(page.getByText(/trips?$/)).toHaveCount(0);
});

const SHOTS: { lang: Lang; title: string }[] = [
  { lang: 'en', title: 'Delay report locations' },
  { lang: 'ar', title: 'مواقع بلاغات التأخير' },
];

for (const { lang, title } of SHOTS) {
  test(`screenshot of the late map (${lang})`, async ({ page }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'admin@kelvara.test');
    await openLateMap(page, lang);
    await expect(page.getByText(title)).toBeVisible();
    // Both pins and the counter must be there before the picture is taken, or it could show a
    // half-loaded map.
    await expect(mapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(2);
    await expect(page.getByText('1 / 2')).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, `staff-late-map-${lang}.png`) });
  });
}
