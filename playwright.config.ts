import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

// Debian's Chromium, or the one named by CHROMIUM_PATH; Playwright never downloads a browser here.
const chromium =
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

// The app specs run on the one web build of the global set-up, each worker with a devserver of
// its own; every other spec brings its own pages.
const APP_SPECS = /e2e\/app\/.*\.spec\.ts$/;

const APP_DEVICE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: 'nb-NO',
  timezoneId: 'Europe/Oslo',
  // The splash then takes 700 ms instead of 3200.
  reducedMotion: 'reduce',
} as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  // Every worker runs a browser and, for the app specs, a devserver of its own.
  workers: 6,
  // On CI a failed test is run once more to tell a flake from a fault; a test that needed its retry
  // is listed as flaky, and .ci/run names it again above its closing line.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    // Specs that serve their own pages run side by side.
    { name: 'pages', testIgnore: APP_SPECS },
    // Each test starts from a fresh seed of its worker's devserver, so the app specs run side by
    // side, test by test.
    { name: 'app', testMatch: APP_SPECS, use: APP_DEVICE },
  ],
});
