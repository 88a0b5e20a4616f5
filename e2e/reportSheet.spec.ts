import { expect, test } from '@playwright/test';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../devserver/server';
import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { settled } from './app/fixtures';
import { serveBundle, type BundledPage } from './bundledPage';

// The driver report sheet of the web build with the toast host beside it, against the stand-in
// backend: a refused download must be seen above the sheet and told to a screen reader.
let backend: DevServer;
let page: BundledPage;
let pageUrl: string;

test.beforeAll(async () => {
  backend = await startDevServer({ port: 0 });
  page = await serveBundle(join(__dirname, 'report', 'sheet.tsx'), backend.url);
  pageUrl = page.url;
});

test.afterAll(async () => {
  await backend?.close();
  page?.close();
});

const TABLES = { en, ar };

for (const lang of ['en', 'ar'] as const) {
  test(`a refused download toasts above the open sheet, in a polite live region (${lang})`, async ({
    page: tab,
  }) => {
    await tab.setViewportSize({ width: 390, height: 844 });
    await tab.goto(`${pageUrl}/?lang=${lang}`);
    // Signed out, the server refuses the report with its own message.
    const refusal = await fetch(`${backend.url}/admin/drivers/d1/monthly-report?year=2026&month=3`);
    const { message } = (await refusal.json()) as { message: string };

    await tab.getByText(TABLES[lang].downloadPdf, { exact: true }).click();
    const toast = tab.getByText(message, { exact: true });
    await expect(toast).toBeVisible();
    // Taps go through the toast to what lies below; what the eye meets there is still the toast,
    // not the sheet's backdrop (its text made hit-testable for this one look).
    const hits = await toast.evaluate((element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      const at = () => document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const tap = at();
      element.style.pointerEvents = 'auto';
      const eye = at();
      return {
        tapReachesToast: tap !== null && element.contains(tap),
        onTop: eye !== null && element.contains(eye),
      };
    });
    expect(hits).toEqual({ tapReachesToast: false, onTop: true });
    await expect(tab.locator('[aria-live="polite"]').filter({ hasText: message })).toHaveCount(1);
    // The sheet is still open under it.
    await expect(
      tab.getByText(`${TABLES[lang].monthlyReport} — Omar`, { exact: true }),
    ).toBeVisible();
    // Faded in fully before the picture is taken.
    await settled(toast);
    await tab.screenshot({ path: `e2e/artifacts/report-sheet-toast-${lang}.png` });
  });
}
