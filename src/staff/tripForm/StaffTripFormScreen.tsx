/*
 * Lets staff create a trip or edit the one passed in the route params. The outer screen waits for
 * the four lists and picks a spinner, an error view or the form; the inner form holds the input in
 * one state object. Each edit merges a patch into that object, and the expected arrival and the
 * missing-area warning are worked out from it again on each render. Pressing the button checks the
 * form rules first, and only a form that passes becomes a request body. A successful save closes
 * the screen, while a failed one leaves the input in place.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { DrivingRail } from '../../shared/trips/DrivingRail';
import { errMsg } from '../../backend/errorTexts';
import { t, useLang } from '../../i18n/useLang';
import { ActionBar } from '../../ui/ActionBar';
import { Button } from '../../ui/Button';
import { fmtTime } from '../../ui/dates';
import { Field } from '../../ui/Field';
import { LightHeader } from '../../ui/headers';
import { IconButton } from '../../ui/IconButton';
import { ErrorView, Loading } from '../../ui/listStates';
import { DateTimeFields } from '../../ui/pickers/DateTimeFields';
import { SelectBox } from '../../ui/pickers/SelectBox';
import { Screen } from '../../ui/Screen';
import { Segmented } from '../../ui/Segmented';
import { Notice } from '../../ui/Notice';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { useSaveTrip } from '../mutations';
import type { Place, Trailer, Trip, User, Vehicle } from '../../backend/records';
import { driversAllQuery, placesAllQuery, trailersAllQuery, vehiclesAllQuery } from '../queries';
import {
  currencyOptions,
  driverOptions,
  lacksArea,
  placeOptions,
  trailerOptions,
  vehicleOptions,
} from './tripFormOptions';
import {
  digits,
  expectedArrival,
  firstProblem,
  priceChars,
  startState,
  tripBody,
  type DriverMode,
  type TripFormState,
} from './tripFormState';

export function StaffTripFormScreen({ navigation, route }: StackScreenProps<'StaffTripForm'>) {
  // The params are optional: without a trip the same screen creates a new one.
  const trip = route.params?.trip;
  const places = useQuery(placesAllQuery());
  const drivers = useQuery(driversAllQuery());
  const vehicles = useQuery(vehiclesAllQuery());
  const trailers = useQuery(trailersAllQuery());
  const close = () => navigation.goBack();
  const title = trip ? t('editTrip') : t('newTrip');

  // Loading is tested before missing data, as a first load has no data yet and would otherwise
  // show the error view. A background refetch with data in hand does not count as loading, so the
  // form stays mounted and keeps what was typed. Only the places can block the form.
  let body;
  if ([places, drivers, vehicles, trailers].some((q) => q.isLoading)) body = <Loading />;
  else if (!places.data)
    body = <ErrorView message={errMsg(places.error)} onRetry={() => void places.refetch()} />;
  else
    body = (
      <TripForm
        trip={trip}
        lists={{
          places: places.data.items,
          // A list that failed to load offers nothing; the form still opens.
          drivers: drivers.data?.items ?? [],
          vehicles: vehicles.data?.items ?? [],
          trailers: trailers.data?.items ?? [],
        }}
        onDone={close}
      />
    );

  // The header stays outside the switched body, so the screen can be closed while the lists load
  // or after they fail.
  return (
    <Screen>
      <LightHeader title={title} onBack={close} closeIcon />
      {body}
    </Screen>
  );
}

/**
 * Plain arrays keep query states out of the form. For drivers, vehicles and trailers, an empty
 * array can mean an empty list or a failed load.
 */
type Lists = { places: Place[]; drivers: User[]; vehicles: Vehicle[]; trailers: Trailer[] };

function TripForm({ trip, lists, onDone }: { trip?: Trip; lists: Lists; onDone: () => void }) {
  const lang = useLang((s) => s.lang);
  // The initialiser runs once, on mount. A later render with a changed trip object does not
  // overwrite the user's input.
  const [form, setForm] = useState<TripFormState>(() => startState(trip));
  // One slot, already translated, serves both a broken form rule and a failed save. It is cleared
  // on the next submit, not while the user edits.
  const [error, setError] = useState<string | null>(null);
  // Counters, lists, the late map and any open trip detail reload before the form goes.
  const send = useSaveTrip(trip?.id, {
    onSuccess: onDone,
    // After a failure the mutation is neither pending nor successful, so the button leaves its
    // loading state and the same input can be sent again.
    onError: (failure) => setError(errMsg(failure)),
  });
  // Busy from the press until the form has gone.
  const sending = send.isPending || send.isSuccess;
  // Merges into the latest state rather than the rendered one, so two patches made before a render
  // both survive.
  const set = (patch: Partial<TripFormState>) => setForm((f) => ({ ...f, ...patch }));

  // Typing re-renders only this form with the same lists object, so the options are reused; a
  // render of the parent screen passes a new object and rebuilds them. The trip's own ids go along
  // so that an inactive driver, vehicle or trailer it already uses can still be shown and kept.
  const options = useMemo(
    () => ({
      places: placeOptions(lists.places),
      drivers: driverOptions(lists.drivers, trip?.driverId),
      vehicles: vehicleOptions(lists.vehicles, trip?.vehicle?.id),
      trailers: trailerOptions(lists.trailers, trip?.trailer?.id),
    }),
    [lists, trip],
  );
  // Country names in the labels depend on the language, so it is the memo's key.
  const currencies = useMemo(() => currencyOptions(lang), [lang]);
  // Derived instead of stored, so it cannot drift from its inputs: 22:30 plus 0 hours and 120
  // minutes gives 00:30 the next day.
  const arrival = expectedArrival(form);
  // Either end is enough to raise the warning. It does not stop a submit, and an end not yet
  // chosen matches no place and raises nothing.
  const noArea =
    lacksArea(lists.places, form.originId) || lacksArea(lists.places, form.destinationId);

  const submit = () => {
    setError(null);
    // This check must come before the body is built: tripBody reads the departure without a null
    // test and relies on a null result here to mean that one is set.
    const problem = firstProblem(form);
    if (problem) {
      // Some catalogue entries are functions that take values, so the type of t is wider than
      // text; the cast narrows it for the rule messages.
      setError(t(problem) as string);
      return;
    }
    // The flag makes an edit send null for a cleared driver, trailer or price, where a new trip
    // leaves the key out.
    send.mutate(tripBody(form, trip !== undefined));
  };

  // The ids must equal the DriverMode values, because the change handler casts them without a
  // check.
  const modes = [
    { id: 'open', label: t('openToAny') },
    { id: 'assign', label: t('assignDriver') },
  ];

  // With "handled", a tap on a control works at once while the keyboard is open. The swap button
  // sets both ends from one previous state, so neither is lost. Switching to open mode hides the
  // driver box but keeps driverId, so switching back restores the choice.
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, styles.route]}>
          <DrivingRail
            target={form.destinationId ? 1 : 0}
            // Each change of either end runs the truck again.
            replayKey={`${form.originId}>${form.destinationId}`}
          />
          <View style={styles.places}>
            <SelectBox
              label={t('from')}
              value={form.originId}
              options={options.places}
              onChange={(originId) => set({ originId })}
              placeholder={t('pickPlace')}
              height={48}
              bold
            />
            <SelectBox
              label={t('to')}
              value={form.destinationId}
              options={options.places}
              onChange={(destinationId) => set({ destinationId })}
              placeholder={t('pickPlace')}
              height={48}
              bold
            />
          </View>
          <IconButton
            icon="swap"
            label={t('swapDirection')}
            onPress={() =>
              setForm((f) => ({ ...f, originId: f.destinationId, destinationId: f.originId }))
            }
          />
        </View>
        {noArea ? <Text style={styles.warning}>{t('noAreaWarning')}</Text> : null}

        <Section title={t('departureLabel')}>
          <DateTimeFields value={form.departure} onChange={(departure) => set({ departure })} />
        </Section>

        <Section title={t('duration')}>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Field
                label={t('hours')}
                value={form.hoursText}
                onChangeText={(text) => set({ hoursText: digits(text) })}
                keyboardType="number-pad"
                ltrInput
              />
            </View>
            <View style={styles.half}>
              <Field
                label={t('minutes')}
                value={form.minutesText}
                onChangeText={(text) => set({ minutesText: digits(text) })}
                keyboardType="number-pad"
                ltrInput
              />
            </View>
          </View>
          <View style={styles.arrival}>
            <Text style={styles.arrivalLabel}>{t('expectedArrival')}</Text>
            <Text style={styles.arrivalTime}>{fmtTime(arrival)}</Text>
          </View>
        </Section>

        <Section title={t('vehicleSection')}>
          <SelectBox
            value={form.vehicleId}
            options={options.vehicles}
            onChange={(vehicleId) => set({ vehicleId })}
            placeholder={t('pickVehicle')}
            title={t('pickVehicle')}
          />
        </Section>

        <Section title={t('trailerSection')}>
          <SelectBox
            value={form.trailerId}
            options={options.trailers}
            onChange={(trailerId) => set({ trailerId })}
            placeholder={t('pickTrailer')}
            title={t('pickTrailer')}
          />
        </Section>

        <Section title={t('priceLabel')}>
          <View style={styles.pair}>
            <View style={styles.price}>
              <Field
                label={t('priceHint')}
                value={form.priceText}
                onChangeText={(text) => set({ priceText: priceChars(text) })}
                keyboardType="decimal-pad"
                ltrInput
              />
            </View>
            <View style={styles.currency}>
              <SelectBox
                value={form.currency}
                options={currencies}
                onChange={(currency) => set({ currency })}
                title={t('currencyLabel')}
                height={54}
                bold
                searchable
              />
            </View>
          </View>
        </Section>

        <Section title={t('driverSection')}>
          <Segmented
            options={modes}
            value={form.mode}
            onChange={(mode) => set({ mode: mode as DriverMode })}
            fontSize={14}
          />
          {form.mode === 'assign' ? (
            <SelectBox
              value={form.driverId}
              options={options.drivers}
              onChange={(driverId) => set({ driverId })}
              placeholder={t('pickDriver')}
              title={t('pickDriver')}
            />
          ) : (
            <Text style={styles.hint}>{t('openHint')}</Text>
          )}
        </Section>

        {error ? <Notice message={error} /> : null}
      </ScrollView>
      <ActionBar>
        <Button
          title={trip ? t('saveChanges') : t('createTripBtn')}
          loading={sending}
          onPress={submit}
        />
      </ActionBar>
    </>
  );
}

/**
 * The title and its children are siblings in one column, so the section's gap also separates
 * several children, such as the duration fields and the arrival row.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The pair aligns at the bottom because the price field has a label above it and the currency box
 * is given none. The currency keeps a fixed width and the price takes the rest. The arrival time
 * is set left to right even in a right-to-left language.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: 20, gap: 18 },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 16 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  places: { flex: 1, gap: 12 },
  warning: { color: colors.danger, fontSize: 13, fontWeight: '600' },
  section: { gap: 10 },
  sectionTitle: { fontSize: 15, fontWeight: '700' },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'flex-end' },
  half: { flex: 1 },
  price: { flex: 1 },
  currency: { width: 140 },
  arrival: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  arrivalLabel: { fontSize: 14, color: colors.muted },
  arrivalTime: { fontSize: 16, fontWeight: '700', writingDirection: 'ltr' },
  hint: { fontSize: 13, color: colors.muted, lineHeight: 20 },
});
