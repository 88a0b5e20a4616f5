/*
 * Tests the report names, the query strings and the native download against a local HTTP server,
 * with the file system, key stores and share sheet mocked. A test puts its answer in the shared
 * `reply` before it starts a download, and the server callback reads that variable when the
 * request comes in. What is then checked is the recorded request, the file left in or gone from
 * the mocked cache folder, and the share calls. The file outlives a single test, so the failure
 * cases also prove that a copy kept by an earlier success is gone.
 */
import { exists, fileSystemLegacy } from '../../jest/fileSystemLegacy';
import { startTestServer, type Reply, type TestServer } from '../../jest/testServer';
import { nodeFetch } from '../../jest/setup';
import { setLanguage } from '../i18n/useLang';
import { downloadAndShare } from './reportDownload';
import { combinedReportFileName, driverReportFileName, periodQuery } from './reportFiles';
import { tokens } from './tokens';

// Jest lifts these calls above the imports, so the factories load their modules with `require`
// instead of using imported names. The download code and the `exists` imported above thus work on
// the same mocked file system.
jest.mock('expo-file-system/legacy', () => require('../../jest/fileSystemLegacy').fileSystemLegacy);
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

/**
 * The same mock object that the download code receives, typed so that a test can change its
 * answers and read its calls.
 */
const Sharing = jest.requireMock('expo-sharing') as {
  isAvailableAsync: jest.Mock;
  shareAsync: jest.Mock;
};

let server: TestServer;
let reply: Reply | { pdf: true };
/**
 * Runs when a request reaches the server, before the answer is chosen. Only the test of the silent
 * server sets it, to learn that its request has arrived.
 */
let onRequest: (() => void) | undefined;

beforeAll(async () => {
  server = await startTestServer(() => {
    onRequest?.();
    return reply as Reply;
  });
  // The expected error texts and the dialog title below are the English ones.
  await setLanguage('en');
});
afterAll(() => server.close());
// `mockClear` forgets the recorded calls but keeps the implementation. The availability answer has
// to be set again by hand, because one test turns it to false and that would otherwise last into
// the next tests.
beforeEach(() => {
  server.requests.length = 0;
  Sharing.isAvailableAsync.mockResolvedValue(true);
  Sharing.shareAsync.mockClear();
});

describe('names and queries', () => {
  // A month is split into year and month number and loses its leading zero ("2026-03" gives
  // month=3), while a week passes its first day on unchanged.
  test.each([
    [{ kind: 'month', value: '2026-03' }, 'en', 'year=2026&month=3&lang=en'],
    [{ kind: 'week', value: '2026-12-21' }, 'nb', 'weekStart=2026-12-21&lang=nb'],
    [{ kind: 'week', value: '2026-12-21' }, 'ar', 'weekStart=2026-12-21&lang=ar'],
  ] as const)('periodQuery(%j) in %s', async (period, lang, query) => {
    await setLanguage(lang);
    expect(periodQuery(period)).toBe(query);
    await setLanguage('en');
  });

  // Each character of "../../" becomes an underscore, six in all, so an id with path parts cannot
  // lead the file out of the cache folder.
  test.each([
    ['d42', { kind: 'week', value: '2026-12-21' }, 'driver-report-d42-week-2026-12-21.pdf'],
    ['665f1c2a', { kind: 'month', value: '2026-03' }, 'driver-report-665f1c2a-month-2026-03.pdf'],
    ['../../x', { kind: 'month', value: '2026-03' }, 'driver-report-______x-month-2026-03.pdf'],
  ] as const)('the report of driver %s is saved as its own file', (id, period, name) => {
    expect(driverReportFileName(id, period)).toBe(name);
  });

  test('the combined report file', () => {
    expect(combinedReportFileName({ kind: 'month', value: '2026-03' })).toBe(
      'all-drivers-report-month-2026-03.pdf',
    );
  });
});

describe('downloadAndShare', () => {
  const target = `${fileSystemLegacy.cacheDirectory}report.pdf`;

  test('200 sends the bearer token, keeps the file and hands it to the share sheet', async () => {
    await tokens.set('tok', 'r');
    reply = { status: 200, body: '%PDF-1.4 fake' };
    await downloadAndShare(
      `${server.url}/admin/reports/monthly/pdf?year=2026&month=3`,
      'report.pdf',
    );
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(exists(target)).toBe(true);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(target, {
      mimeType: 'application/pdf',
      dialogTitle: 'Driver report',
    });
    // The access token lives in module state shared by the tests in this file, so it is removed
    // again here.
    await tokens.clear();
  });

  test('200 without a share sheet succeeds quietly and keeps the file', async () => {
    Sharing.isAvailableAsync.mockResolvedValue(false);
    reply = { status: 200, body: 'x' };
    await expect(downloadAndShare(`${server.url}/r`, 'report.pdf')).resolves.toBeUndefined();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(exists(target)).toBe(true);
  });

  // The refused answer's body has been saved as the target file, which is read for its message and
  // then deleted. Only a message that is a non-empty string reaches the user; a missing, empty or
  // list message and a body that is not JSON give the general text.
  test.each([
    [
      'a refusal with a JSON message shows it',
      { status: 404, body: { message: 'No report yet' } },
      'No report yet',
    ],
    ['a 401 without a message', { status: 401, body: { code: 'EXPIRED' } }, 'Could not load data'],
    ['an answer that is not JSON', { status: 500 }, 'Could not load data'],
    ['an empty message', { status: 409, body: { message: '' } }, 'Could not load data'],
    [
      'a list message is not a text',
      { status: 403, body: { message: ['a', 'b'] } },
      'Could not load data',
    ],
  ])('%s and deletes the file', async (_, answer, message) => {
    reply = answer;
    await expect(downloadAndShare(`${server.url}/r`, 'report.pdf')).rejects.toThrow(message);
    expect(exists(target)).toBe(false);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  // Here the download itself rejects, so the error passes through without being turned into one of
  // the app's texts, and no particular message is expected.
  test('no answer at all fails with the file system failure', async () => {
    reply = { drop: true };
    await expect(downloadAndShare(`${server.url}/r`, 'report.pdf')).rejects.toThrow();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  // Each opener takes the module as an argument, because the copy under test is only loaded inside
  // the test body.
  test.each([
    [
      'one driver',
      (m: typeof import('./reportFiles')) =>
        m.openMonthlyReport('d42', { kind: 'week', value: '2026-12-21' }),
      '/admin/drivers/d42/monthly-report',
      { weekStart: '2026-12-21', lang: 'en' },
      'driver-report-d42-week-2026-12-21.pdf',
    ],
    [
      'all drivers',
      (m: typeof import('./reportFiles')) =>
        m.openCombinedReport({ kind: 'month', value: '2026-03' }),
      '/admin/reports/monthly/pdf',
      { year: '2026', month: '3', lang: 'en' },
      'all-drivers-report-month-2026-03.pdf',
    ],
  ])(
    'the report of %s comes from its address into its file',
    async (_, open, path, query, file) => {
      reply = { status: 200, body: 'x' };
      const previous = process.env.EXPO_PUBLIC_API_URL;
      process.env.EXPO_PUBLIC_API_URL = server.url;
      let reports!: typeof import('./reportFiles');
      let fs!: typeof import('../../jest/fileSystemLegacy');
      try {
        // The old server address is put back before `open` runs, so the modules must pick up the
        // test address while they load. That needs a fresh registry. The fresh copies have their
        // own state: the setup and the language are applied again, and the saved file is visible
        // only through the `fs` loaded here.
        jest.isolateModules(() => {
          require('../../jest/setup');
          reports = require('./reportFiles');
          fs = require('../../jest/fileSystemLegacy');
          require('../i18n/useLang').setLanguage('en');
        });
      } finally {
        process.env.EXPO_PUBLIC_API_URL = previous;
      }
      await open(reports);
      // Comparing the whole list also proves that exactly one request was sent.
      expect(server.requests.map((r) => [r.path, r.query])).toEqual([[path, query]]);
      expect(fs.exists(`${fs.fileSystemLegacy.cacheDirectory}${file}`)).toBe(true);
    },
  );

  describe('a server that never answers', () => {
    // The limit runs on faked timers, but the request goes through Node's real network code, which
    // needs `nextTick` and `setImmediate` to make progress.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => {
      jest.useRealTimers();
      onRequest = undefined;
    });

    // The browser twin's own limit is tested under the web platform: reportDownload.web.test.ts.
    test('ends after 60 s with the load-error text', async () => {
      const realFetch = global.fetch;
      global.fetch = nodeFetch;
      try {
        reply = { hang: true };
        // Time is moved only after the request has reached the server, so the test covers a server
        // that took the call and stayed silent. The limit timer is already running by then, as the
        // download function sets it before its first wait.
        const arrived = new Promise<void>((resolve) => (onRequest = resolve));
        let outcome: string | undefined;
        // Both endings are turned into a text, so `undefined` means still running and the
        // rejection is handled from the start.
        const running = downloadAndShare(`${server.url}/r`, 'report.pdf').then(
          () => (outcome = 'downloaded'),
          (error: Error) => (outcome = error.message),
        );
        await arrived;
        // One millisecond short of the limit nothing may have ended; the next one completes 60,000
        // ms.
        await jest.advanceTimersByTimeAsync(59_999);
        expect(outcome).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        // The function cancels the task and deletes the file before it throws, so the file check
        // has to wait for this promise.
        await running;
        expect(outcome).toBe('Could not load data');
        expect(exists(target)).toBe(false);
        expect(Sharing.shareAsync).not.toHaveBeenCalled();
      } finally {
        global.fetch = realFetch;
      }
    });
  });
});
