// The office's home: live counters that filter, the filter tabs, the paged list, the inspection
// banner and the new-trip button. The screenshots are taken by staff-requests.spec.ts.

import { devserver, expect, openApp, signIn, test } from './fixtures';
import { apiAs } from './leave';
import { tile } from './staff';

const ADMIN = 'admin@kelvara.test';

type Call = { method: string; path: string; query: Record<string, string> };

/**
 * Both the tile counts and the list ask this path; they are told apart by their limit, 1 for a
 * count and 30 for a page of the list.
 */
async function tripCalls(): Promise<Call[]> {
  const all = (await devserver.requests()) as unknown as Call[];
  return all.filter((r) => r.method === 'GET' && r.path === '/admin/trips');
}

const listCalls = async () => (await tripCalls()).filter((r) => r.query.limit === '30');

/**
 * Asks for a single row, since only the total beside it is used. An empty query counts all trips.
 */
async function total(query: string): Promise<number> {
  return (await (await apiAs(ADMIN))('GET', `/admin/trips?page=1&limit=1&${query}`)).total;
}

test('the tiles show "–" until their counts arrive, then the server\'s counts', async ({
  page,
}) => {
  // The four delayed answers are the tiles' own counts; the calls made by total() further down
  // come after them and are not held up. The list asks with limit=30 and does not match.
  await devserver.fault({ path: '/admin/trips?page=1&limit=1&*', delayMs: 2500, times: 4 });
  await openApp(page, 'en');
  await signIn(page, 'en', ADMIN);
  for (const label of ['Late', 'Running', 'Completed', 'Scheduled']) {
    await expect(tile(page, label)).toHaveText(/–/);
  }
  // The counts are asked for and not written down, so the test does not depend on how many late or
  // running trips the seed holds.
  const expected = {
    Late: await total('late=true'),
    Running: await total('status=in_progress'),
    Completed: await total('status=completed'),
    Scheduled: await total('status=scheduled'),
  };
  for (const [label, count] of Object.entries(expected)) {
    await expect(tile(page, label)).toHaveAccessibleName(`${label} ${count}`);
    await expect(tile(page, label)).toContainText(String(count));
  }
});

test('the late tile filters the list and toggles back; the tabs filter', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', ADMIN);
  const late = tile(page, 'Late');
  await expect(late).toHaveAccessibleName(/Late \d+/);
  const tabs = page.getByRole('tablist').first();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).first();

  await late.click();
  await expect(late).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Late')).toHaveAttribute('aria-selected', 'true');
  // Polled, because the request may reach the log a moment after the click; other list calls are
  // logged too, so one that matches is enough.
  await expect
    .poll(async () => (await listCalls()).some((r) => r.query.late === 'true'))
    .toBe(true);
  // The seed's late trips: one running past its grace, one scheduled that never started.
  await expect(page.getByText('Drammen').first()).toBeVisible();

  await late.click();
  await expect(late).toHaveAttribute('aria-selected', 'false');
  await expect(tab('All')).toHaveAttribute('aria-selected', 'true');

  // A tab pressed twice stays chosen.
  await tab('Completed').click();
  await tab('Completed').click();
  await expect(tab('Completed')).toHaveAttribute('aria-selected', 'true');
  await expect(tile(page, 'Completed')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await listCalls()).some((r) => r.query.status === 'completed'))
    .toBe(true);
  await expect(tabs).toBeVisible();
  // Every row of the completed list says when it arrived.
  await expect(page.getByText(/Arrived/).first()).toBeVisible();
  // Comes after an arrived row is visible: while the list is still loading, no "Departed" would be
  // found either.
  await expect(page.getByText(/Departed/)).toHaveCount(0);
});

test('an empty late list says there are no delayed trips', async ({ page }) => {
  await devserver.seed({ replace: ['trips'] });
  await openApp(page, 'en');
  await signIn(page, 'en', ADMIN);
  await expect(page.getByText('No trips', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Late', exact: true }).click();
  await expect(page.getByText('No delayed trips', { exact: true })).toBeVisible();
});

test('the end of the list loads the next page, and stops after the last', async ({ page }) => {
  // 13 seeded trips and 48 more: 61, so three pages of 30.
  await devserver.seed({ trips: { count: 48, fields: { status: 'completed' } } });
  // Guards the sum the test rests on: 61 trips make pages of 30, 30 and 1, so page 3 is the last.
  expect(await total('')).toBe(61);
  await openApp(page, 'en');
  await signIn(page, 'en', ADMIN);
  await expect(tile(page, 'Late')).toHaveAccessibleName(/Late \d+/);
  const pages = async () => (await listCalls()).map((r) => Number(r.query.page));
  // Repeats would show in this list, so [1] means that one page was loaded once and the next waits
  // for scrolling.
  await expect.poll(pages).toEqual([1]);

  // The wheel acts on what lies under the pointer, so the pointer is first moved onto the screen
  // that scrolls.
  await tile(page, 'Late').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return Math.max(...(await pages()));
    })
    .toBe(3);
  // A little more scrolling asks for nothing further.
  await page.mouse.wheel(0, 4000);
  await expect(
    page.getByRole('button', { name: /Riyadh|Alnabru|Drammen|Oslo/ }).last(),
  ).toBeVisible();
  // As a set, a page asked for twice is allowed, but a page 4 would fail.
  expect(new Set(await pages())).toEqual(new Set([1, 2, 3]));
});

test('only the first 100 vehicles count for the inspection banner', async ({ page }) => {
  // A date as YYYY-MM-DD in UTC, counted from now: day(-3) is three days ago.
  const day = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  const { vehicles } = await devserver.seed({
    replace: ['vehicles'],
    vehicles: { count: 150, fields: { inspectionDueDate: day(400) } },
  });
  // Of the 150 vehicles, all first due in 400 days, three are changed. Index 119 is overdue but
  // beyond the first 100, index 49 is due in 10 days and counts, index 50 is overdue but inactive.
  // That leaves 1; dropping either rule would give 2.
  await devserver.set('vehicles', vehicles[119], { inspectionDueDate: day(-3) });
  await devserver.set('vehicles', vehicles[49], { inspectionDueDate: day(10) });
  await devserver.set('vehicles', vehicles[50], { inspectionDueDate: day(-1), isActive: false });
  await openApp(page, 'en');
  await signIn(page, 'en', ADMIN);
  await expect(
    page.getByRole('button', { name: 'Vehicles with inspection due soon 1' }),
  ).toBeVisible();
});

test("the admin's new-trip button opens the trip form; the leave banner the leave list", async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', ADMIN);
  await page.getByRole('button', { name: 'New trip' }).click();
  await expect(page.getByRole('heading', { name: 'New trip' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: /^Leave requests waiting for you \d+$/ }).click();
  await expect(page.getByRole('heading', { name: 'Leave requests' })).toBeVisible();
});

test('a list that fails to load offers a retry; the tiles stay', async ({ page }) => {
  // Only the list's first page matches, as the tiles ask with limit=1, so their counts still
  // arrive. After two errors the fault is used up and the retry can succeed.
  await devserver.fault({ path: '/admin/trips?page=1&limit=30*', status: 500, times: 2 });
  await openApp(page, 'en');
  await signIn(page, 'en', ADMIN);
  await expect(tile(page, 'Late')).toHaveAccessibleName(/^Late \d+$/);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(/Tomorrow/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});
