/*
 * Shows a single point, taken whole from the route parameters, as the one pin on a map, with its
 * coordinates and a button beneath. Nothing is loaded here, so there are no loading or error
 * states. The same point feeds the header, the pin, the coordinate line and the hand-over to a
 * maps app.
 */
import { StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { t } from '../../i18n/useLang';
import { MapPanel } from '../../maps/MapPanel';
import { openInMaps } from '../../maps/openInMaps';
import { ActionBar } from '../../ui/ActionBar';
import { Button } from '../../ui/Button';
import { LightHeader } from '../../ui/headers';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { coordsLine, pointPin } from './mapPoints';

/** One reported point full screen, with a way to hand it to another maps app. */
export function PlaceMapScreen({ navigation, route }: StackScreenProps<'StaffMap'>) {
  // Whoever navigates here must supply the finished point, with latitude, longitude and title.
  const point = route.params;
  return (
    <Screen>
      <LightHeader
        title={t('reportMapTitle')}
        subtitle={point.title}
        onBack={() => navigation.goBack()}
      />
      <View testID="point-map" style={styles.map}>
        <MapPanel markers={[pointPin(point)]} height="100%" />
      </View>
      <ActionBar>
        <Text style={styles.coords}>{coordsLine(point)}</Text>
        <Button
          title={t('openInMaps')}
          icon="map"
          height={50}
          onPress={() => openInMaps(point.lat, point.lng)}
        />
      </ActionBar>
    </Screen>
  );
}

/**
 * The coordinates are fixed left to right, so that latitude stays before longitude under a
 * right-to-left language.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  coords: {
    fontSize: 13,
    color: colors.muted,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
