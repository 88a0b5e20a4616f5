/*
 * Drives the functions that the bundle puts on window from a real browser, checking a download
 * that succeeds, one that is refused and one that hangs. The backend starts first because the
 * bundle is served with its address, and the tests share both. Each test loads the page, waits for
 * the function it needs and calls it inside the browser. What comes back is compared with the
 * saved file, the server's own answer or the translated text.
 */
import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { startDevServer, DEFAULT_PASSWORD, type DevServer } from '../devserver/server';
import { ar } from '../src/i18n/tables/ar';
import { serveBundle, type BundledPage } from './bundledPage';

// The report download of the web build, against the stand-in backend, with nothing else of the
// app around it.
let backend: DevServer;
let page: BundledPage;
let pageUrl: string;
// Requests to /hang are held open and never answered; each arrival is told here.
let onHang: (() => void) | undefined;

test.beforeAll(async () => {
  backend = await startDevServer({ port: 0 });
  page = await serveBundle(join(__dirname, 'report', 'entry.ts'), backend.url, (req) => {
    // False declines the request. True claims /hang without writing a response, so the browser's
    // fetch stays pending.
    if (req.url !== '/hang') return false;
    onHang?.();
    return true;
  });
  pageUrl = page.url;
});

test.afterAll(async () => {
  // If the setup failed partway, either variable may still be unset, and the optional calls keep
  // the teardown from throwing too.
  await backend?.close();
  page?.close();
});

async function staffToken(): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await fetch(`${backend.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: 'admin@kelvara.test', password: DEFAULT_PASSWORD }),
  });
  return answer.json();
}

test('the combined report of a month downloads a real PDF', async ({ page: tab }) => {
  const { accessToken, refreshToken } = await staffToken();
  await tab.goto(pageUrl);
  await tab.waitForFunction(() => 'openCombinedReport' in window);
  // Listening starts before the call that triggers the download, so the event can't slip by; it is
  // awaited further down.
  const download = tab.waitForEvent('download');
  // Cuts the UTC date to year and month: 2026-03-02T08:00:00.000Z gives 2026-03.
  const month = new Date().toISOString().slice(0, 7);
  await tab.evaluate(
    async ([access, refresh, value]) => {
      const w = window as unknown as {
        tokens: { set(a: string, r: string): Promise<void> };
        openCombinedReport(p: { kind: string; value: string }): Promise<void>;
      };
      await w.tokens.set(access, refresh);
      await w.openCombinedReport({ kind: 'month', value });
    },
    [accessToken, refreshToken, month],
  );
  const file = await download;
  expect(file.suggestedFilename()).toBe(`all-drivers-report-month-${month}.pdf`);
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
});

test('a refused download rejects with the server message and saves nothing', async ({
  page: tab,
}) => {
  await tab.goto(pageUrl);
  await tab.waitForFunction(() => 'openCombinedReport' in window);
  let downloads = 0;
  // Attached before the attempt, so a file saved by mistake would be counted.
  tab.on('download', () => downloads++);
  const message = await tab.evaluate(async () => {
    const w = window as unknown as {
      openCombinedReport(p: { kind: string; value: string }): Promise<void>;
    };
    try {
      await w.openCombinedReport({ kind: 'month', value: '2026-03' });
      // Can't equal the server's message, so an unexpected success fails the comparison below.
      return 'downloaded';
    } catch (error) {
      return (error as Error).message;
    }
  });
  // Without a token the server refuses; its own JSON message is what the caller shows.
  const refusal = await fetch(`${backend.url}/admin/reports/monthly/pdf?year=2026&month=3&lang=ar`);
  expect(refusal.status).toBe(401);
  expect(message).toBe((await refusal.json()).message);
  expect(downloads).toBe(0);
});

test('a download that gets no answer ends after 60 s with the load-error text', async ({
  page: tab,
}) => {
  const start = new Date('2026-03-02T08:00:00');
  await tab.clock.install({ time: start });
  await tab.goto(pageUrl);
  await tab.waitForFunction(() => 'downloadAndShare' in window);
  // From here the page's time moves only when the test moves it.
  await tab.clock.pauseAt(new Date(start.getTime() + 10_000));
  // The hook must be in place before the page sends its request, or the arrival would go unnoticed
  // and the wait would never end.
  const arrived = new Promise<void>((resolve) => (onHang = resolve));
  await tab.evaluate(() => {
    const w = window as unknown as {
      downloadAndShare(address: string, fileName: string): Promise<void>;
      outcome?: string;
    };
    // The promise is not returned, so evaluate comes back at once and the result is left on window
    // for later reads.
    w.downloadAndShare(`${location.origin}/hang`, 'report.pdf').then(
      () => (w.outcome = 'downloaded'),
      (error: Error) => (w.outcome = error.message),
    );
  });
  await arrived;
  const outcome = () => tab.evaluate(() => (window as { outcome?: string }).outcome ?? null);
  // 59,999 ms leaves the call pending and 1 ms more makes 60,000, which pins the limit from both
  // sides.
  await tab.clock.runFor(59_999);
  expect(await outcome()).toBeNull();
  await tab.clock.runFor(1);
  // The bundle runs in the default language.
  await expect.poll(outcome).toBe(ar.loadError);
});
