// The place form: a place found by name through the devserver's geocoder stand-in, its check-in
// circle sized on the slider and followed by a driver's check-in; a point cleared on an edit; a
// place in use that cannot go. Screenshots land in e2e/artifacts/.
import type { Browser, Page } from '@playwright/test';
import { join } from 'node:path';

import { SEED } from '../../devserver/seed';
import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { devserver, expect, openApp, settled, signIn, test, type Lang } from './fixtures';
import { ADMIN, apiAs } from './leave';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const TABLES = { ar, en } as const;
type PlaceLang = keyof typeof TABLES;
const DRIVER1 = 'driver1@kelvara.test';

// Other tabs stay mounted under the form and may show the same names.
const inManage = (page: Page) => page.getByTestId('manage');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const mapFrame = (page: Page) => page.getByTestId('place-map').locator('iframe').contentFrame();

async function openPlaces(page: Page, lang: Lang) {
  const tx = TABLES[lang as PlaceLang];
  await openApp(page, lang);
  await signIn(page, lang, ADMIN);
  await page.getByRole('tab', { name: tx.navManage }).click();
  await expect(page.getByRole('heading', { name: tx.manageTitle })).toBeVisible();
  await page.getByRole('button', { name: tx.tabPlaces, exact: true }).click();
}

/** The zoom the map shows: that of the tile level Leaflet stacks on top. */
function shownZoom(page: Page): Promise<number> {
  return mapFrame(page)
    .locator('.leaflet-tile-pane')
    .evaluate((pane) => {
      const levels = [...pane.querySelectorAll<HTMLElement>('.leaflet-tile-container')];
      const top = levels.find((level) => level.style.zIndex === '19');
      const src = top?.querySelector('img')?.getAttribute('src') ?? '';
      return Number(/\/(\d+)\/\d+\/\d+\.png/.exec(src)?.[1] ?? -1);
    });
}

async function circleWidth(page: Page): Promise<number> {
  const circle = mapFrame(page).locator('.leaflet-overlay-pane path');
  await expect(circle).toHaveCount(1);
  return (await circle.boundingBox())!.width;
}

/** Drags the slider's thumb from where it sits to `fraction` of the track from its start edge. */
async function dragSlider(page: Page, label: string, from: number, to: number, rtl: boolean) {
  const slider = page.getByRole('slider', { name: label });
  // A press while the page still scrolls goes to the scroll, not to the slider: when the slider
  // had to be scrolled to, the drag starts once the browser says the scroll has ended.
  await page.evaluate(() => {
    const win = window as Window & { scrollEnded?: Promise<void> };
    win.scrollEnded = new Promise((done) =>
      document.addEventListener('scrollend', () => done(), { capture: true, once: true }),
    );
  });
  const unscrolled = await slider.boundingBox();
  await slider.scrollIntoViewIfNeeded();
  let box = await slider.boundingBox();
  if (unscrolled?.y !== box?.y) {
    await page.evaluate(() => (window as Window & { scrollEnded?: Promise<void> }).scrollEnded);
  }
  // The press must land where the slider is once the scroll has come to rest.
  await expect
    .poll(async () => {
      const next = await slider.boundingBox();
      const still = next !== null && box !== null && next.y === box.y && next.x === box.x;
      box = next;
      return still;
    })
    .toBe(true);
  if (!box) throw new Error('no slider on screen');
  const left = box.x + 14;
  const width = box.width - 28;
  const at = (f: number) => (rtl ? left + width - f * width : left + f * width);
  const y = box.y + box.height / 2;
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  await page.mouse.move(at((from + to) / 2), y, { steps: 6 });
  await page.mouse.move(at(to), y, { steps: 6 });
  await page.mouse.up();
}

/**
 * The same drag with its press, moves and release sent to the page at once, as a busy phone or
 * machine hands them over: they all come before the track's measure answers.
 */
async function dragAtOnce(page: Page, label: string, from: number, to: number) {
  const slider = page.getByRole('slider', { name: label });
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  const at = (f: number) => box.x + 14 + f * (box.width - 28);
  const y = box.y + box.height / 2;
  await page.mouse.move(at(from), y);
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', f: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: at(f),
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  await Promise.all([
    send('mousePressed', from),
    send('mouseMoved', (from + to) / 2),
    send('mouseMoved', to),
    send('mouseReleased', to),
  ]);
  await cdp.detach();
}

async function placeNamed(name: string) {
  const admin = await apiAs(ADMIN);
  const list = await admin('GET', '/admin/places?page=1&limit=100');
  return (list.items as { _id: string; name: string; coordinates?: unknown }[]).find(
    (p) => p.name === name,
  );
}

async function driverOnTrip(browser: Browser, position: { latitude: number; longitude: number }) {
  const context = await browser.newContext();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...position, accuracy: 8 });
  const page = await context.newPage();
  const number = (await (await apiAs(DRIVER1))('GET', `/driver/trips/${SEED.trips.windowOpen}`))
    .tripNumber;
  await openApp(page, 'en');
  await signIn(page, 'en', DRIVER1);
  await page.getByRole('tab', { name: en.myTrips }).click();
  await page.getByRole('button').filter({ hasText: number }).first().click();
  await expect(page.getByText(number, { exact: true })).toBeVisible();
  return { context, page };
}

// Bergen in the geocoder stand-in: a city at 60.3913, 5.3221.
const BERGEN = { latitude: 60.3913, longitude: 5.3221 };
const metresNorth = (m: number) => ({ ...BERGEN, latitude: BERGEN.latitude + m / 111_320 });

test('an admin finds a city by name, grows its circle and saves it; a driver checks in inside that circle', async ({
  page,
  browser,
}) => {
  await openPlaces(page, 'en');
  await page.getByRole('button', { name: en.addPlace, exact: true }).click();
  await expect(heading(page, en.newPlace)).toBeVisible();
  await expect(page.getByText(en.noAreaWarning)).toBeVisible();

  // The first search hangs: the form says it is searching, then, refused, not found. (A browser
  // may send a GET again after its connection drops, so the geocoder refuses too.)
  await devserver.fault({ path: '/__geo/search', hang: true });
  await page.getByLabel(en.name, { exact: true }).fill('Bergen');
  await expect(page.getByText(en.searchingPlace)).toBeVisible();
  await settled(page.getByText(en.searchingPlace));
  await page.screenshot({ path: join(ARTIFACTS, 'staff-place-form-searching-en.png') });
  await devserver.geocoder({ status: 503 });
  await devserver.clearFaults();
  await expect(page.getByText(en.placeNotFound)).toBeVisible();
  await devserver.geocoder();

  // A change of the name searches again; the city's pin lands and the map flies to zoom 11.
  await page.getByLabel(en.name, { exact: true }).fill('Bergen ');
  await expect(page.getByLabel(en.latLabel)).toHaveValue('60.391300');
  await expect(page.getByLabel(en.lngLabel)).toHaveValue('5.322100');
  await expect(page.getByText(en.noAreaWarning)).toHaveCount(0);
  await expect(page.getByText(en.placeNotFound)).toHaveCount(0);
  await expect(mapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect.poll(() => shownZoom(page)).toBe(11);
  const searches = (await devserver.requests()).filter((r) => r.path === '/__geo/search');
  expect(searches.length).toBeGreaterThanOrEqual(2);
  for (const r of searches) {
    expect((r as { query?: Record<string, string> }).query).toMatchObject({
      q: 'Bergen',
      limit: '1',
    });
  }
  // A public request: the bearer token never goes to the geocoder.
  for (const r of searches) expect((r as { authorization?: unknown }).authorization).toBeNull();

  const slider = page.getByRole('slider', { name: en.radiusControlTitle });
  await expect(slider).toHaveAttribute('aria-valuenow', '150');
  const small = await circleWidth(page);
  await page.screenshot({ path: join(ARTIFACTS, 'staff-place-form-found-en.png') });

  // Dragging to the end edge gives the largest circle; the map keeps its zoom while it fits.
  await dragSlider(page, en.radiusControlTitle, 0.3832, 1.05, false);
  await expect(slider).toHaveAttribute('aria-valuenow', '2000');
  await expect(page.getByLabel(en.radiusLabel)).toHaveValue('2000');
  await expect(page.getByText('Radius 2000 m · diameter 4000 m')).toBeVisible();
  await expect.poll(() => circleWidth(page)).toBeGreaterThan(small * 10);
  expect(await shownZoom(page)).toBe(11);
  await page.getByLabel(en.radiusLabel).scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(ARTIFACTS, 'staff-place-form-slider-en.png') });

  await page.getByRole('button', { name: en.save, exact: true }).click();
  await expect(heading(page, en.newPlace)).toHaveCount(0);
  await expect(inManage(page).getByText('Bergen', { exact: true })).toBeVisible();
  const created = (await devserver.requests()).find(
    (r) => r.method === 'POST' && r.path === '/admin/places',
  );
  expect(created?.body).toEqual({
    name: 'Bergen',
    coordinates: { lat: 60.3913, lng: 5.3221 },
    radiusMeters: 2000,
  });

  // The driver's trip now starts at the new place; 1.5 km out is inside its 2 km circle.
  const place = (await placeNamed('Bergen'))!;
  await devserver.set('trips', SEED.trips.windowOpen, { originId: place._id });
  const driver = await driverOnTrip(browser, metresNorth(1500));
  await driver.page.getByRole('button', { name: en.checkInBtn, exact: true }).click();
  const dialog = driver.page.getByRole('dialog');
  await dialog.getByRole('button', { name: en.checkInBtn, exact: true }).click();
  await expect(driver.page.getByText(en.runningTag, { exact: true })).toBeVisible();
  const start = (await devserver.requests()).find((r) => r.path.endsWith('/start'));
  expect(start?.body).toMatchObject({ lat: metresNorth(1500).latitude });
  await driver.context.close();
});

test('in Arabic the slider grows towards the left and the found place is written as found', async ({
  page,
}) => {
  await openPlaces(page, 'ar');
  await page.getByRole('button', { name: ar.addPlace, exact: true }).click();
  await expect(heading(page, ar.newPlace)).toBeVisible();

  await devserver.fault({ path: '/__geo/search', hang: true });
  await page.getByLabel(ar.name, { exact: true }).fill('الرياض');
  await settled(page.getByText(ar.searchingPlace));
  await page.screenshot({ path: join(ARTIFACTS, 'staff-place-form-searching-ar.png') });
  await devserver.geocoder({ status: 503 });
  await devserver.clearFaults();
  await expect(page.getByText(ar.placeNotFound)).toBeVisible();
  await devserver.geocoder();
  await page.getByLabel(ar.name, { exact: true }).fill('الرياض ');
  await expect(page.getByLabel(ar.latLabel)).toHaveValue('24.713600');
  await expect.poll(() => shownZoom(page)).toBe(11);
  await page.screenshot({ path: join(ARTIFACTS, 'staff-place-form-found-ar.png') });

  // Right to left: the track starts at the right edge, so a drag to the left enlarges.
  const slider = page.getByRole('slider', { name: ar.radiusControlTitle });
  await expect(slider).toHaveAttribute('aria-valuenow', '150');
  const small = await circleWidth(page);
  await dragSlider(page, ar.radiusControlTitle, 0.3832, 0.7, true);
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeGreaterThan(400);
  const grown = await slider.getAttribute('aria-valuenow');
  await expect(page.getByLabel(ar.radiusLabel)).toHaveValue(grown!);
  await expect.poll(() => circleWidth(page)).toBeGreaterThan(small);
  await page.getByLabel(ar.radiusLabel).scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(ARTIFACTS, 'staff-place-form-slider-ar.png') });
  // A drag back to the right shrinks the circle to the smallest.
  await dragSlider(page, ar.radiusControlTitle, 0.7, -0.1, true);
  await expect(slider).toHaveAttribute('aria-valuenow', '30');
});

test('a drag handed over all at once still ends where it was let go', async ({ page }) => {
  await openPlaces(page, 'en');
  await page.getByRole('button', { name: en.addPlace, exact: true }).click();
  await page.getByLabel(en.name, { exact: true }).fill('Bergen');
  await expect(page.getByLabel(en.latLabel)).toHaveValue('60.391300');
  const slider = page.getByRole('slider', { name: en.radiusControlTitle });
  await expect(slider).toHaveAttribute('aria-valuenow', '150');
  await dragAtOnce(page, en.radiusControlTitle, 0.3832, 1.05);
  await expect(slider).toHaveAttribute('aria-valuenow', '2000');
});

test('clearing the point of a place removes its area; its trips then say so', async ({
  page,
  browser,
}) => {
  await openPlaces(page, 'en');
  await inManage(page)
    .getByRole('button', { name: /Alnabru godsterminal/ })
    .click();
  await expect(heading(page, en.editPlace)).toBeVisible();
  await expect(page.getByLabel(en.latLabel)).toHaveValue('59.9369');
  await expect(page.getByLabel(en.radiusLabel)).toHaveValue('250');
  await expect(mapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(1);

  await page.getByLabel(en.latLabel).fill('');
  await page.getByLabel(en.lngLabel).fill('');
  await expect(page.getByText(en.noAreaWarning)).toBeVisible();
  await expect(page.getByLabel(en.radiusLabel)).toHaveCount(0);
  await expect(mapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(0);
  await page.getByRole('button', { name: en.save, exact: true }).click();
  await expect(heading(page, en.editPlace)).toHaveCount(0);

  const edit = (await devserver.requests()).find(
    (r) => r.method === 'PATCH' && r.path === `/admin/places/${SEED.places.alnabru}`,
  );
  expect(edit?.body).toEqual({
    name: 'Alnabru godsterminal',
    address: 'Alnabru, 0668 Oslo',
    coordinates: null,
    radiusMeters: null,
  });
  expect((await placeNamed('Alnabru godsterminal'))?.coordinates ?? null).toBeNull();
  await expect(inManage(page).getByRole('button', { name: /Alnabru godsterminal/ })).toContainText(
    en.noAreaBadge,
  );

  // The driver's trip from there has no circle to check in inside any more.
  const driver = await driverOnTrip(browser, { latitude: 59.9369, longitude: 10.8417 });
  await expect(driver.page.getByText(en.placeNoArea).first()).toBeVisible();
  await driver.context.close();
});

test('a place used by trips cannot be deleted', async ({ page }) => {
  await openPlaces(page, 'en');
  await inManage(page)
    .getByRole('button', { name: /Drammen havn/ })
    .click();
  await expect(heading(page, en.editPlace)).toBeVisible();
  await page.getByRole('button', { name: en.delete, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(en.confirmDelete)).toBeVisible();
  await dialog.getByRole('button', { name: en.delete, exact: true }).click();
  await expect(page.getByText(en.placeUsed)).toBeVisible();
  await expect(heading(page, en.editPlace)).toBeVisible();
  expect(await placeNamed('Drammen havn')).toBeTruthy();
});
