// Builds the one self-contained map page. No React Native here: the browser tests build it in Node.
import { TILE_BASE_URL, TRAFFIC_BASE_URL } from '../backend/config';
import { LEAFLET_CSS, LEAFLET_JS } from './leafletAssets';
import type { MapPin } from './mapPin';
import { PAGE_CSS, PAGE_SCRIPT } from './mapPage';
import { safeJson } from './safeJson';

export type MapLabels = {
  offline: string;
  traffic: string;
  trafficFast: string;
  trafficSlow: string;
};

export type MapOptions = {
  pickable?: boolean;
  /** false starts with the traffic overlay off; anything else leaves it on. */
  traffic?: boolean;
  /** Empty: no traffic overlay, layer control or legend at all. */
  trafficKey?: string;
  /** false for maps of fixed height: the wheel then zooms only with the control key. */
  wheelZoom?: boolean;
  /** Pixels from the top of the page for the top row of controls. */
  controlsTop?: number;
  /** Street tiles: the base is followed by {z}/{x}/{y}.png. */
  tileUrl?: string;
  trafficUrl?: string;
};

// Inline library text must not end its element early.
const inlineScript = (js: string) => js.replace(/<\/(script)/gi, '<\\/$1');
const inlineStyle = (css: string) => css.replace(/<\/(style)/gi, '<\\/$1');

export function buildMapHtml(
  pins: MapPin[],
  labels: MapLabels,
  selectable: boolean,
  options: MapOptions,
): string {
  const opts = {
    pickable: options.pickable === true,
    traffic: options.traffic,
    trafficKey: options.trafficKey ?? '',
    wheelZoom: options.wheelZoom,
    controlsTop: options.controlsTop,
    tileUrl: options.tileUrl ?? TILE_BASE_URL,
    trafficUrl: options.trafficUrl ?? TRAFFIC_BASE_URL,
  };
  return [
    '<!DOCTYPE html>',
    '<html><head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${inlineStyle(LEAFLET_CSS)}</style>`,
    `<style>${PAGE_CSS}</style>`,
    '</head><body>',
    '<div id="map"></div>',
    '<div id="notice" dir="auto" role="status"></div>',
    `<script>${inlineScript(LEAFLET_JS)}</script>`,
    '<script>',
    `var PINS = ${safeJson(pins)};`,
    `var LABELS = ${safeJson(labels)};`,
    `var SELECTABLE = ${selectable ? 'true' : 'false'};`,
    `var OPTS = ${safeJson(opts)};`,
    PAGE_SCRIPT,
    '</script>',
    '</body></html>',
  ].join('\n');
}
