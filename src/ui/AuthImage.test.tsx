/*
 * Runs the protected pictures against real HTTP servers on the local machine, so the request, the
 * token header, the query cache and the drawn image are tested together. One server acts as the
 * app's backend and a second as a foreign host; both log what they are asked for. Each answers a
 * picture path with the bytes of that path, so the image address on screen tells which request it
 * came from. Language, base address and token are set once before the tests, while the logs and
 * the shared query cache are emptied between them. The slow picture's gate opens once and stays
 * open.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render as draw, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { setBaseUrl } from '../backend/http';
import { queryClient } from '../backend/queryClient';
import { tokens } from '../backend/tokens';
import { setLanguage } from '../i18n/useLang';
import { AuthImage, bytesToBase64, isServerPath, pictureKey } from './AuthImage';
import { PhotoThumbs } from './PhotoThumbs';
import { PhotoViewer } from './PhotoViewer';

// Jest lifts these mocks above the imports, so each factory has to require its module itself; a
// name imported in this file would not be ready yet.
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's own query cache, as the root provides it.
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
const render = (element: ReactElement) => draw(element, { wrapper });

type Seen = { path: string; authorization?: string };

// Answers /{name}.png with the bytes of its name; /missing.png with 404; holds /slow.png until released.
async function pictureServer() {
  const seen: Seen[] = [];
  // A placeholder until the next line: the promise runs its callback at once, so the real resolver
  // is in place before the server takes a request.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let slowClosed: () => void = () => {};
  const slowDone = new Promise<void>((resolve) => (slowClosed = resolve));
  const server = http.createServer(async (req, res) => {
    const path = req.url ?? '';
    seen.push({ path, authorization: req.headers.authorization });
    // Attached before the wait below. A client that hangs up during that wait closes the response
    // then, and a listener added later would miss it and leave slowDone pending.
    if (path === '/slow.png') res.on('close', () => slowClosed());
    if (path === '/missing.png') {
      res.statusCode = 404;
      res.setHeader('content-type', 'application/json');
      res.end('{"code":"NOT_FOUND","message":"no"}');
      return;
    }
    // Once released, the promise stays resolved, so a later request for this path is answered
    // without a wait.
    if (path === '/slow.png') await held;
    res.setHeader('content-type', 'image/png');
    res.end(Buffer.from(path));
  });
  // Port 0 lets the system choose a free port, so both servers can run side by side; the chosen
  // one can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    release: () => release(),
    /** Settles once the answer to /slow.png has ended, sent or cut off. */
    slowDone,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type PictureServer = Awaited<ReturnType<typeof pictureServer>>;
let api: PictureServer;
let other: PictureServer;

/**
 * The address expected on screen for a path, worked out with Node's own encoder instead of the
 * code under test. For '/b.png' it ends in 'L2IucG5n'.
 */
const dataUri = (path: string) => `data:image/png;base64,${Buffer.from(path).toString('base64')}`;
/**
 * Throws while there is no image, or more than one, which makes waitFor try again until exactly
 * one is drawn.
 */
const shownUri = () => screen.getByTestId('auth-image').props.source.uri as string;
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

beforeAll(async () => {
  await setLanguage('en');
  api = await pictureServer();
  other = await pictureServer();
  setBaseUrl(api.url);
  await tokens.set('secret-token', 'refresh');
});
afterAll(async () => {
  // Closing a server waits for its open answers, so a slow request still held by a test that
  // failed midway would block the shutdown.
  api.release();
  await Promise.all([api.close(), other.close()]);
});
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array; a new array
  // here would stay empty.
  api.seen.length = 0;
  other.seen.length = 0;
});
// Pictures never go stale in the cache, so one left over would be shown in a later test without
// any request reaching the log.
afterEach(() => queryClient.clear());

test('a server path is fetched with the bearer token and shown', async () => {
  render(<AuthImage path="/photos/a.png" style={{ width: 64, height: 64 }} />);
  expect(spinner()).not.toBeNull();
  await waitFor(() => expect(shownUri()).toBe(dataUri('/photos/a.png')));
  expect(api.seen).toEqual([{ path: '/photos/a.png', authorization: 'Bearer secret-token' }]);
  expect(spinner()).toBeNull();
});

// The addresses are functions because this table is built while the file loads, before beforeAll
// has started the second server and its port is known.
test.each([
  ['an absolute address', () => `${other.url}/photos/a.png`],
  ['a protocol-relative address', () => `//${other.url.slice('http://'.length)}/photos/a.png`],
  ['a relative path without a leading slash', () => 'photos/a.png'],
])('%s is never asked for and shows the failure look', async (_name, path) => {
  render(<AuthImage path={path()} />);
  expect(spinner()).toBeNull();
  expect(screen.queryByTestId('auth-image')).toBeNull();
  // Nothing was started that could reach a server later.
  expect(queryClient.isFetching()).toBe(0);
  expect(other.seen).toEqual([]);
  expect(api.seen).toEqual([]);
});

test('a refused request stops the spinner; a new path starts again', async () => {
  const view = render(<AuthImage path="/missing.png" />);
  // The cache tries a failed query once more before it gives up.
  await waitFor(() => expect(spinner()).toBeNull(), { timeout: 4000 });
  expect(screen.queryByTestId('auth-image')).toBeNull();
  view.rerender(<AuthImage path="/b.png" />);
  // The new path remounts the picture, so the spinner is back in the same draw, before any answer
  // can arrive.
  expect(spinner()).not.toBeNull();
  await waitFor(() => expect(shownUri()).toBe(dataUri('/b.png')));
});

test('an answer for a path no longer shown is dropped', async () => {
  const view = render(<AuthImage path="/slow.png" />);
  // The first request must have reached the server before the path changes; otherwise there would
  // be no download under way to call off.
  await waitFor(() => expect(api.seen.map((s) => s.path)).toContain('/slow.png'));
  view.rerender(<AuthImage path="/fast.png" />);
  await waitFor(() => expect(shownUri()).toBe(dataUri('/fast.png')));
  api.release();
  await api.slowDone;
  // The download nobody shows any more was called off, not kept.
  await waitFor(() =>
    expect(queryClient.getQueryState(pictureKey('/slow.png'))?.fetchStatus).toBe('idle'),
  );
  // A cancelled first download leaves its entry without data, so nothing half-loaded can be shown
  // for that path later.
  expect(queryClient.getQueryData(pictureKey('/slow.png'))).toBeUndefined();
  expect(shownUri()).toBe(dataUri('/fast.png'));
});

test('a thumbnail and the full-screen viewer of one path share one download', async () => {
  const view = render(
    <>
      <AuthImage path="/photos/t.png" style={{ width: 64, height: 64 }} />
      <PhotoViewer path="/photos/t.png" onClose={() => {}} />
    </>,
  );
  await waitFor(() =>
    expect(screen.getAllByTestId('auth-image').map((image) => image.props.source.uri)).toEqual([
      dataUri('/photos/t.png'),
      dataUri('/photos/t.png'),
    ]),
  );
  // Shown again later, the picture comes from the cache.
  view.unmount();
  // No waiting here: the picture must be there on the first draw, and the log below still holds
  // the single request made for the two elements before.
  render(<AuthImage path="/photos/t.png" />);
  expect(shownUri()).toBe(dataUri('/photos/t.png'));
  expect(api.seen.map((s) => s.path)).toEqual(['/photos/t.png']);
});

test.each([
  ['en', 'Stamped photo'],
  ['ar', 'صورة مختومة'],
] as const)(
  '%s: each thumbnail is a button named by its place that opens its photo',
  async (lang, name) => {
    await setLanguage(lang);
    const onOpen = jest.fn();
    render(<PhotoThumbs paths={['/p/1.png', '/p/2.png']} thumbStyle={{}} onOpen={onOpen} />);
    // Labels count from 1, so the button ending in 2 belongs to index 1 of the list, '/p/2.png'.
    fireEvent.press(screen.getByRole('button', { name: `${name} 2` }));
    expect(onOpen).toHaveBeenCalledWith('/p/2.png');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId('auth-image')).toHaveLength(2));
    await setLanguage('en');
  },
);

test('a thumbnail reports itself busy until its picture has come or been refused', async () => {
  render(<PhotoThumbs paths={['/p/ok.png', '/missing.png']} thumbStyle={{}} onOpen={() => {}} />);
  const [shown, refused] = screen.getAllByRole('button');
  expect(shown).toBeBusy();
  // Both start busy, then part ways: the good picture ends its wait by arriving, the missing one
  // only when its retry has failed too.
  expect(refused).toBeBusy();
  await waitFor(() => expect(shown).not.toBeBusy());
  // The cache tries a failed query once more before it gives up.
  await waitFor(() => expect(refused).not.toBeBusy(), { timeout: 4000 });
  expect(spinner()).toBeNull();
});

test('server paths', () => {
  // The fourth entry is a slash followed by one backslash. URL parsers read a backslash as a slash
  // in web addresses, so it would name another host just as '//host/a' does.
  expect(
    ['/a.png', '/uploads/x?y=1', '//host/a', '/\\host/a', 'http://h/a', 'a.png', '', null].map(
      isServerPath,
    ),
  ).toEqual([true, true, false, false, false, false, false, false]);
});

// The lengths reach each ending of the encoder: 0 and 3 leave no bytes over, 1, 4 and 256 leave
// one (256 = 85 × 3 + 1), 2 and 5 leave two.
test.each([0, 1, 2, 3, 4, 5, 256])('base64 of %s bytes', (length) => {
  // Gives 13, 110, 207, 48 and so on. As 97 is odd, the run of 256 holds each byte value exactly
  // once.
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) % 256);
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
