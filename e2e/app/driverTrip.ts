// What the report and check-out specs share: the running trip's driver, his position, photos
// through the browser's file chooser and the way from the tab set to the trip.
import type { BrowserContext, Page } from '@playwright/test';
import { Jimp } from 'jimp';

import { SEED } from '../../devserver/seed';
import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { expect, openApp, signIn, type Lang } from './fixtures';
import { apiAs } from './leave';

export const TABLES = { ar, en } as const;
export type TripLang = keyof typeof TABLES;
/** driver2's trip runs on time towards Gardermoen lager (a circle of 200 m). */
export const DRIVER = 'driver2@kelvara.test';
export const TRIP = SEED.trips.runningOnTime;
export const GARDERMOEN = { latitude: 60.1976, longitude: 11.1004, accuracy: 8 };

export async function tripNumber(): Promise<string> {
  return (await (await apiAs(DRIVER))('GET', `/driver/trips/${TRIP}`)).tripNumber;
}

/** The phone stands at `where`, `metresNorth` away from it. */
export async function standAt(
  context: BrowserContext,
  where = GARDERMOEN,
  metresNorth = 0,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...where, latitude: where.latitude + metresNorth / 111_195 });
}

/** Signs the driver in and opens his running trip from the card on the Trips tab. */
export async function openRunningTrip(page: Page, lang: TripLang): Promise<string> {
  const number = await tripNumber();
  await openApp(page, lang as Lang);
  await signIn(page, lang as Lang, DRIVER);
  await page.getByRole('button', { name: `${TABLES[lang].continueTrip} ${number}` }).click();
  await expect(page.getByRole('button', { name: TABLES[lang].checkOutBtn })).toBeVisible();
  return number;
}

/**
 * A small JPEG of its own colour for each photo; `padding` bytes after its end make it as large
 * as a phone's photo while it still shows as the small picture.
 */
async function picture(n: number, padding: number): Promise<Buffer> {
  const image = new Jimp({ width: 96, height: 96, color: (0x2060a0ff + n * 0x30300000) >>> 0 });
  const jpeg = await image.getBuffer('image/jpeg');
  return padding ? Buffer.concat([jpeg, Buffer.alloc(padding, n)]) : jpeg;
}

/** Takes a photo through the tile or button named `name`: the camera is a file chooser here. */
export async function takePhoto(page: Page, name: string, n = 0, padding = 0): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name, exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: `shot-${n}.jpg`,
    mimeType: 'image/jpeg',
    buffer: await picture(n, padding),
  });
}
