import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

// Debian's Chromium, or the one named by CHROMIUM_PATH; Playwright never downloads a browser here.
const chromium =
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

const MAP_SPECS = /\/map[^/]*\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    // The map page specs serve their own pages and run side by side.
    { name: 'map', testMatch: MAP_SPECS },
    // The app specs share one devserver and reset it before each test, so one at a time.
    {
      name: 'app',
      testIgnore: MAP_SPECS,
      fullyParallel: false,
      workers: 1,
      use: {
        viewport: { width: 390, height: 844 },
        locale: 'nb-NO',
        timezoneId: 'Europe/Oslo',
        // The splash then takes 700 ms instead of 3200.
        reducedMotion: 'reduce',
      },
    },
  ],
});
