// The map drawn without the web view: street tiles, pins and circles laid out here.
import { Fragment, useRef, useState } from 'react';
import {
  Image,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ATTRIBUTION_URL, TRAFFIC_KEY } from '../backend/config';
import type { LatLng } from '../backend/records';
import { t } from '../i18n/useLang';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { MAP_BASE_URL } from './mapBase';
import type { MapPin } from './mapPin';
import { fromViewport, toViewport, visibleTiles, type Point } from './mercator';
import {
  circleRadii,
  draggedCenter,
  isTap,
  viewCenter,
  viewZoom,
  type Offset,
  type Size,
} from './tileMapView';
import { trafficTile } from './trafficTile';
import { useSamePins } from './useSamePins';

/**
 * The presence of a handler sets the mode. With onSelect the parent owns the selection through
 * `selected`, and no card or hint is shown. With onPick the map takes touches for panning and
 * picking. `selected` has no effect without onSelect.
 */
export type TileMapProps = {
  markers: MapPin[];
  onSelect?: (index: number) => void;
  selected?: number | null;
  onPick?: (point: LatLng) => void;
};

const MAP_BG = '#E8EEF3';
/**
 * The public OpenStreetMap tile servers expect an app to identify itself, so these go with the
 * street tile requests. The traffic tiles are fetched without them.
 */
const TILE_HEADERS = {
  'User-Agent': `Kelvara/1.0 (${Platform.OS})`,
  Referer: MAP_BASE_URL,
};
/**
 * Shared by the start state, the resets and movedBy, so that a reset with no drag under way sets
 * the same object and not a changed state.
 */
const NO_DRAG: Offset = { x: 0, y: 0 };
// Pixel positions are physical; native layout would mirror them in a right-to-left language.
// The web keeps absolute positions physical already and rejects the style.
const LTR = Platform.OS === 'web' ? {} : { direction: 'ltr' as const };

/**
 * The shapes are white and the lines take the badge colour, so the lines look cut out of the
 * truck. Pass the same colour as the badge behind it.
 */
function PinTruck({ badge }: { badge: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={12} rx={3} fill="#fff" />
      <Path d="M5 10h14" stroke={badge} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={7.5} cy={18.5} r={2.2} fill="#fff" stroke={badge} strokeWidth={1.4} />
      <Circle cx={16.5} cy={18.5} r={2.2} fill="#fff" stroke={badge} strokeWidth={1.4} />
    </Svg>
  );
}

/**
 * Each render works out zoom, then centre, then the dragged centre, and places tiles, circles and
 * pins from those. State holds just the inputs to that: the measured size, the zoom steps, the own
 * selection, the last pan and the live drag. Nothing positioned is stored, so a new size or pin
 * list needs no extra update step.
 */
export function TileMap({ markers: given, onSelect, selected, onPick }: TileMapProps) {
  // Keeps the old array while the pins are equal. The check on `panned.over` below compares by
  // identity, so without this each parent render with a new array would undo the user's pan.
  const markers = useSamePins(given);
  const selectable = onSelect !== undefined;
  const pickable = onPick !== undefined;
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Steps added to the zoom that suits the pins. The count itself has no limit, so presses past
  // the closest zoom must be pressed back before the map changes.
  const [zoomOffset, setZoomOffset] = useState(0);
  // An index into markers. A lone pin starts selected, so its card shows without a tap.
  const [ownSelection, setOwnSelection] = useState<number | null>(markers.length === 1 ? 0 : null);
  // A panned centre belongs to the pin list it was made over; a changed list drops it.
  const [panned, setPanned] = useState<{ center: Point; over: MapPin[] } | null>(null);
  // The finger's live offset. The stored centre stays put until release, when the whole distance
  // is applied once.
  const [drag, setDrag] = useState<Offset>(NO_DRAG);
  // A ref, because no drawing depends on it. pageX and pageY measure the movement, x and y are the
  // start inside the map.
  const touchStart = useRef<{ pageX: number; pageY: number; x: number; y: number } | null>(null);

  const points = markers.map((m) => ({ lat: m.lat, lng: m.lng }));
  const zoom = viewZoom(points, size, zoomOffset);
  // The zoom has to come first, since the centre is worked out for it. A pan made over another
  // list is ignored here, not cleared.
  const center = viewCenter(points, zoom, panned?.over === markers ? panned.center : null);
  const shown = draggedCenter(center, zoom, drag);
  // The size is zero until the first onLayout, and with no size there is no place to put tiles or
  // pins.
  const laidOut = size.width > 0;
  const chosen = selectable ? (selected ?? null) : ownSelection;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  // Page coordinates do not depend on the view under the finger, so the difference is the true
  // distance in pixels. With no touch under way the result is no movement.
  const movedBy = (e: GestureResponderEvent): Offset => {
    const start = touchStart.current;
    if (!start) return NO_DRAG;
    return { x: e.nativeEvent.pageX - start.pageX, y: e.nativeEvent.pageY - start.pageY };
  };

  const gestures = pickable
    ? {
        onStartShouldSetResponder: () => true,
        // Lets the map ask for a touch that a child, such as a pin, took at its start, once the
        // finger moves.
        onMoveShouldSetResponder: () => true,
        onResponderGrant: (e: GestureResponderEvent) => {
          const { pageX, pageY, locationX, locationY } = e.nativeEvent;
          touchStart.current = { pageX, pageY, x: locationX, y: locationY };
        },
        onResponderMove: (e: GestureResponderEvent) => setDrag(movedBy(e)),
        onResponderRelease: (e: GestureResponderEvent) => {
          const start = touchStart.current;
          // Must be read before touchStart is cleared, or it would be zero and the pan would count
          // as a tap.
          const moved = movedBy(e);
          touchStart.current = null;
          setDrag(NO_DRAG);
          if (!start) return;
          // A move of 5 px still counts as a tap and 6 px pans. A touch from (100, 50) that moves
          // 5 px to the right picks the point at (105, 50).
          if (isTap(moved.x, moved.y)) {
            // Uses `center`, not `shown`: the drag has just been dropped, so the point is looked
            // up in the map as it is drawn after the release.
            const p = fromViewport(
              start.x + moved.x,
              start.y + moved.y,
              center,
              zoom,
              size.width,
              size.height,
            );
            onPick?.({ lat: p.lat, lng: p.lng });
          } else {
            // Takes the distance from the release event, since the drag state may not hold the
            // last movement yet. The list is stored too, so the pan ends when the pins change.
            setPanned({ center: draggedCenter(center, zoom, moved), over: markers });
          }
        },
        // Another view or the system took the touch over, so the map goes back to its centre with
        // no pick and no pan.
        onResponderTerminate: () => {
          touchStart.current = null;
          setDrag(NO_DRAG);
        },
      }
    : {};

  // Tiles, circles and pins are all placed around `shown`, which keeps them together while the
  // finger moves.
  const tiles = laidOut ? visibleTiles(shown, zoom, size.width, size.height) : [];
  const placed = laidOut
    ? markers.map((pin) => ({
        pin,
        at: toViewport(pin, shown, zoom, size.width, size.height),
        radii: circleRadii(pin, zoom, size.width),
      }))
    : [];

  // An index past the end of a shorter list gives undefined, which shows no card.
  const card = !selectable && ownSelection !== null ? markers[ownSelection] : undefined;

  return (
    <View style={styles.root}>
      <View testID="tile-map-area" style={styles.area} onLayout={onLayout} {...gestures}>
        <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
          {tiles.map((tile) => (
            <Fragment key={tile.key}>
              <Image
                testID="street-tile"
                source={{ uri: tile.url, headers: TILE_HEADERS }}
                style={[styles.tile, { left: tile.left, top: tile.top }]}
              />
              {TRAFFIC_KEY !== '' && (
                <Image
                  testID="traffic-tile"
                  source={{ uri: trafficTile(zoom, tile.x, tile.y) }}
                  style={[styles.tile, styles.traffic, { left: tile.left, top: tile.top }]}
                />
              )}
            </Fragment>
          ))}
          {laidOut && (
            <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
              {placed.map(({ at, radii }, i) => [
                radii.area !== null && (
                  <Circle
                    key={`a${i}`}
                    testID="checkin-circle"
                    cx={at.left}
                    cy={at.top}
                    r={radii.area}
                    stroke="rgba(43,108,176,0.8)"
                    strokeWidth={2}
                    strokeDasharray="6 5"
                    fill="rgba(43,108,176,0.06)"
                  />
                ),
                radii.accuracy !== null && (
                  <Circle
                    key={`c${i}`}
                    testID="accuracy-circle"
                    cx={at.left}
                    cy={at.top}
                    r={radii.accuracy}
                    stroke="rgba(198,40,40,0.6)"
                    strokeWidth={1}
                    fill="rgba(198,40,40,0.12)"
                  />
                ),
              ])}
            </Svg>
          )}
        </View>

        {placed.map(({ pin, at }, i) => {
          // Outside selection mode every pin has the danger colour. In selection mode that colour
          // marks the chosen pin and the others are ink.
          const badge = selectable && i !== chosen ? colors.ink : colors.danger;
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={pin.title}
              aria-selected={i === chosen}
              hitSlop={10}
              onPress={() => (selectable ? onSelect?.(i) : setOwnSelection(i))}
              style={[styles.pin, { left: at.left - 18, top: at.top - 36 }]}
            >
              <View
                style={[
                  styles.badge,
                  { backgroundColor: badge },
                  i === chosen && { transform: [{ scale: 1.25 }] },
                ]}
              >
                <PinTruck badge={badge} />
              </View>
            </Pressable>
          );
        })}

        <View style={styles.zoom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="+"
            onPress={() => setZoomOffset((z) => z + 1)}
            style={[styles.zoomButton, styles.zoomTop]}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="-"
            onPress={() => setZoomOffset((z) => z - 1)}
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>{'\u2212'}</Text>
          </Pressable>
        </View>

        <Pressable
          accessibilityRole="link"
          onPress={() => Linking.openURL(ATTRIBUTION_URL).catch(() => {})}
          style={styles.attribution}
        >
          <Text style={styles.attributionText}>
            {TRAFFIC_KEY !== '' ? '© OpenStreetMap · TomTom' : '© OpenStreetMap'}
          </Text>
        </Pressable>
      </View>

      {!selectable && card && (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{card.title}</Text>
          {card.time !== '' && <Text style={styles.cardMuted}>{card.time}</Text>}
          {card.text !== '' && <Text style={styles.cardText}>{card.text}</Text>}
        </View>
      )}
      {!selectable && !card && markers.length > 1 && (
        <Text style={styles.hint}>{t('mapPinHint')}</Text>
      )}
    </View>
  );
}

/**
 * Some numbers depend on the code above. The 36 by 36 pin box is moved by 18 and 36, so its bottom
 * middle sits on the point: for (180, 110) it starts at (162, 74). Tiles are 256 px, the standard
 * size of the tile grid. passThrough keeps touches off the tiles and circles, so locationX is
 * measured from the map area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, ...LTR, backgroundColor: MAP_BG },
  area: { flex: 1, ...LTR, backgroundColor: MAP_BG, overflow: 'hidden' },
  tile: { position: 'absolute', width: 256, height: 256 },
  traffic: { opacity: 0.9 },
  passThrough: { pointerEvents: 'none' },
  pin: {
    position: 'absolute',
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  zoom: { position: 'absolute', left: 10, top: 10, borderRadius: 8, overflow: 'hidden' },
  zoomButton: {
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  zoomTop: { borderBottomWidth: 1, borderBottomColor: colors.border },
  zoomText: { fontSize: 20, fontWeight: '600', color: colors.ink },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  attributionText: { fontSize: 10, color: colors.muted },
  card: { padding: 12, backgroundColor: colors.card, gap: 2 },
  cardTitle: { fontWeight: '700', color: colors.danger },
  cardMuted: { fontSize: 12, color: colors.muted },
  cardText: { fontSize: 13 },
  hint: { padding: 12, fontSize: 12, color: colors.muted, textAlign: 'center' },
});
