// Starting a trip from its details: inside the start place's circle with the window open, from
// away through the office, after the window with a reason, and the refusals a start can meet.
// Positions come from the browser's geolocation at the seed's place coordinates.
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { SEED } from '../../devserver/seed';
import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import {
  devserver,
  expect,
  openApp,
  passTime,
  settled,
  signIn,
  test,
  UNTIL_CLEARED,
} from './fixtures';
import { ADMIN, apiAs } from './leave';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const TABLES = { ar, en } as const;
const S = SEED.trips;
const DRIVER1 = 'driver1@kelvara.test';
// The seed's places: Alnabru's circle has 250 m, Drammen's 300 m.
const ALNABRU = { latitude: 59.9369, longitude: 10.8417, accuracy: 8 };
const DRAMMEN = { latitude: 59.7375, longitude: 10.214, accuracy: 8 };
/**
 * One degree of latitude is taken as 111,320 m, so 900 m adds about 0.0081 to the latitude:
 * Alnabru's 59.9369 becomes about 59.9450. Moving straight north leaves the longitude alone, which
 * would need a correction for latitude. At 900 m the point is well outside both the 250 m and the
 * 300 m circle.
 */
const metresNorth = (p: typeof ALNABRU, m: number) => ({
  ...p,
  latitude: p.latitude + m / 111_320,
});

/**
 * Permission and position belong to the browser context, not to one page, so the tests call this
 * before the app opens and its first position lookup already gets an answer.
 */
async function standAt(context: BrowserContext, position: typeof ALNABRU) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/**
 * The number is read from the API as the driver, so the tests depend on the seed's trip ids and
 * not on how trips are numbered.
 */
async function tripNumber(tripId: string): Promise<string> {
  return (await (await apiAs(DRIVER1))('GET', `/driver/trips/${tripId}`)).tripNumber;
}

/**
 * Goes from a fresh page to the trip's details by way of "My trips" and returns the trip's number
 * for later lookups. The position, and the page clock where a test uses one, must be set before
 * this call.
 */
async function openTrip(page: Page, lang: 'ar' | 'en', tripId: string) {
  const tx = TABLES[lang];
  const number = await tripNumber(tripId);
  await openApp(page, lang);
  await signIn(page, lang, DRIVER1);
  await page.getByRole('tab', { name: tx.myTrips }).click();
  await page.getByRole('button').filter({ hasText: number }).first().click();
  await expect(page.getByText(number, { exact: true })).toBeVisible();
  return number;
}

for (const lang of ['en', 'ar'] as const) {
  const tx = TABLES[lang];
  test(`${lang}: inside the circle with the window open, the trip starts on the same screen`, async ({
    page,
    context,
  }) => {
    await standAt(context, ALNABRU);
    const number = await openTrip(page, lang, S.windowOpen);
    await page.getByRole('button', { name: tx.checkInBtn, exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(tx.confirmStart)).toBeVisible();
    // The confirmation's button has the same label as the one that opened it, so the click is
    // scoped to the dialog.
    await dialog.getByRole('button', { name: tx.checkInBtn, exact: true }).click();
    await expect(page.getByText(tx.runningTag, { exact: true })).toBeVisible();
    await expect(page.getByText(tx.serverClockNote)).toBeVisible();
    await expect(page.getByRole('button', { name: tx.checkInBtn, exact: true })).toHaveCount(0);
    // The server's request log shows which coordinates were sent with the start. toMatchObject
    // lets the body carry other fields besides lat and lng.
    const start = (await devserver.requests()).find((r) => r.path.endsWith('/start'));
    expect(start?.body).toMatchObject({ lat: ALNABRU.latitude, lng: ALNABRU.longitude });

    await page.getByRole('button', { name: tx.back }).click();
    await expect(page.getByRole('button', { name: `${tx.continueTrip} ${number}` })).toBeVisible();
    // On "My trips", where the driver left the tab, the running trip is no row.
    await expect(page.getByText(number, { exact: true })).toHaveCount(1);
    // Only the beginning of the tab's name is matched, so text after the label does not matter.
    // With one trip running, the other trips must say that they are blocked and none may offer
    // check-in.
    await page.getByRole('tab', { name: new RegExp(`^${tx.availableTab}`) }).click();
    await expect(page.getByText(tx.startBlockedActive).first()).toBeVisible();
    await expect(page.getByText(tx.checkInOpenNow)).toHaveCount(0);
  });

  test(`${lang}: window closed, the late check-in sheet takes a reason`, async ({
    page,
    context,
  }) => {
    // The driver stands at the place's own coordinates, so distance plays no part and the closed
    // window alone makes this start a late one.
    await standAt(context, DRAMMEN);
    await openTrip(page, lang, S.windowClosed);
    await settled(page.getByRole('button', { name: tx.lateCheckInBtn }));
    await page.screenshot({ path: join(ARTIFACTS, `driver-trip-late-${lang}.png`) });
    await page.getByRole('button', { name: tx.lateCheckInBtn }).click();
    // The sheet opens straight away, with no confirmation before it.
    await expect(page.getByRole('dialog', { name: tx.lateCheckInTitle })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The spaces around the reason are deliberate: the request checked at the end must carry it
    // trimmed, as "Ferry was late".
    await page.getByLabel(tx.lateCheckInReason).fill('  Ferry was late  ');
    await settled(page.getByText(tx.lateCheckInReason).first());
    await page.screenshot({ path: join(ARTIFACTS, `driver-late-checkin-${lang}.png`) });
    // The exact match keeps a longer label that contains this one from being picked.
    await page.getByRole('button', { name: tx.checkInBtn, exact: true }).click();
    await expect(page.getByText(tx.lateCheckInDone)).toBeVisible();
    await expect(page.getByText(tx.runningTag, { exact: true })).toBeVisible();
    const start = (await devserver.requests()).find((r) => r.path.endsWith('/start'));
    expect(start?.body).toMatchObject({ note: 'Ferry was late' });
  });
}

test('outside the circle: the distance, a request to the office, approved within one poll', async ({
  page,
  context,
}) => {
  await standAt(context, metresNorth(ALNABRU, 900));
  // The fake clock goes in before the app loads, so the polling timer is created on it and can be
  // moved on by the test.
  await page.clock.install();
  await openTrip(page, 'en', S.windowOpen);
  // The distance is left open in the pattern. U+2068 and U+2069 are the invisible marks that
  // isolate the place name's direction inside the sentence; without them in the pattern the text
  // would not match.
  await expect(
    page.getByText(/^You are .* from the \u2068Alnabru godsterminal\u2069 area$/),
  ).toBeVisible();
  await page.getByRole('button', { name: en.ciAsk }).click();
  await page.getByLabel(en.ciReason).fill('The gate is closed');
  await page.getByRole('button', { name: en.coSend }).click();
  await expect(page.getByText(en.coWaiting)).toBeVisible();

  const admin = await apiAs(ADMIN);
  const pending = (await admin('GET', '/admin/checkout-requests')).find(
    (r: { tripId: string; status: string }) => r.tripId === S.windowOpen && r.status === 'pending',
  );
  // The office answers through the API. The driver presses nothing afterwards, so the running tag
  // seen below comes from the approval picked up by the poll.
  await admin('PATCH', `/admin/checkout-requests/${pending._id}/approve`, {});
  // The pending request polls every 15 s.
  await passTime(15_000, page);
  await expect(page.getByText(en.runningTag, { exact: true })).toBeVisible();
  await expect(page.getByText(en.coWaiting)).toHaveCount(0);
});

// The latest check-in request; each failed poll is asked once more before it counts as failed.
const ASK_PATH = '/driver/trips/*/checkin-request';
/**
 * Counts the loads since the log began, failed ones included, so a test compares it with an
 * earlier reading or allows for the load made on opening the trip.
 */
const askLoads = async () =>
  (await devserver.requests()).filter(
    (r) => r.method === 'GET' && r.path.endsWith('/checkin-request'),
  ).length;

/**
 * The request must already have reached the server: if the trip has no pending one, find gives
 * undefined and reading its _id throws.
 */
async function approveAsk(tripId: string) {
  const admin = await apiAs(ADMIN);
  const pending = (await admin('GET', '/admin/checkout-requests')).find(
    (r: { tripId: string; status: string }) => r.tripId === tripId && r.status === 'pending',
  );
  await admin('PATCH', `/admin/checkout-requests/${pending._id}/approve`, {});
}

test('a pending request stays waiting through two failed polls and is approved at the next', async ({
  page,
  context,
}) => {
  // Polls run on the page's clock, which the test moves on instead of waiting.
  await page.clock.install();
  // Nothing is sent in this test: the trip is already waiting when it opens, with the Arabic
  // reason checked further down.
  await standAt(context, metresNorth(DRAMMEN, 900));
  await openTrip(page, 'en', S.windowClosed);
  await expect(page.getByText(en.coWaiting)).toBeVisible();

  // Four failures cover exactly two polls, as a failed poll asks twice. The third poll finds the
  // fault used up and gets a real answer.
  await devserver.fault({ method: 'GET', path: ASK_PATH, status: 500, times: 4 });
  const before = await askLoads();
  // The loads after the starting count must reach 2 and then 4. Waiting for both requests of one
  // poll before moving the clock again keeps the two polls from running together.
  for (const loads of [2, 4]) {
    await page.clock.fastForward(15_000);
    await expect.poll(async () => (await askLoads()) - before).toBe(loads);
  }
  await expect(page.getByText(en.coWaiting)).toBeVisible();
  await expect(page.getByText('البوابة مغلقة، أنا أمام المستودع')).toBeVisible();
  // While the request is pending the ask button must stay away even though polls fail, or the
  // driver could send a second one.
  await expect(page.getByRole('button', { name: en.ciAsk })).toHaveCount(0);

  await approveAsk(S.windowClosed);
  await page.clock.fastForward(15_000);
  await expect(page.getByText(en.runningTag, { exact: true })).toBeVisible();
});

for (const lang of ['en', 'ar'] as const) {
  const tx = TABLES[lang];
  test(`${lang}: a request whose first reload fails is shown waiting and polled until approved`, async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await standAt(context, metresNorth(ALNABRU, 900));
    await openTrip(page, lang, S.windowOpen);
    await page.getByRole('button', { name: tx.ciAsk }).click();
    await page.getByLabel(tx.ciReason).fill('The gate is closed');
    // Set after the trip has loaded and before sending, so the two failures hit the reload that
    // follows the request and its one retry.
    await devserver.fault({ method: 'GET', path: ASK_PATH, status: 500, times: 2 });
    await page.getByRole('button', { name: tx.coSend }).click();
    await expect(page.getByText(tx.sentOk)).toBeVisible();
    // One load on opening the trip plus the two failed ones makes three. It is a lower bound
    // because a further poll may already have run.
    await expect.poll(askLoads).toBeGreaterThanOrEqual(3);
    await expect(page.getByText(tx.coWaiting)).toBeVisible();
    await expect(page.getByText('The gate is closed', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: tx.ciAsk })).toHaveCount(0);
    await settled(page.getByText(tx.coWaiting));
    await page.screenshot({ path: join(ARTIFACTS, `driver-checkin-ask-unseen-${lang}.png`) });

    await approveAsk(S.windowOpen);
    await page.clock.fastForward(15_000);
    await expect(page.getByText(tx.runningTag, { exact: true })).toBeVisible();
    // A failed reload must not send the request again, so the log holds a single POST.
    const asked = (await devserver.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/checkin-request'),
    );
    expect(asked).toHaveLength(1);
  });
}

/**
 * Both cases fail the same start call. The first gives a 409 with a code the app turns into its
 * own text; the second drops the connection until the fault is cleared, so a repeated attempt
 * would fail as well.
 */
const REFUSALS = [
  {
    name: 'another driver took it',
    fault: { status: 409, body: { code: 'TRIP_TAKEN', message: 'taken' } },
    text: en.takenByOther,
  },
  {
    name: 'the connection drops',
    fault: { drop: true, times: UNTIL_CLEARED },
    text: en.needsConnection,
  },
];

for (const { name, fault, text } of REFUSALS) {
  test(`a start refused: ${name}`, async ({ page, context }) => {
    await standAt(context, ALNABRU);
    await openTrip(page, 'en', S.windowOpen);
    // The fault is set once the trip is open, and only for the start's POST, so signing in and
    // loading the details work as usual.
    await devserver.fault({ path: '/driver/trips/*/start', method: 'POST', ...fault });
    await page.getByRole('button', { name: en.checkInBtn, exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: en.checkInBtn, exact: true })
      .click();
    await expect(page.getByText(text)).toBeVisible();
    // After a refusal the trip must still read as scheduled: the screen may not show a start that
    // the server did not accept.
    await expect(page.getByText(en.statuses.scheduled, { exact: true })).toBeVisible();
  });
}
