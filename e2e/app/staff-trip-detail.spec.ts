// The staff trip detail: one trip followed live, its reports and photos, the manual close and the
// delete. Screenshots land in e2e/artifacts/ for a person to look at.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { devserver, expect, openApp, settled, signIn, test, type Lang } from './fixtures';
import { counter } from './staff';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
/**
 * Ids of trips in the dev server's seed. They serve as the route parameter of the detail and, for
 * the trips that are closed or deleted, as part of the API path.
 */
const RUNNING_LATE = 'trip-running-late';
const SCHEDULED = 'trip-assigned-later';
const BY_ADMIN = 'trip-done-by-admin';
const DONE_LATE = 'trip-done-late';

/**
 * Opens a trip's detail by route name on the running navigation, for the views that need no
 * path through the home; the home's cards and the late map's card are pressed where it matters.
 */
async function openTrip(page: Page, tripId: string) {
  // A tab is the element through which the code below enters the React tree. Before one is
  // rendered, querySelector would give null and Object.keys would throw.
  await page.getByRole('tab').first().waitFor();
  // The callback runs in the browser and cannot see the test's variables, so the trip id is passed
  // in as its argument.
  await page.evaluate((id) => {
    const tab = document.querySelector('[role="tab"]') as unknown as Record<string, any>;
    // React DOM keeps an element's fiber under a property whose name ends in a random suffix, so
    // it is found by its prefix.
    const key = Object.keys(tab).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber = tab[key];
    // Climbs from parent to parent until a component holds a navigation prop with a navigate
    // method. If none did, the loop would end at the root with null and the next line would throw.
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
    fiber.memoizedProps.navigation.navigate('StaffTripDetails', { tripId: id });
  }, tripId);
}

/** The admin's manual close form of the running late trip, with a reason typed. */
async function closeFormWithReason(page: Page) {
  // Leaves the form open one press away from sending. Callers set their fault after this, so
  // signing in and loading the trip are not touched by it.
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openTrip(page, RUNNING_LATE);
  await page.getByRole('button', { name: 'Close trip manually' }).click();
  await page.getByLabel('Reason for closing manually').fill('Gate closed');
}

// The home's cards name a trip by its route, status and driver; each name between its isolates.
const CARDS: Record<string, RegExp> = {
  [RUNNING_LATE]: /^\u200E\u2068Drammen havn\u2069 → \u2068.*Bergen\u2069 .*Lars Berg/,
  [SCHEDULED]:
    /^\u200E\u2068Alnabru godsterminal\u2069 → \u2068Gardermoen lager\u2069 .*أحمد الحربي/,
};

/** The trip's card on the staff home. */
function homeCard(page: Page, tripId: string) {
  // The id must be one of the two keys of CARDS. The patterns spell out the invisible characters
  // in a card's name: U+200E sets left-to-right order, and U+2068 with U+2069 isolate each place
  // name, so an Arabic name cannot reorder the route.
  return page.getByRole('button', { name: CARDS[tripId] });
}

async function openRunningLateFromMap(page: Page) {
  await page.getByRole('tab', { name: 'Map' }).click();
  const card = page.getByRole('button', { name: 'Trip details and photos' });
  // The map's card steps through two late trips. Waiting for "1 / 2" makes sure that the first one
  // is shown when the card is pressed.
  await expect(page.getByText('1 / 2')).toBeVisible();
  await card.click();
  await expect(page.getByText('Trip log')).toBeVisible();
}

// The late map tab stays mounted under the pushed screens, so each map is found by its screen.
const mapFrame = (page: Page, screen = 'trip-map') =>
  page.getByTestId(screen).locator('iframe').contentFrame();

test('a running late trip opens from the home with its log, its report and photos, and its map', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  // Goes through the home's card and not openTrip, so the way a user takes to the detail is tested
  // too.
  await homeCard(page, RUNNING_LATE).click();
  await expect(page.getByText('Trip log')).toBeVisible();

  await expect(
    page.getByRole('heading', { name: /^\u200E\u2068Drammen havn\u2069 → \u2068.*Bergen\u2069$/ }),
  ).toBeVisible();
  // The log of a running trip with a report: the report is the latest event and pulses.
  await expect(page.getByText('Planned departure', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Driver started the trip (5 min, within the allowance)'),
  ).toBeVisible();
  await expect(page.getByText('Reported a delay', { exact: true })).toBeVisible();
  await expect(page.getByText('Planned arrival', { exact: true })).toBeVisible();
  const live = page.getByTestId('live-step');
  await expect(live).toHaveCount(1);
  const liveRow = page.getByText('Reported a delay', { exact: true });
  const [ring, label] = [await live.boundingBox(), await liveRow.boundingBox()];
  // Compares the vertical centres of the pulsing ring and the report's label. A ring at y 100 with
  // height 20 has its centre at 110, a label at y 104 with height 18 at 113; the difference of 3
  // is under 14, so they share a row.
  expect(Math.abs(ring!.y + ring!.height / 2 - (label!.y + label!.height / 2))).toBeLessThan(14);

  await expect(page.getByText('Delay reports (1)')).toBeVisible();
  // The report's type can stand in the document more than once, so the last match is taken, as a
  // locator with several matches would fail the check.
  await expect(page.getByText('Road works').last()).toBeVisible();
  await expect(page.getByText('Location: 60.1681, 10.2565 · ± 35 m')).toBeVisible();

  // The thumbnail comes through the bearer-protected photo path.
  const thumb = page.getByRole('button', { name: 'Stamped photo 1' });
  await expect(thumb.getByTestId('auth-image')).toBeVisible();
  const photoCalls = (await devserver.requests()).filter((r) => r.path.startsWith('/photos/'));
  // Needed beside the next check, because every() is true for an empty list and would pass if no
  // photo had been asked for.
  expect(photoCalls.length).toBeGreaterThan(0);
  expect(photoCalls.every((r) => r.status === 200)).toBe(true);
  await thumb.click();
  // The open photo is itself the button that closes it, so the image is looked up inside it. Exact
  // keeps "Close trip manually" from matching as well.
  const viewer = page.getByRole('button', { name: 'Close', exact: true });
  await expect(viewer.getByTestId('auth-image')).toBeVisible();
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  // Both circles and the check-in point.
  const map = mapFrame(page);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3);
  // Leaflet draws the circles as SVG paths inside the frame, so they are counted by their stroke
  // colour. Three markers with two circles leave the check-in point as a marker without one.
  await expect(map.locator('path[stroke="#2B6CB0"]')).toHaveCount(2);
  await expect(page.getByText('Close trip manually')).toBeVisible();
  await expect(
    page.getByText('A trip cannot be edited or deleted after the driver has started it.'),
  ).toBeVisible();
});

test('"On map" opens the report\'s point, whose popup holds the report text as text', async ({
  page,
}) => {
  // If the popup took this text as HTML, the image would fail to load and its onerror handler
  // would set data-pwned on the frame's body. The checks below look for both traces.
  const markup = '<img src=x onerror="document.body.dataset.pwned=1">';
  // The report is changed before the app opens, so the first load already brings the new text.
  await devserver.set('reports', 'rep-running-late', { text: markup });
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openRunningLateFromMap(page);
  // The late map's card under the detail holds the same text.
  await expect(page.getByText(markup, { exact: true }).last()).toBeVisible();

  await page.getByRole('link', { name: 'On map' }).click();
  const point = mapFrame(page, 'point-map');
  await expect(page.getByText('Report location', { exact: true })).toBeVisible();
  await expect(page.getByText('Road works').last()).toBeVisible();
  // The point's screen shows five decimals where the report's line in the detail shows four:
  // 60.1681 there is 60.16810 here.
  await expect(page.getByText('60.16810, 10.25650  (±35 m)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open in another maps app' })).toBeVisible();

  await point.locator('.leaflet-marker-icon').click();
  // The popup's visible text must equal the markup character for character, which holds only if
  // the tags were escaped.
  await expect(point.locator('.kv-popup p')).toHaveText(markup);
  await expect(point.locator('.kv-popup b')).toHaveText('Road works');
  await expect(point.locator('img[src="x"]')).toHaveCount(0);
  // A missing attribute reads as null, so null here means that the handler did not run.
  expect(await point.locator('body').getAttribute('data-pwned')).toBeNull();
  await page.screenshot({ path: join(ARTIFACTS, 'staff-report-point-en.png') });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Trip log')).toBeVisible();
});

test('the admin closes a running trip with a reason', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  // Both counters are read before the close, so the test needs no fixed numbers: Running 3 and
  // Completed 4 must become 2 and 5.
  const running = await counter(page, 'Running');
  const completed = await counter(page, 'Completed');
  await homeCard(page, RUNNING_LATE).click();
  await page.getByRole('button', { name: 'Close trip manually' }).click();

  const reason = page.getByLabel('Reason for closing manually');
  const confirm = page.getByRole('button', { name: 'Confirm close' });
  // Spaces alone do not count as a reason, so the close cannot be confirmed.
  await reason.fill('   ');
  await expect(confirm).toBeDisabled();
  // A reason of 1000 characters is taken whole; the 1001st is not typed.
  await reason.fill('x'.repeat(1000));
  await reason.press('y');
  await expect(reason).toHaveValue('x'.repeat(1000));
  // Cancel keeps the text as typed.
  await reason.fill('Driver stuck outside the terminal');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Close trip manually' }).click();
  await expect(reason).toHaveValue('Driver stuck outside the terminal');
  // The same reason is typed again with spaces around it, to show that the trimmed text is what
  // gets sent and what the closed trip displays.
  await reason.fill('  Driver stuck outside the terminal  ');
  await confirm.click();

  await expect(page.getByText('The trip was closed')).toBeVisible();
  await expect(page.getByText(/^Closed manually by management · /)).toBeVisible();
  await expect(page.getByText('Driver stuck outside the terminal', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close trip manually' })).toHaveCount(0);
  await expect(page.getByText('The driver arrived', { exact: false })).toBeVisible();
  // A closed trip has no step in progress, so nothing in its log pulses any more.
  await expect(page.getByTestId('live-step')).toHaveCount(0);
  const sent = (await devserver.requests()).filter((r) => r.path.endsWith('/complete'));
  // Comparing the full array proves two things: the note was trimmed, and the close was sent once.
  expect(sent.map((r) => r.body)).toEqual([{ note: 'Driver stuck outside the terminal' }]);

  // The home under the detail reloaded with the close.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: `Running ${running - 1}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `Completed ${completed + 1}` })).toBeVisible();
});

test('a failed close keeps the form and its text and says why', async ({ page }) => {
  await closeFormWithReason(page);
  // The close is answered with a 500 that carries a message, and the screen shows that message as
  // it came. The form stays open, so the admin can try again without typing the reason anew.
  await devserver.fault({
    method: 'POST',
    path: `/admin/trips/${RUNNING_LATE}/complete`,
    status: 500,
    body: { message: 'The trip store is down' },
  });
  await page.getByRole('button', { name: 'Confirm close' }).click();
  await expect(page.getByText('The trip store is down')).toBeVisible();
  await expect(page.getByLabel('Reason for closing manually')).toHaveValue('Gate closed');
  await expect(page.getByText('The trip was closed')).toHaveCount(0);
});

test('the admin deletes a scheduled trip, and nothing asks for it afterwards', async ({ page }) => {
  // Polls run every 15 s on the page's clock, which the test moves on instead of waiting.
  await page.clock.install();
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  // A locator searches the page afresh at each use, so this one can open the card now and prove
  // later that it is gone.
  const card = homeCard(page, SCHEDULED);
  await card.click();
  await expect(page.getByText(/^Check-in is open from /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();

  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure you want to delete this?')).toBeVisible();
  // The detail's own Delete button has the same name, so the confirming one is looked up inside
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();

  // Back on the home, without the trip and with no error on the way.
  await expect(page.getByText('Trip log')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Late \d+$/ })).toBeVisible();
  await expect(card).toHaveCount(0);
  const log = await devserver.requests();
  const at = log.findIndex((r) => r.method === 'DELETE' && r.path === `/admin/trips/${SCHEDULED}`);
  // Without this check an index of -1 would turn slice(at + 1) into the whole log, and the
  // requests made before the delete would be judged as if they came after it.
  expect(at).toBeGreaterThan(-1);
  // One second more than the poll interval, so each 15 s timer falls due once.
  await page.clock.fastForward(16_000);
  // The polls went on after the delete, and none asked for the deleted trip.
  await expect
    .poll(async () =>
      (await devserver.requests()).slice(at + 1).some((r) => r.path.startsWith('/admin/')),
    )
    .toBe(true);
  // The log is read again after at least one later poll has shown up in it; an empty result would
  // otherwise prove nothing. With the delete at index 40, the entries from 41 on are searched for
  // the trip's id.
  const after = (await devserver.requests()).slice(at + 1);
  expect(after.filter((r) => r.path.includes(SCHEDULED))).toEqual([]);
  // A Retry button would mean that a load had failed on the home.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test('a delete on its way holds Delete and Edit until its answer; a refusal lets them go', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openTrip(page, SCHEDULED);
  const del = page.getByRole('button', { name: 'Delete', exact: true });
  const edit = page.getByRole('button', { name: 'Edit', exact: true });
  // Counts the DELETE requests that reached the server, whatever answer they got.
  const deletes = async () =>
    (await devserver.requests()).filter((r) => r.method === 'DELETE').length;
  // Waits for the dialog to close, so the checks that follow meet the detail's own buttons and not
  // the dialog's.
  const confirmDelete = async () => {
    await del.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };

  await devserver.fault({
    method: 'DELETE',
    path: `/admin/trips/${SCHEDULED}`,
    status: 500,
    body: { message: 'The trip store is down' },
  });
  await confirmDelete();
  await expect(page.getByText('The trip store is down')).toBeVisible();
  // The refusal ends the waiting state: both buttons work again and the trip can be deleted or
  // edited.
  await expect(del).toBeEnabled();
  await expect(edit).toBeEnabled();

  // The request is left without an answer, so the busy state lasts long enough to be checked and
  // photographed.
  await devserver.fault({ method: 'DELETE', path: `/admin/trips/${SCHEDULED}`, hang: true });
  await confirmDelete();
  await expect(del).toHaveAttribute('aria-busy', 'true');
  await expect(del).toBeDisabled();
  await expect(edit).toBeDisabled();
  await page.screenshot({ path: join(ARTIFACTS, 'staff-trip-deleting-en.png') });
  // A second press asks nothing and sends nothing.
  await del.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One refused delete and one still hanging make 2; a third would mean that the press on the
  // disabled button got through.
  expect(await deletes()).toBe(2);
});

test('Cancel of the manual close waits for the close on its way', async ({ page }) => {
  await closeFormWithReason(page);
  await devserver.fault({
    method: 'POST',
    path: `/admin/trips/${RUNNING_LATE}/complete`,
    hang: true,
  });
  // With no answer coming, the form stays in its sending state. Cancel is disabled for that time,
  // so the form cannot be left while the close is still undecided.
  await page.getByRole('button', { name: 'Confirm close' }).click();
  await expect(page.getByRole('button', { name: 'Confirm close' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeDisabled();
});

test('Edit opens the trip form with the loaded trip', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openTrip(page, SCHEDULED);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Edit trip')).toBeVisible();
  // The price comes from the loaded trip, so the form was opened filled in and not empty.
  await expect(page.getByLabel('Price', { exact: true })).toHaveValue('3200');
});

test('a supervisor sees the view-only line and no close, edit or delete', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'supervisor@kelvara.test');
  // A running and a scheduled trip are both needed: an admin is offered the manual close on the
  // first, and Edit and Delete on the second. Checking one alone would leave part of the ban
  // untested.
  for (const id of [RUNNING_LATE, SCHEDULED]) {
    await openTrip(page, id);
    await expect(page.getByText('View-only mode')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close trip manually' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
  }
});

test('a trip closed by the office and a late one with its notes', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openTrip(page, BY_ADMIN);
  await expect(page.getByText(/^Closed manually by management · /)).toBeVisible();
  await expect(page.getByText('السائق لم يتمكن من الوصول إلى منطقة التسليم')).toBeVisible();
  // The office ended this trip, so its detail has no check-out entry by the driver. Exact keeps
  // longer texts that contain the word out of the count.
  await expect(page.getByText('Check-out', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // Its late note equals the approved-away note, so only the latter shows.
  await openTrip(page, DONE_LATE);
  await expect(
    page.getByText('Checked in away from the area, approved by management'),
  ).toBeVisible();
  await expect(page.getByText('Reason for the late check-in')).toHaveCount(0);
  await expect(page.getByText(/ · 900 m from the area centre$/)).toBeVisible();
});

/**
 * The log's title serves twice in each language: its appearance shows that the detail has loaded,
 * and its absence that the detail has closed.
 */
const SHOTS: { lang: Lang; log: string; back: string }[] = [
  { lang: 'en', log: 'Trip log', back: 'Back' },
  { lang: 'ar', log: 'سجل الرحلة', back: 'رجوع' },
];

for (const { lang, log, back } of SHOTS) {
  test(`screenshots of running, completed and office-closed trips (${lang})`, async ({ page }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'admin@kelvara.test');
    // The name beside each id goes into the screenshot's file name, so three trips in two
    // languages do not overwrite each other.
    for (const [id, name] of [
      [RUNNING_LATE, 'running'],
      [DONE_LATE, 'completed'],
      [BY_ADMIN, 'closed-by-office'],
    ]) {
      await openTrip(page, id);
      await expect(page.getByText(log)).toBeVisible();
      // A marker in the frame shows that the map has been drawn; without this wait the screenshot
      // could catch an empty map.
      await expect(mapFrame(page).locator('.leaflet-marker-icon').first()).toBeVisible();
      await settled(page.getByText(log));
      await page.screenshot({ path: join(ARTIFACTS, `staff-trip-${name}-${lang}.png`) });
      // Only the running trip gets a second screenshot, scrolled down to its photos. It waits for
      // a thumbnail to be visible, since photos load on their own after the text.
      if (name === 'running') {
        await page.mouse.wheel(0, 2000);
        await expect(page.getByTestId('auth-image').first()).toBeVisible();
        await page.screenshot({ path: join(ARTIFACTS, `staff-trip-${name}-lower-${lang}.png`) });
      }
      await page.getByRole('button', { name: back }).click();
      // The detail must be gone before the next trip opens, or the wait for the log's title could
      // be met by the screen that is still closing.
      await expect(page.getByText(log)).toHaveCount(0);
    }
  });
}
