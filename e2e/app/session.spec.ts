// The session over time: sign-out, a refused renewal, and what a reload restores.
import type { Page } from '@playwright/test';

import {
  devserver,
  expect,
  openAccount,
  openApp,
  signIn,
  signInButton,
  test,
  UNTIL_CLEARED,
} from './fixtures';

const STORED_KEYS = ['accessToken', 'refreshToken', 'profile'];

function stored(page: Page) {
  return page.evaluate(
    (keys) => keys.filter((key) => window.localStorage.getItem(key) !== null),
    STORED_KEYS,
  );
}

test('sign-out asks first, then returns to the sign-in screen', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'driver2@kelvara.test');
  await openAccount(page, 'en');

  await page.getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sign out of the app?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Ola Hansen').first()).toBeVisible();
  expect((await devserver.requests()).some((r) => r.path === '/auth/logout')).toBe(false);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(signInButton(page, 'en')).toBeVisible();
  await expect(page.getByLabel('Phone number or email')).toHaveValue('');
  expect(await stored(page)).toEqual([]);
  const logout = (await devserver.requests()).filter((r) => r.path === '/auth/logout');
  expect(logout).toHaveLength(1);

  // The session is over on the server too: a reload stays signed out.
  await page.reload();
  await expect(signInButton(page, 'en')).toBeVisible();
});

for (const account of ['driver1@kelvara.test', 'supervisor@kelvara.test']) {
  test(`a refused renewal signs ${account} out`, async ({ page }) => {
    // The counters poll every 15 s; the page's clock is moved on instead of waiting.
    await page.clock.install();
    await openApp(page, 'en');
    await signIn(page, 'en', account);
    await openAccount(page, 'en');

    await devserver.expireTokens();
    await devserver.fault({ method: 'POST', path: '/auth/refresh', status: 401 });
    await page.clock.fastForward(16_000);

    await expect(signInButton(page, 'en')).toBeVisible();
    expect(await stored(page)).toEqual([]);
    const calls = await devserver.requests();
    expect(calls.filter((r) => r.path === '/auth/refresh').map((r) => r.status)).toEqual([401]);
    // Signed out by the client alone: no logout call.
    expect(calls.some((r) => r.path === '/auth/logout')).toBe(false);
  });
}

test('a renewal that succeeds keeps the user signed in', async ({ page }) => {
  await page.clock.install();
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openAccount(page, 'en');
  const before = await page.evaluate(() => window.localStorage.getItem('accessToken'));

  await devserver.expireTokens();
  await page.clock.fastForward(16_000);

  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('accessToken')))
    .not.toBe(before);
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  // The polls refused at once share a renewal; one whose refusal comes after it settled renews
  // again. Each renewal sends the refresh token the one before it stored, and each is accepted.
  // A renewal still on its way is logged without a status yet: wait until each has its answer.
  const logged = async () => (await devserver.requests()).filter((r) => r.path === '/auth/refresh');
  await expect
    .poll(async () => (await logged()).map((r) => r.status).filter((status) => status !== 200))
    .toEqual([]);
  const renewals = await logged();
  expect(renewals.length).toBeGreaterThan(0);
  const sent = renewals.map((r) => (r.body as { refreshToken: string }).refreshToken);
  expect(new Set(sent).size).toBe(sent.length);
});

const RELOADS = [
  {
    name: 'the server confirms the account',
    before: async () => {},
    signedIn: true,
    checks: 1,
  },
  {
    name: 'the server is unreachable and a profile is stored',
    before: (page: Page) =>
      page.route(`${devserver.url()}/**`, (route) => route.abort('connectionrefused')),
    signedIn: true,
    checks: 0,
  },
  {
    // The start-up check is never renewed, even with a good refresh token stored. Renewals are
    // held unanswered: a poll refused before the reload must not renew the tokens either.
    name: 'the access token has expired',
    before: async () => {
      await devserver.fault({
        method: 'POST',
        path: '/auth/refresh',
        hang: true,
        times: UNTIL_CLEARED,
      });
      await devserver.expireTokens();
    },
    signedIn: false,
    checks: 1,
  },
];

for (const { name, before, signedIn, checks } of RELOADS) {
  test(`a reload while signed in: ${name}`, async ({ page }) => {
    await openApp(page, 'en');
    await signIn(page, 'en', 'driver2@kelvara.test');
    await before(page);
    await page.reload();
    if (signedIn) {
      await openAccount(page, 'en');
      await expect(page.getByText('Ola Hansen').first()).toBeVisible();
    } else {
      await expect(signInButton(page, 'en')).toBeVisible();
      // The stored tokens stay until the next sign-in replaces them.
      expect(await stored(page)).toEqual(STORED_KEYS);
    }
    // Only the reload's start-up check reaches the server; the first start had no tokens.
    const checksSeen = (await devserver.requests()).filter((r) => r.path === '/auth/me');
    expect(checksSeen).toHaveLength(checks);
  });
}
