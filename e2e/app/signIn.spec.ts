// Signing in against the devserver: where each role lands, what a refusal says, and that a
// second tap while the first sign-in runs sends nothing more.
import type { Page } from '@playwright/test';

import {
  devserver,
  expect,
  fillSignIn,
  openAccount,
  openApp,
  signIn,
  signInButton,
  chosenTab,
  test,
} from './fixtures';

const DRIVER_COUNTER = '/driver/leave/unseen';
const STAFF_COUNTERS = ['/admin/checkout-requests/pending-count', '/admin/leave/pending-count'];

/**
 * Only the paths are kept, as a set: methods, order and repeats drop out, which is enough to ask
 * whether a counter was called at all.
 */
async function calledPaths(): Promise<Set<string>> {
  return new Set((await devserver.requests()).map((r) => r.path));
}

const LANDINGS = [
  { account: 'driver1@kelvara.test', staff: false, role: 'Driver' },
  { account: 'admin@kelvara.test', staff: true, role: 'System admin' },
  { account: 'supervisor@kelvara.test', staff: true, role: 'Supervisor · view only' },
];

/**
 * The part after "?" is cut off, so a counter matches whatever its query and status. It sees only
 * responses that arrive after the call, so it has to run before the page asks.
 */
function counterAnswered(page: Page, path: string) {
  return page.waitForResponse((answer) => answer.url().split('?')[0] === devserver.url() + path);
}

for (const { account, staff, role } of LANDINGS) {
  test(`${account} opens its tab set on the first tab`, async ({ page }) => {
    // The tab bar's counters tell the two tab sets apart; each set asks for its own on mount.
    const own = staff ? STAFF_COUNTERS : [DRIVER_COUNTER];
    const other = staff ? [DRIVER_COUNTER] : STAFF_COUNTERS;
    // Listening starts before the app opens and is awaited only after sign-in; started later, it
    // could miss an answer and wait until the timeout.
    const answered = Promise.all(own.map((path) => counterAnswered(page, path)));
    await openApp(page, 'en');
    await signIn(page, 'en', account);
    expect(await chosenTab(page)).toBe(0);
    // The other set's counters can be called absent only once this set's have answered. Read
    // earlier, the log could lack them just because the tab bar had not mounted yet.
    await answered;
    const paths = await calledPaths();
    for (const counter of other) expect(paths.has(counter)).toBe(false);

    await openAccount(page, 'en');
    // The role shows in the header pill and on the ID card.
    await expect(page.getByText(role, { exact: true })).toHaveCount(2);
  });
}

const REFUSALS = [
  {
    name: 'a wrong password',
    account: 'driver1@kelvara.test',
    password: 'not-the-password',
    offline: false,
    text: 'Wrong credentials or the account is suspended. Contact management.',
  },
  {
    name: 'an inactive account',
    account: 'driver3@kelvara.test',
    password: undefined,
    offline: false,
    text: 'Wrong credentials or the account is suspended. Contact management.',
  },
  {
    name: 'no connection',
    account: 'driver1@kelvara.test',
    password: undefined,
    // Chromium repeats a POST whose reused connection drops, so the browser itself fails it.
    offline: true,
    text: 'This action needs an internet connection',
  },
];

test.describe('refused sign-ins', () => {
  for (const c of REFUSALS) {
    test(`${c.name} shows its text and stays on the sign-in screen`, async ({ page }) => {
      // The route must stand before the button is pressed. It drops the request in the browser, so
      // the devserver is not involved in this case.
      if (c.offline)
        await page.route('**/auth/login', (route) => route.abort('internetdisconnected'));
      await openApp(page, 'en');
      await fillSignIn(page, 'en', c.account, c.password);
      await signInButton(page, 'en').click();
      await expect(page.getByRole('alert')).toHaveText(c.text);
      await expect(signInButton(page, 'en')).toBeEnabled();
      await expect(page.getByRole('tab')).toHaveCount(0);
    });
  }

  test('repeated failures turn into the too-many-attempts text, fields kept', async ({ page }) => {
    await openApp(page, 'en');
    await fillSignIn(page, 'en', 'driver1@kelvara.test', 'wrong');
    const alert = page.getByRole('alert');
    for (let attempt = 1; attempt <= 5; attempt++) {
      await signInButton(page, 'en').click();
      // From the second attempt on, this text may still be the one left by the attempt before, so
      // the log at the end is what proves that each tap was sent.
      await expect(alert).toHaveText(
        'Wrong credentials or the account is suspended. Contact management.',
      );
      // Wait for the button to come back, so that each tap is one attempt.
      await expect(signInButton(page, 'en')).toBeEnabled();
    }
    await signInButton(page, 'en').click();
    await expect(alert).toHaveText('Too many attempts, try again in a minute');
    await expect(page.getByLabel('Phone number or email')).toHaveValue('driver1@kelvara.test');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('wrong');

    const logins = (await devserver.requests()).filter((r) => r.path === '/auth/login');
    // Five attempts are answered 401 and the sixth 429. Comparing the whole list checks order and
    // number together, so a tap that sent nothing or sent twice would fail here.
    expect(logins.map((r) => r.status)).toEqual([401, 401, 401, 401, 401, 429]);
  });
});

test('a second tap while signing in sends one request', async ({ page }) => {
  // The answer is held back for 1.5 s so that the second tap falls while the first sign-in still
  // runs.
  await devserver.fault({ method: 'POST', path: '/auth/login', delayMs: 1500 });
  await openApp(page, 'en');
  await fillSignIn(page, 'en', 'driver1@kelvara.test');
  // A double click does not wait between its two presses, whereas a second click() would first
  // wait for the button to be enabled.
  await signInButton(page, 'en').dblclick();
  await expect(page.getByRole('tab', { name: 'My account' })).toBeVisible();
  const logins = (await devserver.requests()).filter((r) => r.path === '/auth/login');
  expect(logins).toHaveLength(1);
});
