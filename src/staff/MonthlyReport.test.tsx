/*
 * Mounts the monthly report sheet with a toast host and runs its download against a local HTTP
 * server, so the request path, the sharing step and the error texts are checked together. A test
 * sets `reply` before it presses the download button, since the server reads that variable when a
 * request arrives. The sharing mock lets a test hold the share sheet open and look at the busy
 * state in between. Recorded requests and the toast store are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { startTestServer, type Reply, type TestServer } from '../../jest/testServer';
import { setLanguage } from '../i18n/useLang';
import { ToastHost } from '../ui/ToastHost';
import { useToast } from '../ui/toast';
import { MonthlyReportSheet, type ReportTarget } from './MonthlyReport';

// The sheet downloads from API_URL; the stand-in sends it to this test's server instead.
jest.mock('expo-file-system/legacy', () => {
  // Required inside the factory because jest hoists mocks above the imports, where imported names
  // are not ready yet.
  const fs = require('../../jest/fileSystemLegacy').fileSystemLegacy;
  // Replaces the scheme and host and keeps the path, so the server sees the same path the app
  // asked for. The global is read per call because the server starts later, in `beforeAll`.
  const here = (url: string) =>
    url.replace(/^https?:\/\/[^/]+/, (globalThis as { testServer?: string }).testServer ?? '');
  return {
    ...fs,
    createDownloadResumable: (url: string, uri: string, options: object) =>
      fs.createDownloadResumable(here(url), uri, options),
  };
});
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(),
}));

/**
 * The same mock object the app code imports, so a test can decide when sharing ends.
 */
const Sharing = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  // Returns the variable rather than a fixed value, so an assignment made later in a test still
  // takes effect.
  server = await startTestServer(() => reply);
  await setLanguage('en');
  (globalThis as { testServer?: string }).testServer = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, `requests[0]` could be a request of an earlier test.
  server.requests.length = 0;
  useToast.setState(useToast.getInitialState());
});

function Harness({ target, onClose }: { target: ReportTarget | null; onClose: () => void }) {
  return (
    <>
      <MonthlyReportSheet target={target} onClose={onClose} />
      <ToastHost />
    </>
  );
}

test('the title names the driver and the download closes the sheet after the share sheet', async () => {
  // Set when the mock is called, because a promise runs its executor at once. The wait for
  // `shareAsync` below must therefore come before `finishShare()`.
  let finishShare!: () => void;
  Sharing.shareAsync.mockImplementation(() => new Promise<void>((r) => (finishShare = r)));
  reply = { status: 200, body: 'pdf' };
  const onClose = jest.fn();
  render(<Harness target={{ id: 'd7', name: 'Omar' }} onClose={onClose} />);
  expect(screen.getByText('Driver report — Omar')).toBeTruthy();

  fireEvent.press(screen.getByText('Download PDF'));
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
  // The share sheet is open: closing is ignored while busy.
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).not.toHaveBeenCalled();
  expect(server.requests[0].path).toBe('/admin/drivers/d7/monthly-report');

  // `act` lets the code waiting on the share promise run on, so the close has happened before the
  // next line counts it.
  await act(async () => finishShare());
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The first row's message must reach the toast unchanged; the second has no body and must fall
// back to the general load error.
test.each([
  [
    'the server message',
    { status: 404, body: { message: 'No trips in this period' } },
    'No trips in this period',
  ],
  ['loadError without one', { status: 500 }, 'Could not load data'],
])('a refused download keeps the sheet open and toasts %s', async (_, answer, text) => {
  reply = answer;
  const onClose = jest.fn();
  render(<Harness target={{ id: 'd7', name: 'Omar' }} onClose={onClose} />);
  fireEvent.press(screen.getByText('Download PDF'));
  expect(await screen.findByText(text)).toBeTruthy();
  // Drawn inside the sheet's own layer, so it is not hidden under the backdrop.
  expect(within(screen.UNSAFE_getByType(Modal)).getByText(text)).toBeOnTheScreen();
  expect(onClose).not.toHaveBeenCalled();
  // Idle again (the button has its label back): closing works.
  await screen.findByText('Download PDF');
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('no target shows no sheet', () => {
  render(<Harness target={null} onClose={jest.fn()} />);
  expect(screen.queryByText('Download PDF')).toBeNull();
});
