// Mutation run over the modules whose faults the unit and HTTP tests must catch: `npm run mutate`.
// A developer's tool that takes minutes; it is not part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    enableFindRelatedTests: true,
    // Stryker's coverage environment replaces every project's own; this one brings each back.
    config: { testEnvironment: './jest/projectEnvironment.js' },
  },
  coverageAnalysis: 'perTest',
  mutate: [
    // backend: client, tokens, failures and their texts, sign-in, drafts, settings, reports
    'src/backend/config.ts',
    'src/backend/tokens.ts',
    'src/backend/http.ts',
    'src/backend/RequestFailure.ts',
    'src/backend/errorTexts.ts',
    'src/backend/useAuth.ts',
    'src/backend/drafts.ts',
    'src/backend/forms.ts',
    'src/backend/records.ts',
    'src/backend/reportPeriods.ts',
    'src/backend/reportFiles.ts',
    'src/backend/downloadFailure.ts',
    // the kit's pure modules
    'src/ui/money.ts',
    'src/ui/dates.ts',
    'src/ui/pickers/calendarGrid.ts',
    'src/ui/pickers/dateTimeMerge.ts',
    'src/ui/pickers/monthRules.ts',
    'src/ui/pickers/selectFilter.ts',
    'src/ui/pickers/wheelIndex.ts',
    // map arithmetic
    'src/maps/mercator.ts',
    'src/maps/distance.ts',
    'src/maps/tileMapView.ts',
    'src/maps/tripPins.ts',
    // the catalogue's rule helpers
    'src/i18n/catalogue.ts',
  ],
  // The sandbox needs the sources and the Jest set-up, not the builds, reports or browser files.
  ignorePatterns: [
    'dist',
    'coverage',
    'reports',
    'e2e',
    'bench',
    'test-results',
    'playwright-report',
    '.expo',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  thresholds: { high: 90, low: 75, break: null },
  // Generous: on a busy machine a slow run would otherwise count as a killed mutant.
  timeoutMS: 10000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
