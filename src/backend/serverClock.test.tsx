/*
 * Checks a clock that shows the server's time on the phone: the offset between a server time and
 * the moment its answer arrived is added to the phone's clock. The first group drives the hook
 * with fake timers from a fixed instant, so its results are exact. The second sends real requests
 * to a local server and checks which clients note an arrival, with bounds where the moment cannot
 * be known exactly.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import axios, { type AxiosInstance } from 'axios';
import type { ReactNode } from 'react';

import { startTestServer } from '../../jest/testServer';
import { http, setBaseUrl } from './http';
import { installServerClock, noteServerTimes, offsetFor, useServerNow } from './serverClock';

jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);

const PHONE = Date.parse('2026-03-05T07:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
// Arrivals are remembered for the whole run: a few milliseconds more keep each test's texts apart.
let unique = 0;
/**
 * The result is slightly more than asked for, 90,001 ms ahead for serverTime(90_000) on the first
 * call, so tests compare with aheadOf or Date.parse and not with the round number.
 */
const serverTime = (aheadMs: number) => iso(PHONE + aheadMs + ++unique);
const aheadOf = (text: string) => Date.parse(text) - PHONE;

/**
 * Each tick of the hook sets state, and act lets React draw it before the test reads the result.
 */
const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

type Props = { time?: string | null };
const mount = (time?: string | null, wrapper?: (p: { children: ReactNode }) => ReactNode) =>
  renderHook(({ time: text }: Props) => useServerNow(text), {
    initialProps: { time },
    wrapper,
  });

describe('useServerNow', () => {
  beforeEach(() => jest.useFakeTimers({ now: PHONE }));
  afterEach(() => jest.useRealTimers());

  test('before any answer it is the phone clock, and ticks every second', () => {
    const { result } = mount(undefined);
    expect(result.current).toBe(PHONE);
    tick(3000);
    expect(result.current).toBe(PHONE + 3000);
  });

  test('a server 90 s ahead puts the clock 90 s further on', () => {
    const text = serverTime(90_000);
    const { result } = mount(text);
    expect(result.current).toBe(PHONE + aheadOf(text));
    tick(1000);
    expect(result.current).toBe(PHONE + aheadOf(text) + 1000);
  });

  test('an answer that arrived 20 s before the screen opened does not put it behind', () => {
    const text = serverTime(0);
    // The answer is noted as arriving at PHONE. Measured from the hook's first look instead, 20 s
    // later, the clock would show the bare server time and be 20 s behind.
    noteServerTimes({ items: [{ serverTime: text }], page: 1, limit: 20, total: 1 }, PHONE);
    tick(20_000);
    const { result } = mount(text);
    expect(result.current).toBe(Date.parse(text) + 20_000);
  });

  test('every reader of one answer gets the same offset, however late it reads it', () => {
    const text = serverTime(5000);
    const first = mount(text);
    tick(45_000);
    const second = mount(text);
    // Both hooks read the phone's clock at the same moment by now, so equal values mean equal
    // offsets.
    expect(second.result.current).toBe(first.result.current);
  });

  test('a refetch re-bases; a server time that goes away leaves the offset', () => {
    const first = serverTime(90_000);
    const { result, rerender } = mount(first);
    tick(10_000);
    // After 10 s the server is 30 s ahead instead of about 90, so the clock goes to PHONE +
    // 40,000. Without a server time the 30 s stay, and one second later it shows PHONE + 41,000.
    const refetched = iso(PHONE + 10_000 + 30_000);
    rerender({ time: refetched });
    expect(result.current).toBe(PHONE + 10_000 + 30_000);
    rerender({ time: undefined });
    tick(1000);
    expect(result.current).toBe(PHONE + 11_000 + 30_000);
  });

  test('a server time that is no instant changes nothing', () => {
    const { result } = mount('not a time');
    expect(result.current).toBe(PHONE);
    // Undefined and not NaN, which would spoil every sum it went into.
    expect(offsetFor('not a time')).toBeUndefined();
  });

  test('its timer goes with its user', () => {
    const { unmount } = mount(serverTime(0));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('inside a navigator it ticks only while its screen is in focus', () => {
    // The fake navigation keeps one listener per event, so the test can fire blur and focus by
    // hand; as in the real one, adding a listener returns its removal.
    const listeners: Record<string, () => void> = {};
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (name: string, fn: () => void) => {
        listeners[name] = fn;
        return () => delete listeners[name];
      },
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    );
    let draws = 0;
    renderHook(
      () => {
        draws++;
        return useServerNow(undefined);
      },
      { wrapper },
    );
    tick(2000);
    const drawn = draws;
    focused = false;
    act(() => listeners.blur());
    tick(5000);
    // The blur itself costs one draw and the 5 s after it none.
    expect(draws).toBe(drawn + 1);
    expect(jest.getTimerCount()).toBe(0);
    focused = true;
    act(() => listeners.focus());
    tick(1000);
    // Coming back costs a second draw and the first second in focus a third.
    expect(draws).toBe(drawn + 3);
  });
});

describe('arrival of an answer', () => {
  // Starts a server that gives this server time to every request and closes it even when the test
  // fails.
  const answering = async (text: string, run: (url: string) => Promise<void>) => {
    const server = await startTestServer(() => ({ body: { id: 't', serverTime: text } }));
    setBaseUrl(server.url);
    try {
      await run(server.url);
    } finally {
      await server.close();
    }
  };

  test('the one client notes the moment the first answer arrives: the base of every later reader', async () => {
    const text = serverTime(90_000);
    await answering(text, async () => {
      // The arrival lies somewhere between these two readings, and a later arrival means a smaller
      // offset, so they bound it from both sides.
      const before = Date.now();
      await http.get('/driver/trips/t');
      const after = Date.now();
      // A reader a minute later measures against the arrival, not against its own first look.
      const offset = offsetFor(text, after + 60_000) as number;
      expect(offset).toBeLessThanOrEqual(Date.parse(text) - before);
      expect(offset).toBeGreaterThanOrEqual(Date.parse(text) - after);
    });
  });

  // installServerClock returns its own removal; the second case calls it at once, so the client is
  // used with the clock already taken off.
  test.each([
    ['never installed', () => {}],
    ['installed and taken off again', (client: AxiosInstance) => installServerClock(client)()],
  ])(
    'a client with the clock %s notes nothing: a later reader counts from its own look',
    async (_, setUp) => {
      const text = serverTime(90_000);
      await answering(text, async (url) => {
        // A client of its own, because `http` notes arrivals and would spoil the case.
        const client = axios.create({ baseURL: url });
        setUp(client);
        await client.get('/driver/trips/t');
        const later = Date.now() + 60_000;
        // With no arrival noted, the given moment is the base. A noted one would give an offset
        // about 60,000 ms larger.
        expect(offsetFor(text, later)).toBe(Date.parse(text) - later);
      });
    },
  );
});
