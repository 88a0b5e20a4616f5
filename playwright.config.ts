import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

// Debian's Chromium, or the one named by CHROMIUM_PATH; Playwright never downloads a browser here.
const chromium =
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

// The app specs share the one devserver of the global set-up; every other spec brings its own.
const APP_SPECS = /e2e\/app\/.*\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  // On CI a failed test is run once more and reported as flaky rather than failing the run.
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
    // The app specs reset the shared devserver before each test, so one at a time.
    {
      name: 'app',
      testMatch: APP_SPECS,
      fullyParallel: false,
      workers: 1,
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        locale: 'nb-NO',
        timezoneId: 'Europe/Oslo',
        // The splash then takes 700 ms instead of 3200.
        reducedMotion: 'reduce',
      },
    },
  ],
});
