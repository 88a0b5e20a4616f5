import type { Vehicle } from '../../backend/records';
import { joinVehicleName, splitVehicleName, type VehicleMake } from '../makes/vehicleMakes';

/** What the vehicle form edits; the vehicle's name is made from the make parts and the model. */
export type VehicleFields = {
  plate: string;
  brand?: VehicleMake;
  /** A make typed in by hand is chosen. */
  other: boolean;
  custom: string;
  model: string;
  isActive: boolean;
};

export const CUSTOM_MAKE_MAX = 40;
export const MODEL_MAX = 60;

/** The form's start: a name without a known make opens whole in the model field. */
export function startFields(vehicle?: Vehicle): VehicleFields {
  const { brand, model } = splitVehicleName(vehicle?.name ?? '');
  return {
    plate: vehicle?.plateNumber ?? '',
    brand,
    other: false,
    custom: '',
    model,
    isActive: vehicle?.isActive ?? true,
  };
}

/** The name as saved: the typed make or the chosen one, then the model. */
export function vehicleName(f: VehicleFields): string {
  if (f.other) return [f.custom.trim(), f.model.trim()].filter(Boolean).join(' ');
  return joinVehicleName(f.brand, f.model);
}

/** The first check that fails, in the form's order, or null. */
export function vehicleProblem(
  f: VehicleFields,
  creating: boolean,
): 'brandRequired' | 'fillAll' | null {
  if (creating && !f.brand && !f.other) return 'brandRequired';
  if (f.other && f.custom.trim().length < 2) return 'brandRequired';
  if (f.plate.trim().length < 2) return 'fillAll';
  if (!creating && vehicleName(f).length < 2) return 'fillAll';
  return null;
}

export function createVehicleBody(f: VehicleFields) {
  return { plateNumber: f.plate.trim(), name: vehicleName(f) };
}

export function updateVehicleBody(f: VehicleFields) {
  return { plateNumber: f.plate.trim(), name: vehicleName(f), isActive: f.isActive };
}
