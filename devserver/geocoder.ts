// A stand-in for the Nominatim geocoder the place form asks: "/search" and "/reverse" in the
// jsonv2 shape, over a few known places, so the form works without the internet.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { distanceMeters } from './geo';

/**
 * The routes and the hook that applies the switches both build on this prefix, so they have to
 * change together.
 */
export const GEO_PREFIX = '/__geo';

/** What the tests can make the geocoder do: wait before answering, or refuse with a status. */
export type GeocoderState = { delayMs: number; status?: number };

/**
 * No status means that calls are answered normally. The controls change this same object in place,
 * so the routes must keep the reference and not a copy.
 */
export function createGeocoderState(): GeocoderState {
  return { delayMs: 0 };
}

type Lang = 'ar' | 'en' | 'nb';
type Address = Partial<
  Record<
    | 'road'
    | 'neighbourhood'
    | 'quarter'
    | 'suburb'
    | 'city'
    | 'town'
    | 'village'
    | 'county'
    | 'state'
    | 'postcode'
    | 'country'
    | 'country_code',
    string
  >
>;
/**
 * The longitude is called lon here but lng in distanceMeters, so the reverse look-up renames it.
 * Only names is translated; address has one wording for all languages.
 */
type Known = {
  osmId: number;
  names: Record<Lang, string>;
  lat: number;
  lon: number;
  category: string;
  type: string;
  addresstype: string;
  placeRank: number;
  importance: number;
  address: Address;
};

/**
 * Spread into each address, so the country keeps this spelling whatever language the caller asks
 * for.
 */
const NORWAY = { country: 'Norge', country_code: 'no' };
const SAUDI = { country: 'السعودية', country_code: 'sa' };

/**
 * The importance values settle the order between equally good matches, and the addresstype
 * "country" keeps an entry out of reverse look-ups.
 */
export const KNOWN_PLACES: Known[] = [
  {
    osmId: 1001,
    names: { ar: 'أوسلو', en: 'Oslo', nb: 'Oslo' },
    lat: 59.9133,
    lon: 10.739,
    category: 'boundary',
    type: 'administrative',
    addresstype: 'city',
    placeRank: 16,
    importance: 0.8,
    address: { city: 'Oslo', state: 'Oslo', ...NORWAY },
  },
  {
    osmId: 1002,
    names: { ar: 'ألنابرو', en: 'Alnabru', nb: 'Alnabru' },
    lat: 59.9369,
    lon: 10.8417,
    category: 'place',
    type: 'suburb',
    addresstype: 'suburb',
    placeRank: 19,
    importance: 0.4,
    address: { suburb: 'Alnabru', city: 'Oslo', postcode: '0668', ...NORWAY },
  },
  {
    osmId: 1003,
    names: {
      ar: 'محطة ألنابرو للشحن',
      en: 'Alnabru freight terminal',
      nb: 'Alnabru godsterminal',
    },
    lat: 59.9352,
    lon: 10.8451,
    category: 'landuse',
    type: 'industrial',
    addresstype: 'industrial',
    placeRank: 22,
    importance: 0.3,
    address: {
      road: 'Strømsveien',
      suburb: 'Alnabru',
      city: 'Oslo',
      postcode: '0668',
      ...NORWAY,
    },
  },
  {
    osmId: 1004,
    names: { ar: 'درامن', en: 'Drammen', nb: 'Drammen' },
    lat: 59.7439,
    lon: 10.2045,
    category: 'place',
    type: 'town',
    addresstype: 'town',
    placeRank: 18,
    importance: 0.55,
    address: { town: 'Drammen', county: 'Buskerud', ...NORWAY },
  },
  {
    osmId: 1005,
    names: { ar: 'غاردرموين', en: 'Gardermoen', nb: 'Gardermoen' },
    lat: 60.1976,
    lon: 11.1004,
    category: 'place',
    type: 'village',
    addresstype: 'village',
    placeRank: 19,
    importance: 0.45,
    address: { village: 'Gardermoen', county: 'Akershus', ...NORWAY },
  },
  {
    osmId: 1006,
    names: { ar: 'برغن', en: 'Bergen', nb: 'Bergen' },
    lat: 60.3913,
    lon: 5.3221,
    category: 'boundary',
    type: 'administrative',
    addresstype: 'city',
    placeRank: 16,
    importance: 0.7,
    address: { city: 'Bergen', county: 'Vestland', ...NORWAY },
  },
  {
    osmId: 1007,
    names: { ar: 'شارع كارل يوهان', en: 'Karl Johans gate', nb: 'Karl Johans gate' },
    lat: 59.9127,
    lon: 10.7461,
    category: 'highway',
    type: 'pedestrian',
    addresstype: 'road',
    placeRank: 26,
    importance: 0.35,
    address: { road: 'Karl Johans gate', quarter: 'Sentrum', city: 'Oslo', ...NORWAY },
  },
  {
    osmId: 1008,
    names: { ar: 'النرويج', en: 'Norway', nb: 'Norge' },
    lat: 64.5731,
    lon: 11.5281,
    category: 'boundary',
    type: 'administrative',
    addresstype: 'country',
    placeRank: 4,
    importance: 0.9,
    address: NORWAY,
  },
  {
    osmId: 2001,
    names: { ar: 'الرياض', en: 'Riyadh', nb: 'Riyadh' },
    lat: 24.7136,
    lon: 46.6753,
    category: 'boundary',
    type: 'administrative',
    addresstype: 'city',
    placeRank: 16,
    importance: 0.8,
    address: { city: 'الرياض', state: 'منطقة الرياض', ...SAUDI },
  },
  {
    osmId: 2002,
    names: { ar: 'ميناء جدة الإسلامي', en: 'Jeddah Islamic Port', nb: 'Jeddah havn' },
    lat: 21.4701,
    lon: 39.1728,
    category: 'landuse',
    type: 'port',
    addresstype: 'industrial',
    placeRank: 22,
    importance: 0.5,
    address: { neighbourhood: 'الميناء', city: 'جدة', state: 'منطقة مكة المكرمة', ...SAUDI },
  },
  {
    osmId: 2003,
    names: { ar: 'حي العليا', en: 'Al Olaya', nb: 'Al Olaya' },
    lat: 24.6908,
    lon: 46.6853,
    category: 'place',
    type: 'neighbourhood',
    addresstype: 'neighbourhood',
    placeRank: 20,
    importance: 0.4,
    address: { neighbourhood: 'حي العليا', road: 'طريق الملك فهد', city: 'الرياض', ...SAUDI },
  },
];

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';
/** How far from a known place a reverse look-up still finds it. */
export const REVERSE_RANGE_METRES = 3000;

/**
 * NFKD splits a letter from its marks and the marks are then dropped, so "أوسلو" and "اوسلو"
 * become equal. A letter that does not decompose, such as "ø", stays. The query and the names must
 * both pass through here to be comparable.
 */
const fold = (text: string) => text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase().trim();

function langOf(value: unknown, header: unknown): Lang {
  // The query parameter wins over the header, even when it is empty, and an empty one ends in the
  // "nb" default.
  const wanted = String(value ?? header ?? '').toLowerCase();
  for (const lang of wanted.split(/[,;\s]+/)) {
    // Only the first two letters count, and the order in the list decides, not the q weights.
    // "de,en-GB;q=0.5" skips "de" and gives "en".
    const code = lang.slice(0, 2);
    if (code === 'ar' || code === 'en') return code;
    if (code === 'nb' || code === 'no' || code === 'nn') return 'nb';
  }
  return 'nb';
}

function displayName(place: Known, lang: Lang) {
  // Runs from the narrowest part to the widest. Only one of city, town and village is used, and
  // quarter is left out: Karl Johans gate reads "Karl Johans gate, Oslo, Norge".
  const a = place.address;
  const parts = [
    place.names[lang],
    a.road,
    a.neighbourhood,
    a.suburb,
    a.city ?? a.town ?? a.village,
    a.county,
    a.state,
    a.postcode,
    a.country,
  ].filter((p): p is string => !!p);
  // Keeps the first of equal parts. Oslo has the same text as name, city and state, so it becomes
  // "Oslo, Norge" and not "Oslo, Oslo, Oslo, Norge".
  return parts.filter((p, i) => parts.indexOf(p) === i).join(', ');
}

function jsonv2(place: Known, lang: Lang, withAddress: boolean) {
  // Half the side of the bounding box in degrees, the same for a street and a country. The box is
  // listed south, north, west, east, as strings like the coordinates.
  const d = 0.01;
  return {
    place_id: place.osmId * 10,
    licence: LICENCE,
    osm_type: 'relation',
    osm_id: place.osmId,
    lat: String(place.lat),
    lon: String(place.lon),
    category: place.category,
    type: place.type,
    place_rank: place.placeRank,
    importance: place.importance,
    addresstype: place.addresstype,
    name: place.names[lang],
    display_name: displayName(place, lang),
    ...(withAddress ? { address: place.address } : {}),
    boundingbox: [place.lat - d, place.lat + d, place.lon - d, place.lon + d].map(String),
  };
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: { code: 400, message } });
}

/** The known places whose name in any language holds the query, best match first. */
export function searchKnown(q: string): Known[] {
  const wanted = fold(q);
  // An empty text is a prefix of every name, so without this line a blank query would return all
  // the places.
  if (!wanted) return [];
  // 3 is a whole name, 2 the start of one, 1 a part further in and 0 no match. "alnabru" gives 3
  // for the suburb and 2 for the freight terminal.
  const score = (place: Known) => {
    const names = Object.values(place.names).map(fold);
    if (names.includes(wanted)) return 3;
    if (names.some((n) => n.startsWith(wanted))) return 2;
    return names.some((n) => n.includes(wanted)) ? 1 : 0;
  };
  // Importance breaks ties: "al" scores 2 for Alnabru, Al Olaya and the terminal, and the terminal
  // comes last with 0.3 against 0.4. map makes a new array, so the sort does not reorder
  // KNOWN_PLACES.
  return KNOWN_PLACES.map((place) => ({ place, s: score(place) }))
    .filter((x) => x.s > 0)
    .sort((a, b) => b.s - a.s || b.place.importance - a.place.importance)
    .map((x) => x.place);
}

export function geocoderRoutes(app: FastifyInstance, state: GeocoderState) {
  // The tests' switches act before the answer, as a slow or failing service would.
  app.addHook('onRequest', async (req, reply) => {
    // The hook is added to the whole app, so other paths must leave at once. OPTIONS calls also
    // pass without delay or refusal.
    if (!req.url.startsWith(`${GEO_PREFIX}/`) || req.method === 'OPTIONS') return;
    if (state.delayMs > 0) await new Promise((r) => setTimeout(r, state.delayMs));
    // Read after the wait, so a status set or cleared during the delay applies to calls already
    // waiting.
    if (state.status)
      return reply.code(state.status).send({ error: { code: state.status, message: 'Refused' } });
  });

  app.get(`${GEO_PREFIX}/search`, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    if (q.format !== 'jsonv2') return refuse(reply, 'This stand-in answers format=jsonv2 only');
    if (!q.q?.trim()) return refuse(reply, "Nominatim needs the parameter 'q'");
    // A missing, unreadable or zero limit becomes 10, and the rest is held between 1 and 40: "-3"
    // gives 1 and "100" gives 40.
    const limit = Math.min(Math.max(Number(q.limit) || 10, 1), 40);
    const lang = langOf(q['accept-language'], req.headers['accept-language']);
    return searchKnown(q.q)
      .slice(0, limit)
      .map((place) => jsonv2(place, lang, q.addressdetails === '1'));
  });

  app.get(`${GEO_PREFIX}/reverse`, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    if (q.format !== 'jsonv2') return refuse(reply, 'This stand-in answers format=jsonv2 only');
    const lat = Number(q.lat);
    const lng = Number(q.lon);
    // The text itself is tested because Number('') is 0, which would turn a blank parameter into a
    // point on the equator. The text "0" is not empty, so a real zero passes.
    if (!q.lat || !q.lon || !Number.isFinite(lat) || !Number.isFinite(lng))
      return refuse(reply, "Nominatim needs the parameters 'lat' and 'lon'");
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return refuse(reply, 'Coordinates are out of range');
    const lang = langOf(q['accept-language'], req.headers['accept-language']);
    // A country is never what a point on a street resolves to.
    const nearest = KNOWN_PLACES.filter((p) => p.addresstype !== 'country')
      .map((place) => ({
        place,
        d: distanceMeters({ lat, lng }, { lat: place.lat, lng: place.lon }),
      }))
      .sort((a, b) => a.d - b.d)[0];
    // Nominatim answers a point it cannot place with 200 and an error object.
    if (!nearest || nearest.d > REVERSE_RANGE_METRES) return { error: 'Unable to geocode' };
    // The nearest place wins whatever its kind: 59.9360, 10.8440 lies about 110 m from the freight
    // terminal and 160 m from Alnabru, so the terminal is returned. The address is included
    // without being asked for, unlike in a search.
    return jsonv2(nearest.place, lang, true);
  });
}
