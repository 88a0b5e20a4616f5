// What the two leave specs share: calls to the devserver as a signed-in user, leave days on the
// browser's calendar, and the steps that open the leave screens and pick days.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { devserver, expect, openAccount, openApp, signIn, type Lang } from './fixtures';
import { E2E_PASSWORD } from './password';

export const TABLES = { ar, en } as const;
export type LeaveLang = keyof typeof TABLES;

// A driver without leave in the seed; driver1 has one request in every status.
export const DRIVER = 'driver4@kelvara.test';
export const DRIVER_NAME = 'Lars Berg';
export const SEEDED_DRIVER = 'driver1@kelvara.test';
export const ADMIN = 'admin@kelvara.test';
export const SUPERVISOR = 'supervisor@kelvara.test';

// The browser runs in Oslo time (playwright.config.ts); leave days are days of its calendar.
const ZONE = 'Europe/Oslo';

/** The leave day `offset` days from the day of `at` (now unless given) in the browser's zone. */
export function day(offset = 0, at: string | number = Date.now()): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(at));
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/**
 * Stops the server's clock at `at` (its own now unless given) and seeds afresh around it; answers
 * the instant, for the pages' clocks and for `day`. The seed, the pages and the days a test
 * expects then share one today, also when the test runs across midnight in Oslo.
 */
export async function pinClock(at?: string): Promise<string> {
  const { serverTime } = await devserver.clock({ freeze: true, ...(at ? { at } : {}) });
  await devserver.reset();
  return serverTime;
}

/** A leave day as the app writes it in a language: weekday, day number, month name. */
export function dayText(lang: LeaveLang, leaveDay: string): string {
  const [y, m, d] = leaveDay.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  const table = TABLES[lang];
  return `${table.weekdays[date.getUTCDay()]} ${d} ${table.months[m - 1]}`;
}

/** A range as the app writes it in a layout of the language's direction, each day isolated. */
export function rangeText(lang: LeaveLang, first: string, last: string): string {
  if (first === last) return dayText(lang, first);
  const [mark, arrow] = lang === 'ar' ? ['\u200F', '←'] : ['\u200E', '→'];
  return `${mark}\u2068${dayText(lang, first)}\u2069 ${arrow} \u2068${dayText(lang, last)}\u2069`;
}

type Call = (method: string, path: string, body?: unknown) => Promise<any>;

/** The backend as one signed-in user, for putting records in place before a test. */
export async function apiAs(identifier: string): Promise<Call> {
  const base = devserver.url();
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier, password: E2E_PASSWORD }),
  });
  const { accessToken } = await login.json();
  return async (method, path, body) => {
    const answer = await fetch(`${base}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${accessToken}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
    return answer.status === 204 ? null : answer.json();
  };
}

/** A leave request of the driver, as the server answers it. */
export async function requestLeave(
  driver: Call,
  startDate: string,
  endDate: string,
  note?: string,
) {
  return (await driver('POST', '/driver/leave', { startDate, endDate, note })) as { _id: string };
}

/** A second signed-in person beside the test's own page, with the same device settings. */
export async function secondPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  return { context, page: await context.newPage() };
}

export async function signInTo(page: Page, lang: Lang, identifier: string) {
  await openApp(page, lang);
  await signIn(page, lang, identifier);
}

/** From the account tab to the user's leave screen; the row names the screen it opens. */
export async function openLeave(page: Page, lang: LeaveLang, staff: boolean) {
  const t = TABLES[lang];
  await openAccount(page, lang);
  await page.getByRole('button', { name: staff ? t.leavePending : t.leaveMine }).click();
  await expect(
    page.getByRole('heading', { name: staff ? t.leavePending : t.leaveTitle }),
  ).toBeVisible();
}

/** Taps a day box, picks the day on the calendar and confirms. */
export async function pickDay(
  page: Page,
  lang: LeaveLang,
  box: 'from' | 'to',
  leaveDay: string,
  within: Page | ReturnType<Page['locator']> = page,
) {
  const t = TABLES[lang];
  const label = box === 'from' ? t.leaveFrom : t.leaveTo;
  await within.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
  await expect(page.getByRole('button', { name: t.prevMonth })).toBeVisible();
  const cell = page.getByRole('button', { name: dayText(lang, leaveDay), exact: true });
  // A day past the shown month's grid needs the next month.
  if ((await cell.count()) === 0) {
    await page.getByRole('button', { name: t.nextMonth }).click();
  }
  await cell.first().click();
  await page.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(
    within.getByRole('button', { name: `${label}: ${dayText(lang, leaveDay)}` }),
  ).toBeVisible();
}
