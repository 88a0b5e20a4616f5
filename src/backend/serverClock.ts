import { NavigationContext } from '@react-navigation/native';
import type { AxiosInstance } from 'axios';
import { useContext, useEffect, useState } from 'react';

// Phone time at which each server time text arrived. Every reader of one answer measures its
// offset against that moment, so a trip read from the cache or handed on as a route parameter
// is not behind the server by the age of the answer.
const arrivals = new Map<string, number>();
const MAX_ARRIVALS = 256;

/** The phone's own clock. */
export function phoneNow(): number {
  return Date.now();
}

function remember(text: string, at: number): number {
  const known = arrivals.get(text);
  if (known !== undefined) return known;
  arrivals.set(text, at);
  if (arrivals.size > MAX_ARRIVALS) arrivals.delete(arrivals.keys().next().value as string);
  return at;
}

function noteOne(record: unknown, at: number): void {
  if (record && typeof record === 'object') {
    const text = (record as { serverTime?: unknown }).serverTime;
    if (typeof text === 'string') remember(text, at);
  }
}

/** Records when the server times of an answer (a trip, a list or a page of trips) arrived. */
export function noteServerTimes(body: unknown, receivedAt: number): void {
  if (Array.isArray(body)) {
    for (const item of body) noteOne(item, receivedAt);
    return;
  }
  noteOne(body, receivedAt);
  const items = body && typeof body === 'object' ? (body as { items?: unknown }).items : undefined;
  if (Array.isArray(items)) for (const item of items) noteOne(item, receivedAt);
}

/**
 * Server time minus the phone time at which it arrived; a text never seen in an answer counts
 * as arriving now. Nothing for a text that is no instant.
 */
export function offsetFor(serverTime: string, now: number = phoneNow()): number | undefined {
  const server = Date.parse(serverTime);
  if (Number.isNaN(server)) return undefined;
  return server - remember(serverTime, now);
}

/**
 * Makes `client` note the server times of every answer as it arrives; called once at start-up,
 * before the first trip request. Returns what takes the hook off again.
 */
export function installServerClock(client: AxiosInstance): () => void {
  const id = client.interceptors.response.use((answer) => {
    noteServerTimes(answer.data, phoneNow());
    return answer;
  });
  return () => client.interceptors.response.eject(id);
}

// True outside a navigator; inside one, whether the screen holding the caller is in focus.
function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * The server-corrected now in milliseconds, for the trip whose answer carried `serverTime`.
 * Redraws its caller once a second while the caller's screen is in focus.
 */
export function useServerNow(serverTime: string | null | undefined): number {
  const [base, setBase] = useState<{ text?: string; offset: number }>({ offset: 0 });
  let offset = base.offset;
  if (serverTime && serverTime !== base.text) {
    const next = offsetFor(serverTime);
    if (next !== undefined) {
      offset = next;
      setBase({ text: serverTime, offset });
    }
  }

  const onScreen = useOnScreen();
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!onScreen) return;
    const id = setInterval(() => setTick((n) => (n + 1) % 1e6), 1000);
    return () => clearInterval(id);
  }, [onScreen]);

  return phoneNow() + offset;
}
