/*
 * Shows a vehicle for creating, editing or viewing, depending on whether the route carries one and
 * whether the signed-in user is an admin. The inputs patch one state object; saving checks it with
 * `vehicleProblem`, then hands it to the save mutation, whose success goes back. Saving and
 * deleting share one busy state through `useFormWrites`, which puts a failed save's text in the
 * shell and a failed delete's in a toast.
 */
import { useState } from 'react';

import type { StackScreenProps } from '../../app/routes';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import { confirm } from '../../ui/confirm';
import { Field } from '../../ui/Field';
import { ToggleField } from '../../ui/ToggleField';
import { useWarnDays } from '../inspection';
import { BrandField } from '../makes/BrandField';
import { FormFooter } from './FormFooter';
import { FormShell } from './FormShell';
import { InspectionCard } from './InspectionCard';
import { ReadOnlyCard } from './ReadOnlyCard';
import { useDeleteVehicle, useSaveVehicle } from '../mutations';
import { useFormWrites } from './useFormWrites';
import { VehicleFile } from './VehicleFile';
import {
  CUSTOM_MAKE_MAX,
  MODEL_MAX,
  startFields,
  vehicleProblem,
  type VehicleFields,
} from './vehicleForm';

export function StaffVehicleFormScreen({
  navigation,
  route,
}: StackScreenProps<'StaffVehicleForm'>) {
  // Without a vehicle in the route the screen creates a new one; the parameters themselves may be
  // absent.
  const vehicle = route.params?.vehicle;
  const admin = useAuth((s) => s.user?.role === 'admin');
  const warnDays = useWarnDays();
  // The initializer runs on the first render only, so later renders never overwrite what has been
  // typed.
  const [fields, setFields] = useState<VehicleFields>(() => startFields(vehicle));
  // Merges into the latest state rather than this render's copy, so two patches made in a row both
  // survive.
  const set = (patch: Partial<VehicleFields>) => setFields((f) => ({ ...f, ...patch }));
  const close = () => navigation.goBack();
  // When this is false a vehicle exists, which is what the `vehicle!` reads in the read-only card
  // rely on.
  const editable = admin || !vehicle;

  // The rest object keeps the hook's `save` and `remove` apart from the local functions of the
  // same names, which wrap them.
  const { busy, error, setError, ...writes } = useFormWrites(
    useSaveVehicle(vehicle?._id, { onSuccess: close }),
    useDeleteVehicle(close),
  );

  // The old error is cleared here because the hook's `save` doesn't do it. A failed check returns
  // before the form turns busy, and a failed request is caught inside `writes.save`, so this
  // promise can be dropped with `void`.
  const save = async () => {
    setError(null);
    const problem = vehicleProblem(fields, !vehicle);
    if (problem) {
      setError(t(problem));
      return;
    }
    await writes.save(fields);
  };

  // Runs only from the delete button of an existing vehicle; the second text replaces the general
  // error when the server answers 409.
  const remove = () => {
    if (!vehicle) return;
    confirm(t('confirmDelete'), () => {
      void writes.remove(vehicle._id, t('vehicleUsed'));
    });
  };

  const title = !admin ? t('viewVehicle') : vehicle ? t('editVehicle') : t('newVehicle');
  const footer = admin ? (
    <FormFooter
      busy={busy}
      onSave={() => void save()}
      remove={vehicle ? { title: t('delete'), icon: 'trash', onPress: remove } : null}
    />
  ) : undefined;

  return (
    <FormShell title={title} entity="vehicles" onBack={close} error={error} footer={footer}>
      {editable ? (
        <>
          <Field
            label={t('plateNumber')}
            icon="plate"
            value={fields.plate}
            // The keyboard's capitals are only a hint, which a web page or a hardware keyboard ignores.
            onChangeText={(plate) => set({ plate: plate.toUpperCase() })}
            autoCapitalize="characters"
            ltrInput
          />
          {/* The registry look-up is not offered yet; the button says so. */}
          <Button
            title={`${t('fetchFromRegistry')} (${t('comingSoon')})`}
            variant="orange"
            height={48}
            disabled
          />
        </>
      ) : (
        <ReadOnlyCard
          title={vehicle!.name}
          active={vehicle!.isActive}
          rows={[{ label: t('plateNumber'), value: vehicle!.plateNumber, ltr: true }]}
        />
      )}
      <InspectionCard due={vehicle?.inspectionDueDate} warnDays={warnDays} />
      {admin ? (
        <>
          <BrandField
            value={fields.brand}
            other={fields.other}
            onChange={(brand) => set({ brand, other: false })}
            onPickOther={() => set({ brand: undefined, other: true })}
          />
          {fields.other ? (
            <Field
              label={t('vehicleBrandCustom')}
              value={fields.custom}
              onChangeText={(custom) => set({ custom })}
              maxLength={CUSTOM_MAKE_MAX}
            />
          ) : null}
          {fields.brand || fields.other || fields.model !== '' ? (
            <Field
              label={t('vehicleModel')}
              placeholder={t('vehicleModelHint')}
              value={fields.model}
              onChangeText={(model) => set({ model })}
              maxLength={MODEL_MAX}
            />
          ) : null}
          {vehicle ? (
            <ToggleField
              label={t('accountActive')}
              value={fields.isActive}
              onChange={(isActive) => set({ isActive })}
            />
          ) : null}
        </>
      ) : null}
      {vehicle ? <VehicleFile vehicleId={vehicle._id} admin={admin} /> : null}
    </FormShell>
  );
}
