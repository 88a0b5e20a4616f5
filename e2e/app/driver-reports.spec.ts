// The driver's delay and vehicle-fault reports from his running trip: text, reason, photos
// through the file chooser and the browser's position reach the devserver; a half-typed report
// survives a reload, photos and all; a refused send keeps the form and its retry carries the same
// request id, as does a resend after a lost answer; a draft that cannot be kept says so.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { devserver, expect, settled, test, UNTIL_CLEARED } from './fixtures';
import { DRIVER, openRunningTrip, standAt, TABLES, takePhoto, TRIP } from './driverTrip';
import { apiAs } from './leave';

/**
 * Drives the report forms as a driver would and checks each outcome from a second side as well:
 * the devserver's request log read through `sends`, the driver's own API, or the drafts in the
 * browser's IndexedDB. The tests share constants and helpers but no changing state of their own.
 * The order of setup matters: the position is granted, and init scripts are registered, before
 * `openRunningTrip` loads the app, because an init script acts only on pages loaded after it.
 */
const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DELAY = `/driver/trips/${TRIP}/delay`;

/**
 * One part of a multipart form as the devserver logged it. The tests read `value` for a text field
 * and `filename` for a photo, so both are optional.
 */
type Part = { name: string; value?: string; filename?: string };
/**
 * Filters the whole request log down to the posts on exactly this path, oldest first. The cast is
 * needed because `LoggedRequest` does not declare `parts`; a call logged without any gets an empty
 * list, so callers can search it without a check.
 */
async function sends(path: string): Promise<{ status?: number; parts: Part[] }[]> {
  const log = (await devserver.requests()) as unknown as {
    method: string;
    path: string;
    status?: number;
    parts?: Part[];
  }[];
  return log
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => ({ status: r.status, parts: r.parts ?? [] }));
}

for (const lang of ['en', 'ar'] as const) {
  const tx = TABLES[lang];

  test(`${lang}: a delay report with a reason, text and two photos; the trip then shows it`, async ({
    page,
    context,
  }) => {
    await standAt(context);
    const number = await openRunningTrip(page, lang);
    await page.getByRole('button', { name: tx.reportDelay }).click();
    await expect(page.getByText(tx.reportDelaySub(number))).toBeVisible();
    await expect(page.getByText(tx.needText)).toBeVisible();
    // This label is written out rather than taken from `tx`: the Arabic run looks for the same
    // English words.
    const reason = page.getByRole('button', { name: 'Road works' });
    await reason.click();
    await page.getByLabel(tx.detailsLabel).fill('Closed road at Hønefoss, long detour');
    await takePhoto(page, tx.captureBtn, 1);
    await takePhoto(page, tx.captureBtn, 2);
    await expect(page.getByRole('button', { name: tx.removePhoto })).toHaveCount(2);
    // The form's expected parts include the position, so the send waits until the page says it has
    // one.
    await expect(page.getByText(tx.locationFound)).toBeVisible();
    const send = page.getByRole('button', { name: tx.sendReportBtn });
    await expect(send).toBeEnabled();
    await page.screenshot({ path: join(ARTIFACTS, `driver-report-delay-${lang}.png`) });
    await send.click();

    // With an empty time the table gives just its fixed words, and the inexact match then accepts
    // whatever time the page shows beside them.
    await expect(page.getByText(tx.reportedAt(''), { exact: false }).first()).toBeVisible();
    const [sent] = await sends(DELAY);
    // `toEqual` checks order and count too: the position is three separate fields, and two photos
    // are two parts under the same name.
    expect(sent.parts.map((p) => p.name)).toEqual([
      'text',
      'reasonTemplateId',
      'clientRequestId',
      'lat',
      'lng',
      'accuracy',
      'photos',
      'photos',
    ]);
    // The names are numbered from 0 by place in the form. The chooser handed over `shot-1.jpg` and
    // `shot-2.jpg`, and they arrive as `photo-0.jpg` and `photo-1.jpg`.
    expect(sent.parts.filter((p) => p.name === 'photos').map((p) => p.filename)).toEqual([
      'photo-0.jpg',
      'photo-1.jpg',
    ]);
    await page.screenshot({ path: join(ARTIFACTS, `driver-trip-reported-${lang}.png`) });
  });

  test(`${lang}: a vehicle fault with five characters and a photo is recorded`, async ({
    page,
    context,
  }) => {
    await standAt(context);
    await openRunningTrip(page, lang);
    await page.getByRole('button', { name: tx.reportVehicleIssueBtn }).click();
    // Four characters, one short of enough. Photo and position are in place before the button is
    // checked, so the text is all that changes between disabled and enabled.
    await page.getByLabel(tx.issueDescLabel).fill('Dent');
    await takePhoto(page, tx.captureBtn, 3);
    await expect(page.getByText(tx.locationFound)).toBeVisible();
    const send = page.getByRole('button', { name: tx.sendIssueBtn });
    await expect(send).toBeDisabled();
    // `fill` replaces the old text instead of adding to it, so the field now holds exactly five
    // characters.
    await page.getByLabel(tx.issueDescLabel).fill('Dents');
    await expect(send).toBeEnabled();
    await page.screenshot({ path: join(ARTIFACTS, `driver-report-fault-${lang}.png`) });
    await send.click();
    await expect(page.getByText(tx.issueSentToast)).toBeVisible();
    await expect(page.getByText('Dents', { exact: true })).toBeVisible();
    const [sent] = await sends(`/driver/trips/${TRIP}/vehicle-issues`);
    // A file is listed by its filename and a field by its name, so one comparison covers the order
    // of the parts and the naming of the photo.
    expect(sent.parts.map((p) => p.filename ?? p.name)).toEqual([
      'description',
      'lat',
      'lng',
      'accuracy',
      'issue-0.jpg',
    ]);
  });
}

test('a half-typed report survives a reload; a refused send keeps it and the retry has the same id', async ({
  page,
  context,
}) => {
  const tx = TABLES.en;
  // The request ids as the page hands its forms over, also of the attempt refused unread.
  await page.addInitScript(() => {
    const sent: string[] = [];
    // The window holds the same array that `send` pushes to, so a later `evaluate` sees every id.
    // The script runs anew on each load, which means the reload below starts an empty list.
    (window as unknown as { sentIds: string[] }).sentIds = sent;
    const send = XMLHttpRequest.prototype.send;
    // A plain function, not an arrow, since `this` must be the request being sent. Other bodies
    // pass through unrecorded, and the original `send` does the work in either case.
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData && body.has('clientRequestId'))
        sent.push(String(body.get('clientRequestId')));
      return send.call(this, body);
    };
  });
  await standAt(context);
  await openRunningTrip(page, 'en');
  await page.getByRole('button', { name: tx.reportDelay }).click();
  await page.getByLabel(tx.detailsLabel).fill('Queue at the ferry');
  await takePhoto(page, tx.captureBtn, 4);
  await expect(page.getByRole('button', { name: tx.removePhoto })).toHaveCount(1);

  await page.reload();
  // The session outlives the reload, so there is no second sign-in. The pattern finds the card by
  // its opening words, whatever trip number follows.
  await page.getByRole('button', { name: new RegExp(tx.continueTrip) }).click();
  await page.getByRole('button', { name: tx.reportDelay }).click();
  await expect(page.getByLabel(tx.detailsLabel)).toHaveValue('Queue at the ferry');
  await expect(page.getByRole('button', { name: tx.removePhoto })).toHaveCount(1);
  await expect(page.getByText(tx.locationFound)).toBeVisible();

  // Only one post is refused, so the retry further down reaches the server without the fault being
  // cleared.
  await devserver.fault({ path: DELAY, method: 'POST', status: 500, times: 1 });
  await page.getByRole('button', { name: tx.sendReportBtn }).click();
  await expect(page.getByText(tx.sendFailedTitle)).toBeVisible();
  await expect(page.getByLabel(tx.detailsLabel)).toHaveValue('Queue at the ferry');
  await expect(page.getByRole('button', { name: tx.removePhoto })).toHaveCount(1);
  await page.screenshot({ path: join(ARTIFACTS, 'driver-report-delay-failed-en.png') });
  await page.getByRole('link', { name: tx.retry }).click();
  await expect(page.getByText(tx.delaySent)).toBeVisible();

  const ids = await page.evaluate(() => (window as unknown as { sentIds: string[] }).sentIds);
  // Two attempts since the reload: the refused one and its retry.
  expect(ids).toHaveLength(2);
  expect(ids[0]).toMatch(/^[0-9a-z]{9,}$/);
  expect(ids[1]).toBe(ids[0]);
  // The last post in the log is the retry, the one that was accepted.
  const stored = (await sends(DELAY)).at(-1)!;
  expect(stored.parts.find((p) => p.name === 'clientRequestId')?.value).toBe(ids[0]);
  expect(stored.parts.find((p) => p.name === 'photos')?.filename).toBe('photo-0.jpg');
});

test('a delay report whose answer was lost, sent again after leaving and coming back, is stored once', async ({
  page,
  context,
}) => {
  const tx = TABLES.en;
  await standAt(context);
  await openRunningTrip(page, 'en');
  await page.getByRole('button', { name: tx.reportDelay }).click();
  await page.getByLabel(tx.detailsLabel).fill('Ferry cancelled at Moss');
  await takePhoto(page, tx.captureBtn, 5);
  await expect(page.getByText(tx.locationFound)).toBeVisible();

  // The server stores the report; its answer never comes back. The browser itself sends a call
  // again whose kept-alive connection closed unanswered, once for each idle connection it can
  // take, so the count is the browser's: the fault holds until the app has shown the failure.
  await devserver.fault({ path: DELAY, method: 'POST', after: true, times: UNTIL_CLEARED });
  await page.getByRole('button', { name: tx.sendReportBtn }).click();
  await expect(page.getByText(tx.sendFailedTitle)).toBeVisible();
  await devserver.clearFaults();
  // Leaving the form and opening it again means the next send is built from the kept draft, so the
  // draft has to carry the request id as well as the text.
  await page.getByRole('button', { name: tx.back }).click();
  await page.getByRole('button', { name: tx.reportDelay }).click();
  await expect(page.getByLabel(tx.detailsLabel)).toHaveValue('Ferry cancelled at Moss');
  await expect(page.getByText(tx.locationFound)).toBeVisible();
  await page.getByRole('button', { name: tx.sendReportBtn }).click();
  await expect(page.getByText(tx.delaySent)).toBeVisible();

  const reports = (await (
    await apiAs(DRIVER)
  )('GET', `/driver/trips/${TRIP}/delay-reports`)) as {
    text: string;
  }[];
  // The text is this test's own, so other reports on the trip do not disturb the count.
  expect(reports.filter((r) => r.text === 'Ferry cancelled at Moss')).toHaveLength(1);
  const ids = (await sends(DELAY)).map(
    (a) => a.parts.find((p) => p.name === 'clientRequestId')?.value,
  );
  // A lower bound, because the browser's own resends may add to the two sends made here. With
  // three attempts under one id, the list has three entries and the set still has one.
  expect(ids.length).toBeGreaterThanOrEqual(2);
  expect(new Set(ids).size).toBe(1);
});

/** The pictures in the drafts the page has stored, counted by their data addresses. */
function storedPhotos(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, so the database is taken at whatever version the app has given
        // it. The app must have created its store by then.
        const open = indexedDB.open('kelvara');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyvalue').objectStore('keyvalue').get('drafts.v1');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            open.result.close();
            // Works on the record as text. No record yet becomes an empty string, `match` gives
            // null, and the count is 0 rather than an error, which lets a caller poll from the
            // start.
            resolve(String(read.result ?? '').match(/data:image\//g)?.length ?? 0);
          };
        };
      }),
  );
}

test('five photos of a phone’s size survive a reload', async ({ page, context }) => {
  const tx = TABLES.en;
  await standAt(context);
  await openRunningTrip(page, 'en');
  await page.getByRole('button', { name: tx.reportDelay }).click();
  await page.getByLabel(tx.detailsLabel).fill('Snow on the pass');
  // One at a time, as each photo needs its own file chooser. Five paddings of 1,200,000 bytes make
  // 6,000,000 bytes besides the pictures, and the numbers 10 to 14 give each photo its own
  // content.
  for (let n = 0; n < 5; n++) await takePhoto(page, tx.captureBtn, 10 + n, 1_200_000);
  await expect(page.getByRole('button', { name: tx.removePhoto })).toHaveCount(5);
  await expect(page.getByText(tx.draftNotSaved)).toHaveCount(0);
  // The drafts are written after the screen shows a photo; the reload waits for the fifth.
  await expect.poll(() => storedPhotos(page)).toBe(5);

  await page.reload();
  await page.getByRole('button', { name: new RegExp(tx.continueTrip) }).click();
  await page.getByRole('button', { name: tx.reportDelay }).click();
  await expect(page.getByLabel(tx.detailsLabel)).toHaveValue('Snow on the pass');
  await expect(page.getByRole('button', { name: tx.removePhoto })).toHaveCount(5);
});

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: a draft the browser refuses to keep is told with a toast`, async ({
    page,
    context,
  }) => {
    const tx = TABLES[lang];
    // The storage is full: every write of the drafts is refused.
    await page.addInitScript(() => {
      // Replaced on the prototype, so `put` throws for every object store in the page while reads
      // still work. It has to be in place before the app loads and first saves a draft.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await standAt(context);
    await openRunningTrip(page, lang);
    await page.getByRole('button', { name: tx.reportDelay }).click();
    await page.getByLabel(tx.detailsLabel).fill('Ferry');
    // Waits for the toast to appear and to reach full opacity, so the screenshot does not catch it
    // half faded.
    await settled(page.getByText(tx.draftNotSaved));
    await page.screenshot({ path: join(ARTIFACTS, `driver-report-draft-unsaved-${lang}.png`) });
  });
}
