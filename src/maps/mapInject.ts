// Script texts the app injects into the map page. Data goes in as a JSON literal, never inside a
// quoted string, so a place name with an apostrophe cannot break the script or run as one.
import type { MapPin } from './mapPin';
import { safeJson } from './safeJson';

export function setMarkersScript(pins: MapPin[]): string {
  return `window.__setMarkers && window.__setMarkers(${safeJson(pins)}); true;`;
}

export function selectScript(index: number): string {
  return `window.__select && window.__select(${safeJson(Number(index))}); true;`;
}
