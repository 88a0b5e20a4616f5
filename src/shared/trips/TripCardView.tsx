import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Trip } from '../../backend/records';
import { runningRtl } from '../../i18n/runningRtl';
import { toneOf } from '../../ui/Badge';
import { ScalePressable } from '../../ui/motion';
import { routePhoto } from '../../ui/photos';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors, radius, shadow } from '../../ui/theme';
import { routeText } from './routeText';
import type { StatusBadge } from './tripBadges';

type CardTrip = Pick<Trip, 'origin' | 'destination'>;

const LINE_HEIGHT = 20;
const PHOTO = 64;

// An orange dot by the origin, a line down that turns toward the end side, a head at the
// destination; drawn for left to right and mirrored for right to left.
function RouteArrow() {
  return (
    <Svg
      width={14}
      height={LINE_HEIGHT * 2}
      viewBox="0 0 14 40"
      style={runningRtl() ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Circle cx={4} cy={10} r={3.5} fill={colors.orange} />
      <Path
        d="M4 15 V26 Q4 30 8 30 H12.5 M9.5 27 L12.5 30 L9.5 33"
        stroke={colors.muted}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

const RouteLines = memo(function RouteLines({ origin, destination }: CardTrip) {
  return (
    <View accessible accessibilityLabel={routeText({ origin, destination })} style={styles.route}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <RouteArrow />
      </View>
      <View style={{ flex: 1 }}>
        {/* Each name in its own direction, cut at its own end, from the card's start edge. */}
        <Text numberOfLines={1} style={[styles.place, startEdge(), { color: colors.muted }]}>
          {origin.name}
        </Text>
        <Text numberOfLines={1} style={[styles.place, startEdge(), { fontWeight: '700' }]}>
          {destination.name}
        </Text>
      </View>
    </View>
  );
});

const RoutePhoto = memo(function RoutePhoto({
  routeKey,
  photoAlert,
}: {
  routeKey: string;
  photoAlert?: string;
}) {
  return (
    <View style={styles.photoBox}>
      <Image
        testID="route-photo"
        source={{ uri: routePhoto(routeKey) }}
        style={styles.photo}
        resizeMode="cover"
      />
      {photoAlert ? (
        // Placed by the row's own direction: a start or end inset is not read the same way
        // by every platform.
        <View style={styles.alertRow} pointerEvents="none">
          <View accessible accessibilityLabel={photoAlert} style={styles.alert} />
        </View>
      ) : null}
    </View>
  );
});

function StatusLine({ status, lines }: { status: StatusBadge; lines: number }) {
  const { fg } = toneOf(status.tone);
  return (
    <View style={styles.status}>
      <View style={[styles.dot, { backgroundColor: fg }]} />
      <Text numberOfLines={lines} style={[styles.statusText, { color: fg }]}>
        {status.label}
      </Text>
    </View>
  );
}

export type TripCardViewProps = {
  trip: CardTrip;
  status: StatusBadge;
  /** The content of the detail line, laid in one row. */
  detail?: ReactNode;
  onPress: () => void;
  statusLines?: number;
  hideStatus?: boolean;
  /** Marks the photo with a red dot labelled with this text. */
  photoAlert?: string;
};

/** The one trip card of every trip list: route, status line, detail line and route photo. */
export function TripCardView({
  trip,
  status,
  detail,
  onPress,
  statusLines = 1,
  hideStatus,
  photoAlert,
}: TripCardViewProps) {
  return (
    <ScalePressable scale={0.98} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.main}>
        <RouteLines origin={trip.origin} destination={trip.destination} />
        {hideStatus ? null : <StatusLine status={status} lines={statusLines} />}
        {detail !== undefined && detail !== null ? (
          <View style={styles.detail}>{detail}</View>
        ) : null}
      </View>
      <RoutePhoto
        routeKey={`${trip.origin.name}-${trip.destination.name}`}
        photoAlert={photoAlert}
      />
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    ...shadow.card,
  },
  main: { flex: 1, gap: 8 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: { fontSize: 15, lineHeight: LINE_HEIGHT },
  status: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginTop: 6.5 },
  statusText: { flexShrink: 1, fontSize: 13, lineHeight: 20, fontWeight: '700' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  photoBox: { width: PHOTO, height: PHOTO },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 14, backgroundColor: colors.hairline },
  alertRow: {
    position: 'absolute',
    top: -3,
    left: -3,
    right: -3,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  alert: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.card,
    backgroundColor: colors.danger,
  },
});
