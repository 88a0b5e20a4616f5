// The check-out sheet of the driver's running trip: on time inside the destination circle, late
// with a reason and a photo once the server's clock is past the grace, and away from the
// destination through a request that the office closes.
import { join } from 'node:path';

import { devserver, expect, passTime, test } from './fixtures';
import { DRIVER, openRunningTrip, standAt, TABLES, takePhoto, TRIP } from './driverTrip';
import { ADMIN, apiAs } from './leave';

/**
 * Each test is run in both languages and sets its conditions, the server's clock or the browser's
 * position, before openSheet brings the driver to the running trip and presses its check-out
 * button. The sheet is then judged by its texts and by whether its own button is enabled. What the
 * page shows is not taken as enough: the result is also read from the trip on the server or from
 * the devserver's request log. In the last test the office acts through the API, and the page
 * learns of it from its own polling.
 */
const ARTIFACTS = join(__dirname, '..', 'artifacts');
// The office request is asked for every 15 s; an answer must show by the next ask.
const ONE_POLL = 15_000;

async function openSheet(page: import('@playwright/test').Page, lang: 'en' | 'ar') {
  await openRunningTrip(page, lang);
  await page.getByRole('button', { name: TABLES[lang].checkOutBtn }).click();
}

for (const lang of ['en', 'ar'] as const) {
  const tx = TABLES[lang];

  test(`${lang}: on time inside the circle the trip completes and the tabs come back`, async ({
    page,
    context,
  }) => {
    await standAt(context, undefined, 40);
    await openSheet(page, lang);
    await expect(page.getByText(tx.tripOnTimeSub)).toBeVisible();
    // The name is wrapped in the Unicode first-strong isolate and its closing mark, which keep a
    // Latin name in its own direction inside an Arabic sentence. Both are invisible, yet the text
    // does not match without them.
    await expect(page.getByText(tx.insideArea('\u2068Gardermoen lager\u2069'))).toBeVisible();
    await expect(page.getByText(tx.lateNeedsReason)).toHaveCount(0);
    await page.screenshot({ path: join(ARTIFACTS, `driver-checkout-on-time-${lang}.png`) });
    // openSheet pressed a button of this same name, so last() takes the one later in the page, the
    // sheet's own.
    await page.getByRole('button', { name: tx.checkOutBtn }).last().click();
    await expect(page.getByText(tx.finished)).toBeVisible();
    await expect(page.getByRole('tab', { name: tx.myTrips })).toBeVisible();
    const trip = await (await apiAs(DRIVER))('GET', `/driver/trips/${TRIP}`);
    expect(trip.status).toBe('completed');
  });

  test(`${lang}: late past the grace, the check-out waits for a reason and a photo`, async ({
    page,
    context,
  }) => {
    // 90 minutes were left; the grace is 15, so the arrival is late at 16 minutes over.
    await devserver.clock({ shiftMinutes: 90 + 17 });
    await standAt(context);
    await openSheet(page, lang);
    // The clock went 107 minutes on with 90 left, so the trip is 17 minutes over, 2 past the
    // grace.
    await expect(page.getByText(tx.tripIsLate)).toBeVisible();
    await expect(page.getByText(tx.lateNeedsReason)).toBeVisible();
    const button = page.getByRole('button', { name: tx.checkOutBtn }).last();
    await expect(page.getByText(tx.insideArea('\u2068Gardermoen lager\u2069'))).toBeVisible();
    await expect(button).toBeDisabled();
    await page.getByLabel(tx.delayWhy).fill('Ferry cancelled, waited for the next one');
    // The reason alone must not release the button; the photo is the second condition.
    await expect(button).toBeDisabled();
    await takePhoto(page, tx.addPhoto, 5);
    await expect(page.getByRole('button', { name: tx.removePhoto })).toHaveCount(1);
    await expect(button).toBeEnabled();
    await page.screenshot({ path: join(ARTIFACTS, `driver-checkout-late-${lang}.png`) });
    await button.click();
    await expect(page.getByRole('tab', { name: tx.myTrips })).toBeVisible();
    const finish = (await devserver.requests()).filter(
      (r) => r.method === 'POST' && r.path === `/driver/trips/${TRIP}/finish`,
    ) as unknown as { parts?: { name: string; filename?: string }[] }[];
    // Files stand under their file name and fields under their own, so one list checks the content
    // and the order of the form.
    expect(finish.at(-1)?.parts?.map((p) => p.filename ?? p.name)).toEqual([
      'text',
      'lat',
      'lng',
      'accuracy',
      'photo-0.jpg',
    ]);
  });

  test(`${lang}: away from the destination the office is asked and closes the trip`, async ({
    page,
    context,
  }) => {
    await standAt(context, undefined, 2500);
    // The clock is replaced before the app opens, so that its polling timer runs on the clock
    // moved below.
    await page.clock.install();
    await openSheet(page, lang);
    await expect(page.getByText(tx.outsideDestination, { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: tx.checkOutBtn }).last()).toBeDisabled();
    await page.getByRole('button', { name: tx.coAsk }).click();
    await page.getByLabel(tx.coReason).fill('The yard gate is closed for the night');
    await page.screenshot({ path: join(ARTIFACTS, `driver-checkout-away-${lang}.png`) });
    await page.getByRole('button', { name: tx.coSend }).click();
    await expect(page.getByText(tx.coWaiting).last()).toBeVisible();

    const admin = await apiAs(ADMIN);
    const requests = (await admin('GET', '/admin/checkout-requests')) as {
      _id: string;
      tripId: string;
      status: string;
    }[];
    // The office's list can hold other trips and closed requests; only the pending one of this
    // trip may be closed.
    const mine = requests.find((r) => r.tripId === TRIP && r.status === 'pending');
    await admin('PATCH', `/admin/checkout-requests/${mine!._id}/close-now`, {});
    await passTime(ONE_POLL, page);
    await expect(page.getByRole('tab', { name: tx.myTrips })).toBeVisible();
  });
}
