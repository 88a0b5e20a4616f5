import { act, render, screen } from '@testing-library/react-native';

import { setLanguage, type Lang } from '../i18n/useLang';
import type { MapPin } from './mapPin';
import { MAP_PAGE, MapPanel } from './MapPanel';
import { trafficChoice, setTrafficChoice } from './trafficChoice';

jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view stands in at its module boundary: it records its props and injected scripts.
type WebViewProps = {
  accessibilityLabel: string;
  source: { html: string; baseUrl: string };
  /**
   * The page can send only text, so each message arrives as a string that the panel has to parse
   * and check.
   */
  onMessage: (e: { nativeEvent: { data: string } }) => void;
  onError: () => void;
  onHttpError: () => void;
  onRenderProcessGone: () => void;
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  mixedContentMode: string;
  domStorageEnabled: boolean;
  originWhitelist: string[];
};
/**
 * The `mock` prefix is required: Jest moves the factory below above the imports and refuses other
 * outside variables in it.
 */
const mockWeb: { props: WebViewProps | null; injected: string[]; sources: unknown[] } = {
  props: null,
  injected: [],
  sources: [],
};
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function WebView(props: WebViewProps, ref: unknown) {
      useImperativeHandle(ref, () => ({
        injectJavaScript: (s: string) => mockWeb.injected.push(s),
      }));
      mockWeb.props = props;
      // Compares by identity, so re-rendering with the same source object adds nothing. A new
      // object counts as a new page even when its text is equal.
      if (mockWeb.sources.at(-1) !== props.source) mockWeb.sources.push(props.source);
      return <View testID="web-view" />;
    }),
  };
});

/**
 * `extra` is spread last so that it overrides the defaults. Each call returns a new object, which
 * lets the tests tell equal pins from identical ones.
 */
const pin = (title: string, extra: Partial<MapPin> = {}): MapPin => ({
  lat: 59.91,
  lng: 10.75,
  title,
  time: '',
  text: '',
  ...extra,
});

/**
 * A string goes through as it is, so a test can send something that is not JSON; anything else is
 * serialised as the page would do. `act` applies the resulting state changes before the next
 * check.
 */
const post = (message: unknown) =>
  act(() => {
    mockWeb.props!.onMessage({
      nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) },
    });
  });

/**
 * A `query` returns null when nothing matches, where a `get` would throw, so the same helper
 * serves for presence and absence.
 */
const spinner = () => screen.queryByRole('progressbar');
const showsTileMap = () => screen.queryByText('© OpenStreetMap') !== null;

// The page text is loaded once per run; here it is in hand before the first map.
beforeAll(() => MAP_PAGE.load());

beforeEach(() => {
  jest.useFakeTimers();
  mockWeb.props = null;
  mockWeb.injected = [];
  mockWeb.sources = [];
  // The traffic choice lives in its own module and outlasts a test, so it is set again for each
  // one.
  setTrafficChoice(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('state', () => {
  test('a page that never answers: the spinner for 10 s, then the tile map for good', () => {
    render(<MapPanel markers={[pin('A')]} />);
    // Stops one millisecond short of the limit; the single millisecond below completes 10,000 and
    // brings the tile map.
    act(() => jest.advanceTimersByTime(9_999));
    expect(spinner()).not.toBeNull();
    expect(showsTileMap()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(showsTileMap()).toBe(true);
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The page's late answer reaches nothing.
    const late = mockWeb.props!;
    act(() => late.onMessage({ nativeEvent: { data: '{"type":"ready"}' } }));
    expect(showsTileMap()).toBe(true);
  });

  test('"ready" at 9.9 s keeps the page; a later "error" still falls back', () => {
    render(<MapPanel markers={[pin('A')]} />);
    act(() => jest.advanceTimersByTime(9_900));
    post({ type: 'ready' });
    expect(spinner()).toBeNull();
    // Runs far past the limit to show that "ready" ended the wait, and that the page is not
    // replaced later.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    post({ type: 'error', message: 'boom' });
    expect(showsTileMap()).toBe(true);
  });

  // The handlers are wrapped in functions because `mockWeb.props` is still null when this table is
  // built.
  test.each([
    ['a load error', () => mockWeb.props!.onError()],
    ['an HTTP error', () => mockWeb.props!.onHttpError()],
    ['the loss of the render process', () => mockWeb.props!.onRenderProcessGone()],
  ])('%s after "ready" falls back', (_name, fail) => {
    render(<MapPanel markers={[pin('A')]} />);
    post({ type: 'ready' });
    act(fail);
    expect(showsTileMap()).toBe(true);
  });

  test.each([
    ['not JSON', 'ready'],
    ['an unknown type', { type: 'hello' }],
  ])('a message that is %s changes nothing', (_name, message) => {
    // Both rows leave the panel waiting: the first text fails to parse even though it reads
    // "ready", and the second parses but has a type the panel does not know.
    render(<MapPanel markers={[pin('A')]} />);
    post(message);
    expect(spinner()).not.toBeNull();
  });
});

describe('messages', () => {
  test('select and pick reach their handlers only when well formed', () => {
    const onSelect = jest.fn();
    const onPick = jest.fn();
    const { unmount } = render(<MapPanel markers={[pin('A')]} onSelect={onSelect} />);
    // An index must be a whole number, so 1.5 is dropped and the handler is called once, with 1.
    post({ type: 'select', index: 1.5 });
    post({ type: 'select', index: 1 });
    expect(onSelect.mock.calls).toEqual([[1]]);
    unmount();

    render(<MapPanel markers={[]} onPick={onPick} />);
    // Latitude ends at 90, so 91 is dropped although the longitude is valid.
    post({ type: 'pick', lat: 91, lng: 0 });
    post({ type: 'pick', lat: 24.7, lng: 46.7 });
    expect(onPick.mock.calls).toEqual([[{ lat: 24.7, lng: 46.7 }]]);
  });

  test('turning traffic off in one map starts the next one without it', () => {
    const { unmount } = render(<MapPanel markers={[]} />);
    expect(mockWeb.props!.source.html).toContain('"traffic":true');
    // The page reports its own switch, and the panel stores it outside the component. That is why
    // the choice survives the unmount and is written into the next page.
    post({ type: 'layers', traffic: false });
    expect(trafficChoice()).toBe(false);
    unmount();
    render(<MapPanel markers={[]} />);
    expect(mockWeb.props!.source.html).toContain('"traffic":false');
    // Only a boolean is taken. A truthy text such as "yes" must not turn traffic back on.
    post({ type: 'layers', traffic: 'yes' });
    expect(trafficChoice()).toBe(false);
  });
});

describe('page text', () => {
  test('equal pins in a new list keep the page text; a changed pin builds a new one', () => {
    const { rerender } = render(<MapPanel markers={[pin('A', { area: 150 })]} />);
    // The traffic choice is read only when the text is built, so a rebuild would show it.
    setTrafficChoice(false);
    // The list and its pin are new objects with equal content, so the page is kept only if pins
    // are compared by value. A rebuild would reload the map and lose the user's position and zoom.
    rerender(<MapPanel markers={[pin('A', { area: 150 })]} />);
    rerender(<MapPanel markers={[pin('A', { area: 150 })]} />);
    expect(mockWeb.sources).toHaveLength(1);
    expect(mockWeb.props!.source.html).toContain('"traffic":true');
    rerender(<MapPanel markers={[pin('A', { area: 200 })]} />);
    // The area went from 150 to 200, so a second page is built, and it picks up the traffic choice
    // made in between.
    expect(mockWeb.sources).toHaveLength(2);
    expect(mockWeb.props!.source.html).toContain('"traffic":false');
  });

  test('selection mode and a controls offset reach the page', () => {
    render(<MapPanel markers={[pin('A')]} onSelect={() => {}} controlsTop={56} height="100%" />);
    const html = mockWeb.props!.source.html;
    expect(html).toContain('var SELECTABLE = true;');
    expect(html).toContain('"controlsTop":56');
    expect(html).toContain('"wheelZoom":true');
  });

  test.each<[Lang, string, string, string[]]>([
    [
      'ar',
      'الخريطة',
      '<html lang="ar" dir="rtl">',
      ['"zoomIn":"تكبير"', '"recentre":"عرض كل الدبابيس"'],
    ],
    ['en', 'Map', '<html lang="en" dir="ltr">', ['"zoomOut":"Zoom out"', '"close":"Close"']],
  ])(
    '%s: the web view, the page and its buttons speak the language',
    async (lang, name, root, labels) => {
      // Set before rendering because the labels are written into the page text when it is built.
      await setLanguage(lang);
      render(<MapPanel markers={[]} />);
      expect(mockWeb.props!.accessibilityLabel).toBe(name);
      const html = mockWeb.props!.source.html;
      expect(html).toContain(root);
      for (const label of labels) expect(html).toContain(label);
      // The language is module state that lasts across tests, so it is put back to the default for
      // those that follow.
      await setLanguage('ar');
    },
  );

  test('web view settings: local base, own navigation only, no DOM storage', () => {
    render(<MapPanel markers={[]} />);
    const props = mockWeb.props!;
    expect(props.source.baseUrl).toBe('https://localhost/');
    expect(props.originWhitelist).toEqual(['https://localhost', 'about:*']);
    // The page may open its own base address and about: pages; any other address is refused, so a
    // link cannot replace the map.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://localhost/' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(props.domStorageEnabled).toBe(false);
    // The default tile addresses are https, so the page loads nothing over plain http.
    expect(props.mixedContentMode).toBe('never');
  });
});

describe('injections', () => {
  test('pick mode: the page is built once and new pins go through __setMarkers while ready', () => {
    const onPick = jest.fn();
    const { rerender } = render(<MapPanel markers={[pin('A')]} onPick={onPick} />);
    rerender(<MapPanel markers={[pin("Sam's yard", { zoom: 17 })]} onPick={onPick} />);
    // The pins changed before the page was ready. Nothing is sent yet, since the page may not have
    // defined its functions.
    expect(mockWeb.injected).toEqual([]);

    post({ type: 'ready' });
    // "ready" sends the newest pins once, not one script for each change made while waiting.
    expect(mockWeb.injected).toHaveLength(1);
    // The script checks that `__setMarkers` exists before calling it, so it does nothing on a page
    // that has not defined it.
    expect(mockWeb.injected[0]).toMatch(/^window\.__setMarkers && window\.__setMarkers\(\[/);
    expect(mockWeb.injected[0]).toContain("Sam's yard");

    rerender(<MapPanel markers={[pin('C')]} onPick={onPick} />);
    expect(mockWeb.injected).toHaveLength(2);
    expect(mockWeb.sources).toHaveLength(1);
    // The page text still holds the first pin, A, because in pick mode later pins arrive by script
    // and the page is not built again.
    expect(mockWeb.props!.source.html).toContain('"title":"A"');
  });

  test('pick mode: equal pins in a new list inject nothing; a changed pin injects once', () => {
    const onPick = jest.fn();
    const { rerender } = render(<MapPanel markers={[pin('A')]} onPick={onPick} />);
    post({ type: 'ready' });
    expect(mockWeb.injected).toHaveLength(1);
    rerender(<MapPanel markers={[pin('A')]} onPick={onPick} />);
    // Passing a new handler is not a change of pins, so a parent that creates `onPick` on each
    // render causes no scripts.
    rerender(<MapPanel markers={[pin('A')]} onPick={() => {}} />);
    expect(mockWeb.injected).toHaveLength(1);
    rerender(<MapPanel markers={[pin('A', { lat: 59.92 })]} onPick={onPick} />);
    expect(mockWeb.injected).toHaveLength(2);
    expect(mockWeb.injected[1]).toContain('"lat":59.92');
  });

  test('the selection goes in when ready and on each change, and again to a rebuilt page', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<MapPanel markers={[pin('A')]} onSelect={onSelect} selected={0} />);
    post({ type: 'ready' });
    rerender(<MapPanel markers={[pin('A')]} onSelect={onSelect} selected={1} />);
    // The first script answers "ready" and the second the changed prop. The closing `true;` gives
    // the script a plain result, as the web view library asks of injected code.
    expect(mockWeb.injected).toEqual([
      'window.__select && window.__select(0); true;',
      'window.__select && window.__select(1); true;',
    ]);
    // Outside pick mode a changed pin builds a new page, which knows nothing of the selection. It
    // has to say "ready" again and be told the index, although `selected` is still 1.
    rerender(<MapPanel markers={[pin('B')]} onSelect={onSelect} selected={1} />);
    post({ type: 'ready' });
    expect(mockWeb.injected.at(-1)).toBe('window.__select && window.__select(1); true;');
  });

  test('nothing is injected after falling back', () => {
    const { rerender } = render(<MapPanel markers={[pin('A')]} onPick={() => {}} />);
    post({ type: 'error', message: 'x' });
    // The tile map has taken over, so this change of pins must not produce a script for the page
    // that is gone.
    rerender(<MapPanel markers={[pin('B')]} onPick={() => {}} />);
    expect(mockWeb.injected).toEqual([]);
  });
});
