// Who set the place form's centre, and what each source may still change.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LatLng, Place } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { getPlaceFix } from '../../maps/location';
import { toast } from '../../ui/toast';
import {
  type ReversedPlace,
  reversePlace,
  type SearchHit,
  searchPlace,
  zoomForPlace,
} from './geocoder';
import { sixDecimals, validCoords } from './placeForm';
import { START_RADIUS } from './radius';

export const SEARCH_PAUSE = 700;

export type SearchState = 'idle' | 'searching' | 'notfound';

export type CentreState = {
  name: string;
  address: string;
  lat: string;
  lng: string;
  radius: string;
  locating: boolean;
  search: SearchState;
  /** Zoom of the last name search that placed the pin; the map flies there once. */
  searchZoom: number | null;
  /** The centre was chosen by hand: the name no longer moves it, until the phone's position is taken. */
  handSet: boolean;
  /** What the reverse look-up last wrote into the name and the address. */
  lookedName: string | null;
  lookedAddress: string | null;
  typedName: boolean;
};

export type CentreEvent =
  | { type: 'typeName'; text: string }
  | { type: 'typeAddress'; text: string }
  | { type: 'typeLat'; text: string }
  | { type: 'typeLng'; text: string }
  | { type: 'typeRadius'; text: string }
  | { type: 'slide'; radius: number }
  | { type: 'pick'; at: LatLng }
  // The name search: none due, one sent, and its answer (null when nothing was found).
  | { type: 'searchSkipped' }
  | { type: 'searchSent' }
  | { type: 'searchAnswered'; hit: SearchHit | null; hadCentre: boolean }
  // The phone's position: asked, got (or not), and the reverse look-up's answer.
  | { type: 'locating' }
  | { type: 'located'; at: LatLng | null }
  | { type: 'lookedUp'; found: ReversedPlace | null; addressAtPress: string };

export function initialCentre(place?: Place): CentreState {
  return {
    name: place?.name ?? '',
    address: place?.address ?? '',
    lat: place?.coordinates ? String(place.coordinates.lat) : '',
    lng: place?.coordinates ? String(place.coordinates.lng) : '',
    // A stored 0 is a radius never set, as the register shows it, not one to correct first.
    radius: String(place?.radiusMeters || START_RADIUS),
    locating: false,
    search: 'idle',
    searchZoom: null,
    handSet: !!place?.coordinates,
    lookedName: null,
    lookedAddress: null,
    typedName: false,
  };
}

// The same record when nothing changes, so a repeated event draws nothing.
function patch(s: CentreState, changes: Partial<CentreState>): CentreState {
  const keys = Object.keys(changes) as (keyof CentreState)[];
  return keys.every((k) => s[k] === changes[k]) ? s : { ...s, ...changes };
}

const written = (at: LatLng) => ({ lat: sixDecimals(at.lat), lng: sixDecimals(at.lng) });

export function centreReducer(s: CentreState, e: CentreEvent): CentreState {
  switch (e.type) {
    case 'typeName':
      return patch(s, { name: e.text, typedName: true });
    case 'typeAddress':
      return patch(s, { address: e.text });
    case 'typeLat':
      return patch(s, { lat: e.text, handSet: true });
    case 'typeLng':
      return patch(s, { lng: e.text, handSet: true });
    case 'typeRadius':
      return patch(s, { radius: e.text.replace(/[^0-9]/g, '').slice(0, 4) });
    case 'slide':
      return patch(s, { radius: String(e.radius) });
    case 'pick':
      return patch(s, { ...written(e.at), handSet: true, searchZoom: null, search: 'idle' });
    case 'searchSkipped':
      return patch(s, { search: 'idle' });
    case 'searchSent':
      // A centre set by hand during the pause ends the name's say over it.
      return patch(s, { search: s.handSet ? 'idle' : 'searching' });
    case 'searchAnswered': {
      if (s.handSet) return patch(s, { search: 'idle' });
      if (!e.hit) return patch(s, { search: e.hadCentre ? 'idle' : 'notfound' });
      const next = patch(s, {
        ...written(e.hit),
        searchZoom: zoomForPlace(e.hit.type),
        search: 'idle',
      });
      if (s.lookedAddress === null) return next;
      // The looked-up address belonged to the old centre; a text typed over it stays.
      return patch(next, {
        lookedAddress: null,
        ...(s.address === s.lookedAddress ? { address: '' } : {}),
      });
    }
    case 'locating':
      return patch(s, { locating: true });
    case 'located':
      if (!e.at) return patch(s, { locating: false });
      return patch(s, {
        ...written(e.at),
        locating: false,
        handSet: false,
        searchZoom: null,
        // A typed name keeps name and address: no look-up follows.
        search: s.typedName ? 'idle' : 'searching',
      });
    case 'lookedUp': {
      const idle = patch(s, { search: 'idle' });
      if (!e.found || s.typedName) return idle;
      const free = e.addressAtPress.trim() === '' || e.addressAtPress === s.lookedAddress;
      return patch(idle, {
        name: e.found.name,
        lookedName: e.found.name,
        ...(e.found.address && free
          ? { address: e.found.address, lookedAddress: e.found.address }
          : {}),
      });
    }
  }
}

const LOCATION_ERRORS = {
  denied: 'placeLocDenied',
  disabled: 'placeLocDisabled',
  unavailable: 'placeLocUnavailable',
} as const;

/**
 * The place form's fields with the name search and the phone's position that feed the centre.
 * The async steps read the state as it is when their answer lands.
 */
export function usePlaceCentre(place?: Place) {
  const [state, setState] = useState(() => initialCentre(place));
  const current = useRef(state);
  const send = useCallback((e: CentreEvent) => {
    current.current = centreReducer(current.current, e);
    setState(current.current);
  }, []);

  const name = state.name;
  useEffect(() => {
    const wanted = name.trim();
    const s = current.current;
    if (s.handSet || wanted.length < 2 || wanted === s.lookedName) {
      send({ type: 'searchSkipped' });
      return;
    }
    const hadCentre = validCoords(s.lat, s.lng) !== null;
    const abort = new AbortController();
    const timer = setTimeout(async () => {
      send({ type: 'searchSent' });
      if (current.current.handSet) return;
      const hit = await searchPlace(wanted, abort.signal);
      if (!abort.signal.aborted) send({ type: 'searchAnswered', hit, hadCentre });
    }, SEARCH_PAUSE);
    return () => {
      clearTimeout(timer);
      abort.abort();
    };
  }, [name, send]);

  const locate = useCallback(async () => {
    const addressAtPress = current.current.address;
    send({ type: 'locating' });
    const result = await getPlaceFix();
    if (!result.fix) {
      send({ type: 'located', at: null });
      toast(t(LOCATION_ERRORS[result.error]), 'error');
      return;
    }
    const at = { lat: result.fix.lat, lng: result.fix.lng };
    send({ type: 'located', at });
    if (current.current.typedName) return;
    const found = await reversePlace(at);
    send({ type: 'lookedUp', found, addressAtPress });
  }, [send]);

  return { state, send, locate };
}
