/*
 * Checks how loading spinners are told to a screen reader. A spinner on its own must carry the
 * translated loading label, while one inside a busy control must be hidden so that the control
 * speaks for it. The picture cases ask a local server that leaves requests hanging, which keeps
 * their spinners on screen while the assertions run.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { startTestServer, type TestServer } from '../../jest/testServer';
import { setBaseUrl } from '../backend/http';
import { queryClient } from '../backend/queryClient';
import { setLanguage } from '../i18n/useLang';
import { AuthImage } from './AuthImage';
import { Button } from './Button';
import { Loading } from './listStates';
import { PhotoThumbs } from './PhotoThumbs';
import { Spinner } from './Spinner';

// Jest lifts these mocks above the imports, so the factories call `require` rather than use an
// imported name.
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every picture stays on its way.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(() => ({ hang: true }));
  // The address is known only once the server has started, hence the await before it.
  setBaseUrl(server.url);
});
afterAll(() => server.close());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeAll(() => setLanguage('en'));

// The cases share one query client, and both picture cases use `/photos/a`, so the cache is
// emptied between them.
afterEach(() => queryClient.clear());

type Node = ReturnType<typeof screen.getByRole>;

/**
 * Either way of marking an element busy counts; a missing state gives false.
 */
const busy = (node: Node) =>
  node.props.accessibilityState?.busy === true || node.props['aria-busy'] === true;

/**
 * The walk starts at the parent, so a busy mark on the spinner itself doesn't count; null means
 * the root was reached.
 */
function busyAncestor(node: Node): Node | null {
  for (let up = node.parent; up; up = up.parent) if (busy(up)) return up;
  return null;
}

// The spinner's own host element, the one the phone's screen reader meets.
const hostSpinner = () =>
  screen
    .UNSAFE_getByType(ActivityIndicator)
    .findAll((n: Node) => typeof n.type === 'string')
    .at(-1)!;

/**
 * `label` is for a spinner that names itself, `busyControl` for the name of the button around it.
 */
type Told = { label: 'Loading…' } | { busyControl: string };

test.each<[string, () => ReactElement, Told]>([
  ['the list loading state', () => <Loading />, { label: 'Loading…' }],
  ['a spinner standing alone', () => <Spinner />, { label: 'Loading…' }],
  ['a protected picture on its way', () => <AuthImage path="/photos/a" />, { label: 'Loading…' }],
  ['a busy button', () => <Button title="Save" loading />, { busyControl: 'Save' }],
  [
    'a photo thumbnail whose picture is on its way',
    () => <PhotoThumbs paths={['/photos/a']} thumbStyle={{}} onOpen={() => {}} />,
    { busyControl: 'Stamped photo 1' },
  ],
])('%s: its spinner is named or hidden inside a busy control', (_name, draw, told) => {
  render(draw(), { wrapper });
  const spinner = hostSpinner();
  if ('label' in told) {
    expect(screen.getByLabelText(told.label)).toBe(spinner);
    expect(busyAncestor(spinner)).toBeNull();
  } else {
    const control = screen.getByRole('button', { name: told.busyControl });
    expect(control).toBeBusy();
    // `toBe` compares identity: the nearest busy ancestor must be the very button found by name,
    // not a wrapper between them.
    expect(busyAncestor(spinner)).toBe(control);
    // What TalkBack reads: the spinner and all under it are left out.
    expect(spinner.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByLabelText('Loading…')).toBeNull();
  }
});

test.each([
  ['ar', 'جارٍ التحميل…'],
  ['nb', 'Laster inn…'],
] as const)('%s: the spinner is named in the app language', async (lang, name) => {
  await setLanguage(lang);
  render(<Loading />);
  expect(screen.getByLabelText(name)).toBe(hostSpinner());
  // The language outlives a test, so English is put back for whatever runs next.
  await setLanguage('en');
});
