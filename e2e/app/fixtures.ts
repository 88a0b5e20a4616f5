// What the app specs share: a devserver and web server per worker with the devserver's test
// controls, a fresh seed before each test, the one way time passes, and the steps every flow
// starts with.
import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { E2E_PASSWORD } from './password';
import { startWorkerServers, type WorkerServers } from './servers';

export type Lang = 'ar' | 'en' | 'nb';

export type LoggedRequest = { method: string; path: string; body?: unknown; status?: number };

export type Fault = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  hang?: boolean;
  drop?: boolean;
  /** The call is carried out, and its connection dropped before the answer. */
  after?: boolean;
  delayMs?: number;
  times?: number;
};

// Set by the worker's servers before its first test.
function address(of: 'api' | 'web' | 'control'): string {
  const value = {
    api: process.env.E2E_API_URL,
    web: process.env.E2E_WEB_URL,
    control: process.env.E2E_CONTROL_URL,
  }[of];
  if (!value) throw new Error('No test addresses; run the browser tests through playwright test');
  return value;
}

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const answer = await fetch(`${address('control')}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${method} ${path}: ${answer.status}`);
  return answer.json();
}

/**
 * A fault's count that outlasts any number of calls, for a dropped call: the browser sends it again
 * on each idle connection it holds and then on new ones, as often as it likes. `clearFaults`, or
 * the next test's fresh start, ends it.
 */
export const UNTIL_CLEARED = Number.MAX_SAFE_INTEGER;

/** This worker's devserver. */
export const devserver = {
  /** The API as the app reaches it, under the web build's origin. */
  url: () => address('api'),
  reset: () => control('POST', '/reset', {}),
  fault: (fault: Fault) => control('POST', '/faults', fault),
  clearFaults: () => control('DELETE', '/faults'),
  expireTokens: () => control('POST', '/expire-tokens'),
  requests: async (): Promise<LoggedRequest[]> => (await control('GET', '/requests')).requests,
  /** Moves the server's clock (times as in the README); signed-in sessions keep their time left. */
  clock: (change: {
    at?: string;
    shiftMinutes?: number;
    shiftMs?: number;
    freeze?: boolean;
    reset?: boolean;
  }): Promise<{ serverTime: string }> => control('POST', '/clock', change),
  /** Adds records in bulk; answers the new ids by kind, in order. */
  seed: async (body: Record<string, unknown>): Promise<Record<string, string[]>> =>
    (await control('POST', '/seed', body)).ids,
  /** Sets fields of one stored record; `null` clears a field. */
  set: (kind: string, id: string | undefined, fields: Record<string, unknown>) =>
    control('POST', '/set', { kind, id, fields }),
  /** Every geocoder call waits or fails until called again without a switch. */
  geocoder: (change?: { delayMs?: number; status?: number }) =>
    control(change ? 'POST' : 'DELETE', '/geocoder', change),
};

/**
 * Time passes for everyone: the server's clock moves on and so do the clocks of the pages given,
 * whose timers (polls, countdowns) fire as they would have. Each page needs `page.clock.install()`
 * before it opens the app.
 */
export async function passTime(ms: number, ...pages: Page[]) {
  await devserver.clock({ shiftMs: ms });
  for (const page of pages) await page.clock.fastForward(ms);
}

export const test = base.extend<{ fresh: void }, { servers: WorkerServers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const servers = await startWorkerServers();
      process.env.E2E_API_URL = servers.api;
      process.env.E2E_WEB_URL = servers.web;
      process.env.E2E_CONTROL_URL = servers.control;
      await use(servers);
      await servers.stop();
    },
    { scope: 'worker', auto: true },
  ],
  fresh: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The server's clock back on the machine's time first: a shift left by an earlier test
      // would otherwise set the server hours apart from the page's own clock.
      await devserver.clock({ reset: true });
      await devserver.reset();
      await use();
      // A hanging call would otherwise hold the next test's page open.
      await devserver.clearFaults();
    },
    { auto: true },
  ],
});

export { expect };

/** The texts the flows look for, as each table has them. */
export const TEXT = {
  en: {
    signIn: 'Sign in',
    identifier: 'Phone number or email',
    password: 'Password',
    account: 'My account',
    language: 'Language',
    signOut: 'Sign out',
    close: 'Close',
    staffCard: 'Staff card',
    restart: 'Restart the app (close it and open it again) to change the layout direction.',
  },
  nb: {
    signIn: 'Logg inn',
    identifier: 'Telefonnummer eller e-post',
    password: 'Passord',
    account: 'Min konto',
    language: 'Språk',
    signOut: 'Logg ut',
    close: 'Lukk',
    staffCard: 'Ansattkort',
    restart: 'Start appen på nytt (lukk den og åpne den igjen) for å endre retningen på oppsettet.',
  },
  ar: {
    signIn: 'تسجيل الدخول',
    identifier: 'رقم الهاتف أو البريد الإلكتروني',
    password: 'كلمة المرور',
    account: 'حسابي',
    language: 'اللغة',
    signOut: 'تسجيل الخروج',
    close: 'إغلاق',
    staffCard: 'بطاقة الموظف',
    restart: 'أعد تشغيل التطبيق (أغلقه ثم افتحه من جديد) لتغيير اتجاه الواجهة.',
  },
} as const;

/**
 * Opens the app. A language given here is stored before the first load only, so a later
 * change on the account screen survives reloads as it would on the phone.
 */
export async function openApp(page: Page, lang?: Lang) {
  if (lang) {
    await page.addInitScript((chosen) => {
      // Init scripts run in every frame too; a sandboxed map frame has no storage and would
      // report the refused read as a page failure.
      if (window.top !== window) return;
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('app.language', chosen);
    }, lang);
  }
  await page.goto(address('web'));
}

export function signInButton(page: Page, lang: Lang) {
  return page.getByRole('button', { name: TEXT[lang].signIn });
}

export async function fillSignIn(
  page: Page,
  lang: Lang,
  identifier: string,
  password = E2E_PASSWORD,
) {
  await page.getByLabel(TEXT[lang].identifier).fill(identifier);
  await page.getByLabel(TEXT[lang].password, { exact: true }).fill(password);
}

export async function signIn(page: Page, lang: Lang, identifier: string, password = E2E_PASSWORD) {
  await fillSignIn(page, lang, identifier, password);
  await signInButton(page, lang).click();
  await expect(page.getByRole('tab', { name: TEXT[lang].account })).toBeVisible();
}

/**
 * The index of the chosen tab of the tab bar, or -1. The web build exposes no selected state on the tabs, so
 * this reads what the eye sees: the chosen tab's label is set in the bold face.
 */
export function chosenTab(page: Page): Promise<number> {
  // The tab bar's own tabs, the ones that tell their place; the tab rows inside a screen do not.
  return page.locator('[role="tab"][aria-setsize]').evaluateAll((all) =>
    all.findIndex((tab) => {
      const label = tab.lastElementChild ?? tab;
      const style = getComputedStyle(label);
      return /Bold/.test(style.fontFamily) || Number(style.fontWeight) >= 700;
    }),
  );
}

export async function openAccount(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: TEXT[lang].account }).click();
  await expect(page.getByText(TEXT[lang].language, { exact: true })).toBeVisible();
}

/** Waits until an element has faded in fully: entrances are visible to Playwright from opacity 0. */
export async function settled(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        for (let n: Element | null = element; n; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Where a chevron's tip points: the middle of its stroke against its two ends. */
export function chevronPoints(icon: Locator): Promise<'left' | 'right'> {
  return icon.locator('path').evaluate((path: SVGPathElement) => {
    const length = path.getTotalLength();
    const start = path.getPointAtLength(0);
    const tip = path.getPointAtLength(length / 2);
    return tip.x > start.x ? 'right' : 'left';
  });
}
