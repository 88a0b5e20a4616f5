// Builds the one self-contained map page. No React Native here: the browser tests build it in Node.
import { TILE_BASE_URL, TRAFFIC_BASE_URL } from '../backend/config';
import type { Lang } from '../i18n/catalogue';
import type { MapPin } from './mapPin';
import { LEAFLET_CSS, LEAFLET_JS, PAGE_CSS, PAGE_SCRIPT } from './mapPageAssets';
import { safeJson } from './safeJson';
import { trafficTemplate } from './trafficTile';

export type MapLabels = {
  /** The language of the labels and its direction, for the page's document. */
  lang: Lang;
  dir: 'ltr' | 'rtl';
  offline: string;
  traffic: string;
  trafficFast: string;
  trafficSlow: string;
  /** Names of the map's own buttons. */
  zoomIn: string;
  zoomOut: string;
  recentre: string;
  /** The popup card's close button. */
  close: string;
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

/** OPTS, as the page script reads it. */
export type PageOptions = {
  pickable: boolean;
  traffic?: boolean;
  /** Street tile address followed by {z}/{x}/{y}.png. */
  tileUrl: string;
  /** Traffic tile address with {z}/{x}/{y} in it; empty without a key. */
  trafficTiles: string;
  wheelZoom?: boolean;
  controlsTop?: number;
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
  const trafficKey = options.trafficKey ?? '';
  const opts: PageOptions = {
    pickable: options.pickable === true,
    traffic: options.traffic,
    tileUrl: options.tileUrl ?? TILE_BASE_URL,
    trafficTiles: trafficKey
      ? trafficTemplate(options.trafficUrl ?? TRAFFIC_BASE_URL, trafficKey)
      : '',
    wheelZoom: options.wheelZoom,
    controlsTop: options.controlsTop,
  };
  return [
    '<!DOCTYPE html>',
    // The document speaks the app's language; the map itself is always laid out left to right.
    `<html lang="${labels.lang}" dir="${labels.dir}"><head>`,
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${inlineStyle(LEAFLET_CSS)}</style>`,
    `<style>${inlineStyle(PAGE_CSS)}</style>`,
    '</head><body>',
    '<div id="map" dir="ltr"></div>',
    '<div id="notice" dir="auto" role="status"></div>',
    `<script>${inlineScript(LEAFLET_JS)}</script>`,
    '<script>',
    `var PINS = ${safeJson(pins)};`,
    `var LABELS = ${safeJson(labels)};`,
    `var SELECTABLE = ${selectable ? 'true' : 'false'};`,
    `var OPTS = ${safeJson(opts)};`,
    inlineScript(PAGE_SCRIPT),
    '</script>',
    '</body></html>',
  ].join('\n');
}
