import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { adminApi } from '../../backend/endpoints';
import type { LatLng } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { getPlaceFix } from '../../maps/location';
import { MapPanel } from '../../maps/MapPanel';
import type { MapPin } from '../../maps/mapPin';
import { Button } from '../../ui/Button';
import { confirm } from '../../ui/confirm';
import { Field } from '../../ui/Field';
import { Text } from '../../ui/Text';
import { colors, radius as corners } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { FormFooter } from '../forms/FormFooter';
import { FormShell } from '../forms/FormShell';
import { useFormWrites } from '../forms/useFormWrites';
import { reversePlace, searchPlace, zoomForPlace } from './geocoder';
import { placeBody, placeProblem, sixDecimals, validCoords } from './placeForm';
import { MIN_RADIUS, START_RADIUS, validRadius } from './radius';
import { RadiusSlider } from './RadiusSlider';

export const SEARCH_PAUSE = 700;

type SearchState = 'idle' | 'searching' | 'notfound';

const LOCATION_ERRORS = {
  denied: 'placeLocDenied',
  disabled: 'placeLocDisabled',
  unavailable: 'placeLocUnavailable',
} as const;

export function StaffPlaceFormScreen({ navigation, route }: StackScreenProps<'StaffPlaceForm'>) {
  const place = route.params?.place;
  const [name, setName] = useState(place?.name ?? '');
  const [address, setAddress] = useState(place?.address ?? '');
  const [lat, setLat] = useState(place?.coordinates ? String(place.coordinates.lat) : '');
  const [lng, setLng] = useState(place?.coordinates ? String(place.coordinates.lng) : '');
  // A stored 0 is a radius never set, as the register shows it, not one to correct first.
  const [radiusText, setRadiusText] = useState(String(place?.radiusMeters || START_RADIUS));
  const [locating, setLocating] = useState(false);
  const [search, setSearch] = useState<SearchState>('idle');
  const [searchZoom, setSearchZoom] = useState<number | null>(null);

  // Marks that change no drawing: who set the centre, and what the reverse look-up wrote.
  const marks = useRef({
    handSet: !!place?.coordinates,
    lookedName: null as string | null,
    lookedAddress: null as string | null,
    typedName: false,
  });
  // The search and the look-up read the fields as they are when their answer lands.
  const latest = useRef({ address, lat, lng });
  useLayoutEffect(() => {
    latest.current = { address, lat, lng };
  });

  const setCentre = (at: LatLng) => {
    setLat(sixDecimals(at.lat));
    setLng(sixDecimals(at.lng));
  };

  useEffect(() => {
    const wanted = name.trim();
    const m = marks.current;
    if (m.handSet || wanted.length < 2 || wanted === m.lookedName) {
      setSearch('idle');
      return;
    }
    const hadCentre = validCoords(latest.current.lat, latest.current.lng) !== null;
    const abort = new AbortController();
    const timer = setTimeout(async () => {
      // A centre set by hand during the pause ends the name's say over it.
      if (m.handSet) return setSearch('idle');
      setSearch('searching');
      const hit = await searchPlace(wanted, abort.signal);
      if (abort.signal.aborted) return;
      if (m.handSet) return setSearch('idle');
      if (!hit) return setSearch(hadCentre ? 'idle' : 'notfound');
      setSearchZoom(zoomForPlace(hit.type));
      setLat(sixDecimals(hit.lat));
      setLng(sixDecimals(hit.lng));
      setSearch('idle');
      if (m.lookedAddress !== null) {
        if (latest.current.address === m.lookedAddress) setAddress('');
        m.lookedAddress = null;
      }
    }, SEARCH_PAUSE);
    return () => {
      clearTimeout(timer);
      abort.abort();
    };
  }, [name]);

  const pick = (at: LatLng) => {
    marks.current.handSet = true;
    setSearchZoom(null);
    setSearch('idle');
    setCentre(at);
  };

  const locate = async () => {
    const m = marks.current;
    const addressAtPress = latest.current.address;
    setLocating(true);
    const result = await getPlaceFix();
    setLocating(false);
    if (!result.fix) {
      toast(t(LOCATION_ERRORS[result.error]), 'error');
      return;
    }
    const at = { lat: result.fix.lat, lng: result.fix.lng };
    setCentre(at);
    m.handSet = false;
    setSearchZoom(null);
    setSearch('idle');
    if (m.typedName) return;
    setSearch('searching');
    const found = await reversePlace(at);
    setSearch('idle');
    if (!found || m.typedName) return;
    m.lookedName = found.name;
    setName(found.name);
    const addressFree = addressAtPress.trim() === '' || addressAtPress === m.lookedAddress;
    if (found.address && addressFree) {
      m.lookedAddress = found.address;
      setAddress(found.address);
    }
  };

  const centre = validCoords(lat, lng);
  const radius = validRadius(radiusText);
  const title = name.trim() || t('placeArea');
  const pinLat = centre?.lat;
  const pinLng = centre?.lng;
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
  const { busy, error, setError, ...writes } = useFormWrites('places', close);

  const fields = { name, address, lat, lng, radius: radiusText };
  const save = async () => {
    setError(null);
    const problem = placeProblem(fields);
    if (problem) {
      setError(t(problem));
      return;
    }
    await writes.save(() => {
      const body = placeBody(fields, place);
      return place ? adminApi.updatePlace(place._id, body) : adminApi.createPlace(body);
    });
  };

  const remove = () => {
    if (!place) return;
    confirm(t('confirmDelete'), () => {
      void writes.remove(() => adminApi.deletePlace(place._id), t('placeUsed'));
    });
  };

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
        onChangeText={(text) => {
          marks.current.typedName = true;
          setName(text);
        }}
      />
      <Field label={t('address')} value={address} onChangeText={setAddress} />
      <View style={styles.area}>
        <Text style={styles.caption}>{t('placeArea')}</Text>
        <Text style={styles.hint}>{t('placeAreaHint')}</Text>
        {centre ? null : <Text style={styles.warning}>{t('noAreaWarning')}</Text>}
        <View testID="place-map">
          <MapPanel markers={pins} height={240} onPick={pick} />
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
            <ActivityIndicator color={colors.ink} />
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
            onChange={(r) => setRadiusText(String(r))}
            label={t('radiusControlTitle')}
          />
          <Text style={styles.hint}>{t('radiusDragHint')}</Text>
          <Field
            label={t('radiusLabel')}
            hint={t('radiusRange')}
            error={radius === null ? t('radiusRange') : null}
            value={radiusText}
            onChangeText={(text) => setRadiusText(text.replace(/[^0-9]/g, '').slice(0, 4))}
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
            onChangeText={(text) => {
              marks.current.handSet = true;
              setLat(text);
            }}
            keyboardType="numbers-and-punctuation"
            ltrInput
          />
        </View>
        <View style={styles.coord}>
          <Field
            label={t('lngLabel')}
            value={lng}
            onChangeText={(text) => {
              marks.current.handSet = true;
              setLng(text);
            }}
            keyboardType="numbers-and-punctuation"
            ltrInput
          />
        </View>
      </View>
    </FormShell>
  );
}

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
