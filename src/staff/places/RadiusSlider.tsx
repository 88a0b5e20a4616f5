/*
 * Turns a drag or an accessibility step into a radius and draws the current one as a filled bar
 * with a thumb. A touch measures the track, then its points pass through `handle` to `report`,
 * where accessibility steps arrive directly. The parent owns the value: the drawing follows the
 * prop, while refs carry the track, the latest point and the last radius between renders.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { runningRtl } from '../../i18n/runningRtl';
import { colors } from '../../ui/theme';
import {
  fractionFromRadius,
  MAX_RADIUS,
  MIN_RADIUS,
  nudgeRadius,
  radiusFromFraction,
} from './radius';

/**
 * Half of it, 14, matches the side padding and the thumb row's insets, so the thumb's centre meets
 * the track's ends.
 */
const THUMB = 28;

/**
 * The radius on a logarithmic track. The start edge follows the layout direction. One drag is
 * handled against the track as measured when it began, and each new radius is reported once.
 */
export function RadiusSlider({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (radius: number) => void;
  label: string;
}) {
  const track = useRef<View>(null);
  const kept = useRef({ left: 0, width: 0 });
  // Steps count from this rather than from the prop, which is stale until the parent redraws.
  const last = useRef(value);
  useEffect(() => {
    last.current = value;
  }, [value]);

  const report = (radius: number) => {
    if (radius === last.current) return;
    last.current = radius;
    onChange(radius);
  };

  // The measure answers later; a point that comes before it waits as the latest one.
  const latest = useRef(0);
  const handle = (x: number) => {
    latest.current = x;
    const { left, width } = kept.current;
    if (width === 0) return;
    // With left 20 and width 200, x 70 gives 0.25 left to right and (220 - 70) / 200 = 0.75 right
    // to left. A finger past an end gives a fraction outside 0 to 1.
    const fraction = runningRtl() ? (left + width - x) / width : (x - left) / width;
    report(radiusFromFraction(fraction));
  };

  const start = (e: GestureResponderEvent) => {
    // A zero width marks the track as unmeasured, so moves only update `latest` until the measure
    // answers, and a track that has shifted is not read at its old place.
    kept.current = { left: 0, width: 0 };
    latest.current = e.nativeEvent.pageX;
    track.current?.measure((_x, _y, width, _height, pageX) => {
      kept.current = { left: pageX, width };
      handle(latest.current);
    });
  };

  const fraction = fractionFromRadius(value);
  const percent = `${fraction * 100}%` as const;
  return (
    <View
      style={styles.touch}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={MIN_RADIUS}
      aria-valuemax={MAX_RADIUS}
      aria-valuenow={value}
      aria-valuetext={`${value} m`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') report(nudgeRadius(last.current, 1));
        if (e.nativeEvent.actionName === 'decrement') report(nudgeRadius(last.current, -1));
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={(e) => handle(e.nativeEvent.pageX)}
    >
      <View ref={track} testID="radius-track" style={styles.track}>
        <View style={[styles.fill, { width: percent }]} />
      </View>
      {/* A row follows the layout direction, so the thumb sits at the fraction from the start. */}
      <View style={styles.thumbRow}>
        <View style={{ width: percent }} />
        <View style={styles.thumb} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: 48, paddingHorizontal: 14, justifyContent: 'center' },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.divider,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  fill: { height: 6, backgroundColor: colors.orange },
  thumbRow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 14,
    right: 14,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    marginHorizontal: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: colors.orange,
  },
});
