/*
 * Draws the form that creates a place or edits the one given in the route. The field texts live in
 * the state of usePlaceCentre: typing, map taps and slider moves go there as events, and the
 * screen redraws from the state that comes back. Each render derives a checked centre and radius
 * from those texts, and these feed the map pin and decide whether the radius card shows. Save
 * checks the same raw texts, builds the body from them and hands it to the write.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { t } from '../../i18n/useLang';
import { MapPanel } from '../../maps/MapPanel';
import type { MapPin } from '../../maps/mapPin';
import { Button } from '../../ui/Button';
import { confirm } from '../../ui/confirm';
import { Field } from '../../ui/Field';
import { Spinner } from '../../ui/Spinner';
import { Text } from '../../ui/Text';
import { colors, radius as corners } from '../../ui/theme';
import { FormFooter } from '../forms/FormFooter';
import { FormShell } from '../forms/FormShell';
import { useFormWrites } from '../forms/useFormWrites';
import { useDeletePlace, useSavePlace } from '../mutations';
import { usePlaceCentre } from './placeCentre';
import { placeBody, placeProblem, validCoords } from './placeForm';
import { MIN_RADIUS, validRadius } from './radius';
import { RadiusSlider } from './RadiusSlider';

export function StaffPlaceFormScreen({ navigation, route }: StackScreenProps<'StaffPlaceForm'>) {
  const place = route.params?.place;
  // The place only seeds the first state, so a later redraw with another place object keeps what
  // has been typed.
  const { state, send, locate } = usePlaceCentre(place);
  const { name, address, lat, lng, radius: radiusText, locating, search, searchZoom } = state;

  // Null unless both texts parse and lie in range: "24.7" with an empty longitude gives null, as
  // does a latitude of "91". Without a centre there is no pin and no radius card.
  const centre = validCoords(lat, lng);
  // Null is normal while typing: on the way to "150" the texts "1" and "15" are below 30. Until
  // the text is valid the pin has no circle, the readout shows 0 and the slider rests at
  // MIN_RADIUS.
  const radius = validRadius(radiusText);
  const title = name.trim() || t('placeArea');
  // validCoords returns a new object on each call, so the memo below depends on the two numbers;
  // with the object as a dependency, the pins would be rebuilt on every render.
  const pinLat = centre?.lat;
  const pinLng = centre?.lng;
  // A pin carries a zoom only after a name search placed it. A map tap or the phone's position
  // resets searchZoom to null, and the next pin comes without one.
  const pins = useMemo<MapPin[]>(
    () =>
      pinLat === undefined || pinLng === undefined
        ? []
        : [
            {
              lat: pinLat,
              lng: pinLng,
              title,
              time: '',
              text: '',
              ...(radius !== null ? { area: radius } : {}),
              ...(searchZoom !== null ? { zoom: searchZoom } : {}),
            },
          ],
    [pinLat, pinLng, radius, title, searchZoom],
  );

  const close = () => navigation.goBack();
  // One busy flag and one error serve both save and delete. The remaining functions stay under
  // "writes" because this screen defines its own save and remove.
  const { busy, error, setError, ...writes } = useFormWrites(
    useSavePlace(place?._id, { onSuccess: close }),
    useDeletePlace(close),
  );

  const fields = { name, address, lat, lng, radius: radiusText };
  const save = async () => {
    setError(null);
    // With the name "Depot", a latitude alone gives 'fillAll', and a radius of "25" beside a valid
    // centre gives 'radiusRange'. Both coordinates blank pass, whatever the radius, and the place
    // is sent without an area.
    const problem = placeProblem(fields);
    if (problem) {
      setError(t(problem));
      return;
    }
    // Must follow the check above: for an edited place that had a point, placeBody takes any null
    // centre as cleared and sends nulls, so a half-typed coordinate would erase the stored area.
    await writes.save(placeBody(fields, place));
  };

  const remove = () => {
    if (!place) return;
    confirm(t('confirmDelete'), () => {
      void writes.remove(place._id, t('placeUsed'));
    });
  };

  // The coordinate fields stay outside the radius card, so a centre can still be typed while the
  // card is hidden. While locating, a plain view replaces the button, so a second press cannot
  // start another look-up.
  return (
    <FormShell
      title={place ? t('editPlace') : t('newPlace')}
      entity="places"
      onBack={close}
      error={error}
      footer={
        <FormFooter
          busy={busy}
          onSave={() => void save()}
          remove={place ? { title: t('delete'), icon: 'trash', onPress: remove } : null}
        />
      }
    >
      <Field
        label={t('name')}
        icon="pin"
        value={name}
        onChangeText={(text) => send({ type: 'typeName', text })}
      />
      <Field
        label={t('address')}
        value={address}
        onChangeText={(text) => send({ type: 'typeAddress', text })}
      />
      <View style={styles.area}>
        <Text style={styles.caption}>{t('placeArea')}</Text>
        <Text style={styles.hint}>{t('placeAreaHint')}</Text>
        {centre ? null : <Text style={styles.warning}>{t('noAreaWarning')}</Text>}
        <View testID="place-map">
          <MapPanel markers={pins} height={240} onPick={(at) => send({ type: 'pick', at })} />
        </View>
        {search === 'searching' ? (
          <Text style={styles.hint}>{t('searchingPlace')}</Text>
        ) : search === 'notfound' ? (
          <Text style={styles.warning}>{t('placeNotFound')}</Text>
        ) : null}
        <Text style={styles.hint}>{t('tapMapToPlace')}</Text>
        {locating ? (
          // The kit's button shows a spinner alone; here the wait says what it waits for.
          <View
            accessibilityRole="button"
            accessibilityLabel={t('locating')}
            aria-busy
            aria-disabled
            style={styles.locating}
          >
            <Spinner inBusyControl color={colors.ink} />
            <Text style={styles.locatingText}>{t('locating')}</Text>
          </View>
        ) : (
          <Button
            title={t('useMyLocation')}
            icon="pin"
            variant="outline"
            height={50}
            onPress={() => void locate()}
          />
        )}
      </View>
      {centre ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('radiusControlTitle')}</Text>
          <Text style={styles.readout}>{t('radiusReadout')(radius ?? 0)}</Text>
          <RadiusSlider
            value={radius ?? MIN_RADIUS}
            onChange={(r) => send({ type: 'slide', radius: r })}
            label={t('radiusControlTitle')}
          />
          <Text style={styles.hint}>{t('radiusDragHint')}</Text>
          <Field
            label={t('radiusLabel')}
            hint={t('radiusRange')}
            error={radius === null ? t('radiusRange') : null}
            value={radiusText}
            onChangeText={(text) => send({ type: 'typeRadius', text })}
            keyboardType="number-pad"
            ltrInput
          />
        </View>
      ) : null}
      <View style={styles.coords}>
        <View style={styles.coord}>
          <Field
            label={t('latLabel')}
            value={lat}
            onChangeText={(text) => send({ type: 'typeLat', text })}
            keyboardType="numbers-and-punctuation"
            ltrInput
          />
        </View>
        <View style={styles.coord}>
          <Field
            label={t('lngLabel')}
            value={lng}
            onChangeText={(text) => send({ type: 'typeLng', text })}
            keyboardType="numbers-and-punctuation"
            ltrInput
          />
        </View>
      </View>
    </FormShell>
  );
}

/**
 * The "locating" row is at least 50 high, like the button it replaces, to keep the layout from
 * jumping. The theme's radius is imported as "corners" because "radius" here means the circle's
 * metres.
 */
const styles = StyleSheet.create({
  area: { gap: 10 },
  caption: { fontSize: 14, fontWeight: '600' },
  hint: { fontSize: 13, color: colors.muted },
  warning: { fontSize: 13, color: colors.danger },
  card: {
    gap: 10,
    padding: 16,
    borderRadius: corners.card,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  readout: { fontSize: 14, color: colors.muted },
  locating: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 20,
    borderRadius: corners.button,
    borderWidth: 1.5,
    borderColor: colors.ink,
    backgroundColor: '#FFFFFF',
  },
  locatingText: { fontSize: 16, fontWeight: '700', color: colors.ink },
  coords: { flexDirection: 'row', gap: 12 },
  coord: { flex: 1 },
});
