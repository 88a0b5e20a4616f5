// The one map component: the map page in a web view, or the tile map once the page has failed.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TILE_BASE_URL, TRAFFIC_BASE_URL, TRAFFIC_KEY } from '../backend/config';
import type { LatLng } from '../backend/records';
import { currentLang, isRtlLang, t } from '../i18n/useLang';
import { lazyModule, useLazyModule } from '../ui/lazyModule';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import { selectScript, setMarkersScript } from './mapInject';
import { parseMapMessage } from './mapMessages';
import type { MapPin } from './mapPin';
import { MapWebView, type MapWebViewHandle } from './MapWebView';
import { TileMap } from './TileMap';
import { setTrafficChoice, trafficChoice } from './trafficChoice';
import { useSamePins } from './useSamePins';

export type MapPanelProps = {
  markers: MapPin[];
  /** Pixels, or "100%" to fill the parent. */
  height?: number | '100%';
  onSelect?: (index: number) => void;
  selected?: number | null;
  onPick?: (point: LatLng) => void;
  controlsTop?: number;
};

type PanelState = 'loading' | 'ready' | 'fallback';

export const READY_TIMEOUT = 10_000;
// Leaflet and the page script are the largest text of the app: they load with the first map.
export const MAP_PAGE = lazyModule(() => import('./mapHtml').then((m) => m.buildMapHtml));
const MAP_BG = '#E8EEF3';

export function MapPanel({
  markers: given,
  height = 280,
  onSelect,
  selected,
  onPick,
  controlsTop,
}: MapPanelProps) {
  // Equal pins in a new list change nothing: no new page text, no __setMarkers.
  const markers = useSamePins(given);
  const [panelState, setState] = useState<PanelState>('loading');
  const page = useLazyModule(MAP_PAGE);
  const buildMapHtml = page.value;
  // A page text that cannot be loaded is one more page failure.
  const state = page.failed ? 'fallback' : panelState;
  const view = useRef<MapWebViewHandle>(null);
  const selectable = onSelect !== undefined;
  const pickable = onPick !== undefined;
  const fixedHeight = typeof height === 'number';

  // In pick mode the page is built once; later pins reach it through __setMarkers.
  const [firstMarkers] = useState(markers);
  const pagePins = pickable ? firstMarkers : markers;

  // The traffic choice and the labels are read when the text is built; they rebuild nothing.
  const html = useMemo(
    () =>
      buildMapHtml?.(
        pagePins,
        {
          lang: currentLang(),
          dir: isRtlLang(currentLang()) ? 'rtl' : 'ltr',
          offline: t('mapOffline'),
          traffic: t('mapTraffic'),
          trafficFast: t('trafficFast'),
          trafficSlow: t('trafficSlow'),
          zoomIn: t('mapZoomIn'),
          zoomOut: t('mapZoomOut'),
          recentre: t('mapRecentre'),
          close: t('close'),
        },
        selectable,
        {
          pickable,
          traffic: trafficChoice(),
          trafficKey: TRAFFIC_KEY,
          wheelZoom: !fixedHeight,
          controlsTop,
          tileUrl: TILE_BASE_URL,
          trafficUrl: TRAFFIC_BASE_URL,
        },
      ),
    [buildMapHtml, pagePins, selectable, pickable, fixedHeight, controlsTop],
  );

  // Messages and injections read the latest inputs, not those of the render that made them.
  const latest = useRef({ state, onSelect, onPick, selected });
  useLayoutEffect(() => {
    latest.current = { state, onSelect, onPick, selected };
  });

  const inject = (script: string) => {
    if (latest.current.state === 'ready') view.current?.injectJavaScript(script);
  };

  const onMessage = useCallback((data: string) => {
    const message = parseMapMessage(data);
    if (!message) return;
    const now = latest.current;
    switch (message.type) {
      case 'ready':
        if (now.state === 'loading') setState('ready');
        // A page rebuilt while ready gets the current highlight again.
        else if (now.state === 'ready' && typeof now.selected === 'number') {
          view.current?.injectJavaScript(selectScript(now.selected));
        }
        break;
      case 'error':
        setState('fallback');
        break;
      case 'layers':
        setTrafficChoice(message.traffic);
        break;
      case 'select':
        now.onSelect?.(message.index);
        break;
      case 'pick':
        now.onPick?.({ lat: message.lat, lng: message.lng });
        break;
    }
  }, []);

  const onFailure = useCallback(() => setState('fallback'), []);

  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setState('fallback'), READY_TIMEOUT);
    return () => clearTimeout(timer);
  }, [state]);

  useEffect(() => {
    if (pickable) inject(setMarkersScript(markers));
  }, [state, pickable, markers]);

  useEffect(() => {
    if (typeof selected === 'number') inject(selectScript(selected));
  }, [state, selected]);

  return (
    <View style={[styles.box, fixedHeight ? { height } : styles.fill]}>
      {state === 'fallback' ? (
        <TileMap markers={markers} onSelect={onSelect} selected={selected} onPick={onPick} />
      ) : (
        <>
          {html !== undefined && (
            <MapWebView
              ref={view}
              title={t('mapFrameTitle')}
              html={html}
              onMessage={onMessage}
              onFailure={onFailure}
              style={styles.web}
            />
          )}
          {state === 'loading' && (
            <View style={styles.overlay}>
              <Spinner accessible accessibilityRole="progressbar" color={colors.primary} />
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 12,
    backgroundColor: MAP_BG,
    overflow: 'hidden',
  },
  fill: { flex: 1, height: '100%' },
  web: { flex: 1, backgroundColor: MAP_BG },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAP_BG,
    pointerEvents: 'none',
  },
});
