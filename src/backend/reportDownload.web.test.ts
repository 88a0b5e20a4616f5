// The browser twin of the report download, under jest-expo's web platform (jsdom): the browser
// saves the PDF as a download, with the same time limit and refusal texts as the phone.
import { startTestServer, type Reply, type TestServer } from '../../jest/testServer';
import { nodeFetch } from '../../jest/setup';
import { setLanguage } from '../i18n/useLang';
import { downloadAndShare } from './reportDownload';
import { tokens } from './tokens';

// babel-jest lifts these calls above the imports, so tokens and the language load with in-memory
// stores. The require sits inside the factory because a lifted factory cannot use the file's
// imports.
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let server: TestServer;
let reply: Reply;
let onRequest: (() => void) | undefined;
const realFetch = global.fetch;
const saved: { href: string; download: string }[] = [];

beforeAll(async () => {
  // The reply is read when a request arrives, so a test must set it before it starts the download.
  server = await startTestServer(() => {
    onRequest?.();
    return reply;
  });
  await setLanguage('en');
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps adding to this same array.
  server.requests.length = 0;
  saved.length = 0;
  global.fetch = nodeFetch;
  // jsdom has neither object URLs nor downloads: record what the page would save.
  URL.createObjectURL = jest.fn(() => 'blob:report');
  URL.revokeObjectURL = jest.fn();
  // A function and not an arrow, so that `this` is the anchor being clicked.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
  onRequest = undefined;
});

test('200 sends the bearer token and saves the PDF under its name', async () => {
  await tokens.set('tok', 'r');
  reply = { status: 200, raw: '%PDF-1.4 fake' };
  await downloadAndShare(`${server.url}/r`, 'report.pdf');
  expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  expect(saved).toEqual([{ href: 'blob:report', download: 'report.pdf' }]);
  // The temporary link must be gone from the page once the download has been started.
  expect(document.querySelector('a')).toBeNull();
  await tokens.clear();
});

test.each([
  [
    'a refusal with a JSON message shows it',
    { status: 404, body: { message: 'No report yet' } },
    'No report yet',
  ],
  ['an answer that is not JSON', { status: 500 }, 'Could not load data'],
])('%s and saves nothing', async (_, answer, message) => {
  reply = answer;
  await expect(downloadAndShare(`${server.url}/r`, 'report.pdf')).rejects.toThrow(message);
  expect(saved).toEqual([]);
});

describe('a server that never answers', () => {
  // nextTick and setImmediate stay real because Node's network code needs them; with them faked,
  // the request might never reach the server.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('ends after 60 s with the load-error text and saves nothing', async () => {
    reply = { hang: true };
    // Settles when the server's callback runs, which proves that the request got through.
    const arrived = new Promise<void>((resolve) => (onRequest = resolve));
    let outcome: string | undefined;
    // Both endings become text, so a rejection while the clock is being moved is already handled.
    const running = downloadAndShare(`${server.url}/r`, 'report.pdf').then(
      () => (outcome = 'downloaded'),
      (error: Error) => (outcome = error.message),
    );
    await arrived;
    // One millisecond short of the limit nothing may have ended; the next step makes it exactly
    // 60,000 ms.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(outcome).toBe('Could not load data');
    expect(saved).toEqual([]);
  });
});
