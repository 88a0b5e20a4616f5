// Drivers' requests to check in or out away from the place, as the office answers them: the red
// banner of the home, the request list, the four answers and the supervisor's view-only list.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { devserver, expect, openApp, settled, signIn, test } from './fixtures';
import { apiAs } from './leave';
import { requestsBanner as banner } from './staff';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const ADMIN = 'admin@kelvara.test';
const SUPERVISOR = 'supervisor@kelvara.test';

type Call = { method: string; path: string; body?: unknown };
/**
 * Asks the dev server for its request log anew at each call, so a poll around it also sees
 * requests that arrive later. The cast lets the tests read method, path and body by name.
 */
const calls = async () => (await devserver.requests()) as unknown as Call[];

// The seed's two waiting requests are answered, so the banner starts hidden.
async function noneWaiting() {
  // Callers run this before signing in, so the home's first load already finds nothing waiting.
  // With both seed requests left waiting, the tests that expect "waiting 1" would read 3.
  await devserver.set('requests', 'req-checkin-pending', { status: 'declined' });
  await devserver.set('requests', 'req-checkout-pending', { status: 'declined' });
}

/**
 * Posts as the driver through the API and not through the page, so the open home has to find the
 * request by itself. The answer's _id builds the path each office answer is expected on, and its
 * tripNumber finds the card's link.
 */
async function ask(driver: string, tripId: string, kind: 'checkin' | 'checkout', text: string) {
  return (await apiAs(driver))('POST', `/driver/trips/${tripId}/${kind}-request`, { text });
}

/**
 * Reads the server's own record, so a test can check the stored trip apart from what the screen
 * shows.
 */
const admin = async (path: string) => (await apiAs(ADMIN))('GET', path);

async function openHome(page: Page, identifier = ADMIN) {
  // Installed before the app loads, so the timers the app starts run on the page's fake clock.
  // Later fastForward calls can then fire a poll without a real wait.
  await page.clock.install();
  await openApp(page, 'en');
  await signIn(page, 'en', identifier);
  // The Late counter is the sign that the home has loaded; the pattern takes any count, such as
  // "Late 0" or "Late 12".
  await expect(page.getByRole('button', { name: /^Late \d+$/ })).toBeVisible();
}

async function answered(path: string) {
  // A press returns before its request is sure to be in the log, hence the poll. No call yet keeps
  // it waiting, and two calls to the same path fail it. Only after this can the find below count
  // on a match.
  await expect.poll(async () => (await calls()).filter((c) => c.path === path)).toHaveLength(1);
  return (await calls()).find((c) => c.path === path)!;
}

test('a check-in request shows within one poll; approved with a note, the trip runs', async ({
  page,
}) => {
  await noneWaiting();
  await openHome(page);
  // With nothing waiting the banner is absent, not shown with a zero. This also proves that the
  // banner seen later comes from the request made next.
  await expect(banner(page)).toHaveCount(0);

  const request = await ask('driver1@kelvara.test', 'trip-window-open', 'checkin', 'Gate locked');
  await page.clock.fastForward(15_000);
  await expect(banner(page)).toHaveAccessibleName('Check-in or check-out requests waiting 1');
  await banner(page).click();

  await expect(
    page.getByRole('heading', { name: 'Check-in and check-out requests' }),
  ).toBeVisible();
  await expect(page.getByText('Gate locked')).toBeVisible();
  await expect(page.getByText('Check-in away from the start area').first()).toBeVisible();
  // The spaces around the note are there to be trimmed: the body sent and the card's text must
  // both read "Go ahead".
  await page.getByLabel('Reply note (optional)').fill('  Go ahead  ');
  await page.getByRole('button', { name: 'Approve (trip starts at request time)' }).click();

  const call = await answered(`/admin/checkout-requests/${request._id}/approve`);
  expect(call).toMatchObject({ method: 'PATCH', body: { adminNote: 'Go ahead' } });
  await expect(page.getByRole('button', { name: /^Approve/ })).toHaveCount(0);
  await expect(page.getByText('Go ahead', { exact: true })).toBeVisible();
  // The card's trip link opens the trip, now running.
  await page
    .getByRole('link', { name: new RegExp(`^Trip number .${request.tripNumber}.$`) })
    .click();
  await expect(page.getByRole('heading', { name: /→/ })).toBeVisible();
  // The last match is pressed because the list under the trip can still have its own Back button
  // in the document.
  await page.getByRole('button', { name: 'Back' }).last().click();
  expect((await admin('/admin/trips/trip-window-open')).status).toBe('in_progress');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Running \d+$/ })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test('a check-out request answered "Check out now" without a note ends the trip', async ({
  page,
}) => {
  await noneWaiting();
  await openHome(page);
  const request = await ask('driver2@kelvara.test', 'trip-running-on-time', 'checkout', 'No area');
  await page.clock.fastForward(15_000);
  await expect(banner(page)).toHaveAccessibleName('Check-in or check-out requests waiting 1');
  await banner(page).click();

  await expect(page.getByText('Check-out away from the destination area').first()).toBeVisible();
  // A note of spaces only does not hold the answer back: the press still sends the call.
  await page.getByLabel('Reply note (optional)').fill('   ');
  await page.getByRole('button', { name: 'Check out now' }).click();

  const call = await answered(`/admin/checkout-requests/${request._id}/close-now`);
  expect(call).toMatchObject({ method: 'PATCH', body: {} });
  await expect(page.getByRole('button', { name: 'Check out now' })).toHaveCount(0);
  const trip = await admin('/admin/trips/trip-running-on-time');
  // The driver asked for the check-out, yet the trip is stored as completed by the admin, since
  // the office's answer ended it.
  expect([trip.status, trip.completedByAdmin]).toEqual(['completed', true]);
});

test('starting now a request made in time, after the window closed, asks first', async ({
  page,
}) => {
  await noneWaiting();
  await openHome(page);
  const request = await ask('driver1@kelvara.test', 'trip-window-open', 'checkin', 'Gate locked');
  // The closing time is read from the office's list, before the clocks move. Filtering by id
  // leaves one entry; if the request were not listed, the destructuring would throw here.
  const [{ checkInClosesAt }] = (await admin('/admin/checkout-requests')).filter(
    (r: { _id: string }) => r._id === request._id,
  );
  // Both clocks move past the end of the window: the server's and the phone's.
  await devserver.clock({ shiftMinutes: 40 });
  // "40:00" is minutes and seconds, the same 40 minutes as the server's shift. The request was
  // sent before the shift, so it was made in time, while the answer falls after the window.
  await page.clock.fastForward('40:00');
  await banner(page).click();

  const startNow = page.getByRole('button', { name: 'Start the trip now' });
  await startNow.click();
  const dialog = page.getByRole('dialog');
  // The expected time is formatted in Oslo time whatever zone the test machine runs in. A window
  // closing at 12:30 UTC in July gives "14:30".
  const closed = new Date(checkInClosesAt).toLocaleTimeString('en-GB', {
    timeZone: 'Europe/Oslo',
    hour: '2-digit',
    minute: '2-digit',
  });
  await expect(dialog).toContainText(`The check-in window closed at ${closed}`);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  const path = `/admin/checkout-requests/${request._id}/start-now`;
  // Cancel must send nothing. This is checked before the second press, which then has to produce
  // the single call that answered() waits for.
  expect((await calls()).some((c) => c.path === path)).toBe(false);

  await startNow.click();
  // The dialog's confirm button has the same name as the card's button, so it is looked up inside
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Start the trip now' }).click();
  expect(await answered(path)).toMatchObject({ method: 'PATCH', body: {} });
  const trip = await admin('/admin/trips/trip-window-open');
  // Starting now marks the trip as a late start although the request itself was made in time.
  expect([trip.status, trip.startLate]).toEqual(['in_progress', true]);
});

test('the supervisor sees the same home and list, answers nothing and writes nothing', async ({
  page,
}) => {
  // noneWaiting is not called here, so both seed requests are still waiting and the banner counts
  // 2.
  await openHome(page, SUPERVISOR);
  await expect(page.getByText('Alnabru godsterminal').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'New trip' })).toHaveCount(0);
  await expect(banner(page)).toHaveAccessibleName('Check-in or check-out requests waiting 2');
  await banner(page).click();

  await expect(page.getByText('Waiting for the admin')).toHaveCount(2);
  await expect(page.getByText('Declined', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Reply note (optional)')).toHaveCount(0);
  // The three alternatives cover names that begin with "Approve", contain "Decline" or end in
  // "now", such as "Check out now" and "Start the trip now".
  await expect(page.getByRole('button', { name: /^Approve|Decline|now$/ })).toHaveCount(0);
  await page.clock.fastForward(15_000);
  // Waits until the list's path has been called at least twice, so the check on writes below also
  // covers time spent polling.
  await expect
    .poll(async () => (await calls()).filter((c) => c.path === '/admin/checkout-requests').length)
    .toBeGreaterThan(1);

  // Signing in is the one request other than a GET that a supervisor's visit may make.
  const writes = (await calls()).filter((c) => c.method !== 'GET' && c.path !== '/auth/login');
  expect(writes).toEqual([]);
});

const TEXTS = {
  en: { banner: /^Check-in or check-out requests waiting/, newTrip: 'New trip' },
  ar: { banner: /^طلبات تسجيل انطلاق أو وصول قيد الانتظار/, newTrip: 'رحلة جديدة' },
};

for (const lang of ['ar', 'en'] as const) {
  // Two languages by two roles give four tests, and the role and language in each file name keep
  // their screenshots apart.
  for (const [who, identifier] of [
    ['admin', ADMIN],
    ['supervisor', SUPERVISOR],
  ] as const) {
    test(`the home and the request list of the ${who} in ${lang}`, async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, identifier);
      const requests = page.getByRole('button', { name: TEXTS[lang].banner });
      await expect(requests).toBeVisible();
      await expect(page.getByRole('button', { name: TEXTS[lang].newTrip })).toHaveCount(
        who === 'admin' ? 1 : 0,
      );
      await settled(page.getByRole('button').filter({ hasText: /\d/ }).first());
      await page.screenshot({ path: join(ARTIFACTS, `staff-home-${who}-${lang}.png`) });

      await requests.click();
      await settled(page.getByRole('heading').first());
      // One reply field for each of the seed's two waiting requests, and none for the supervisor.
      // Looking for the role needs no translated label.
      await expect(page.getByRole('textbox')).toHaveCount(who === 'admin' ? 2 : 0);
      await page.screenshot({ path: join(ARTIFACTS, `staff-requests-${who}-${lang}.png`) });
    });
  }
}

test('an answer refused because another admin answered first shows why; the card stays', async ({
  page,
}) => {
  await openHome(page);
  await banner(page).click();
  // The list has to be on screen with its button before the other admin answers; otherwise the
  // card could load as already answered, with nothing left to press.
  await expect(page.getByRole('button', { name: 'Check out now' })).toBeVisible();
  // Another admin declines the waiting check-out request first.
  await (
    await apiAs(ADMIN)
  )('PATCH', '/admin/checkout-requests/req-checkout-pending/decline', {});
  await page.getByLabel('Reply note (optional)').first().fill('Drive on');
  await page.getByRole('button', { name: 'Check out now' }).click();
  await expect(page.getByText('This request was already answered.')).toBeVisible();
  // The refusal leaves the typed note in its field, so the admin does not lose it.
  await expect(page.getByLabel('Reply note (optional)').first()).toHaveValue('Drive on');
});
