// The outside geocoder (Nominatim): a name search and a reverse look-up. These are public
// requests with plain fetch; the app's http client would carry the bearer token to that host.
import { Platform } from 'react-native';

import { GEOCODER_URL } from '../../backend/config';
import type { LatLng } from '../../backend/records';
import { currentLang, type Lang } from '../../i18n/useLang';

// A browser drops the User-Agent header by itself; the phone sends it as Nominatim asks.
const HEADERS = {
  Accept: 'application/json',
  'User-Agent': `Kelvara/1.0 (${Platform.OS})`,
};

let baseUrl = GEOCODER_URL;
const base = () => baseUrl.replace(/\/+$/, '');

/** Points the geocoder at another server; used by tests that start their own. */
export function setGeocoderBase(url: string): void {
  baseUrl = url;
}

export function searchUrl(name: string): string {
  return `${base()}/search?format=jsonv2&limit=1&q=${encodeURIComponent(name)}`;
}

export function reverseUrl(at: LatLng, lang: Lang): string {
  return `${base()}/reverse?format=jsonv2&zoom=17&lat=${at.lat}&lon=${at.lng}&accept-language=${lang}`;
}

async function getJson(url: string, signal?: AbortSignal): Promise<unknown> {
  const answer = await fetch(url, { method: 'GET', headers: HEADERS, signal });
  if (!answer.ok) throw new Error(`geocoder ${answer.status}`);
  return answer.json();
}

export type SearchHit = LatLng & { type?: string };

/**
 * The first result of a name search, or null when there is none, it has no usable point, or
 * the request failed. An aborted request also gives null; the caller tells it by its signal.
 */
export async function searchPlace(name: string, signal?: AbortSignal): Promise<SearchHit | null> {
  try {
    const list = await getJson(searchUrl(name), signal);
    const first = Array.isArray(list)
      ? (list[0] as Record<string, unknown> | undefined)
      : undefined;
    if (!first || typeof first !== 'object') return null;
    const lat = num(first.lat);
    const lng = num(first.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    const type = text(first.addresstype) ?? text(first.type);
    return type ? { lat, lng, type } : { lat, lng };
  } catch {
    return null;
  }
}

const ZOOMS: Record<string, number> = {
  country: 6,
  state: 8,
  region: 8,
  province: 8,
  county: 11,
  city: 11,
  municipality: 11,
  town: 12,
  village: 14,
  suburb: 14,
  borough: 14,
  neighbourhood: 15,
  quarter: 15,
};

/** How close the map flies to a found place, by the kind of place it is. */
export function zoomForPlace(type: string | undefined): number {
  return (type !== undefined && Object.hasOwn(ZOOMS, type) ? ZOOMS[type] : undefined) ?? 16;
}

// The answer writes numbers as texts; an empty text is no number.
function num(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export type ReversedPlace = { name: string; address: string };

/** Reads a reverse look-up's answer into a name and an address; null without a name. */
export function readReverse(answer: unknown): ReversedPlace | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  const parts = (a.address && typeof a.address === 'object' ? a.address : {}) as Record<
    string,
    unknown
  >;
  const first = (...keys: string[]) => keys.map((k) => text(parts[k])).find(Boolean);
  const district = first('neighbourhood', 'suburb', 'quarter', 'road');
  const town = first('city', 'town', 'village', 'county');
  // A street or a bare locality is no place name of its own.
  const own = a.category === 'highway' || a.category === 'place' ? undefined : text(a.name);
  const name = (own ?? [district, town].filter(Boolean).join(' - ')).trim();
  if (!name) return null;
  const pieces = [text(parts.road), first('suburb', 'neighbourhood'), town].filter(
    (p): p is string => p !== undefined,
  );
  const address = pieces.filter((p, i) => pieces.indexOf(p) === i).join('، ');
  return { name, address };
}

/** The name and address of the spot, or null when the geocoder has none or fails. */
export async function reversePlace(at: LatLng): Promise<ReversedPlace | null> {
  try {
    return readReverse(await getJson(reverseUrl(at, currentLang())));
  } catch {
    return null;
  }
}
