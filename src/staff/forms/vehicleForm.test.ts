/*
 * Checks the vehicle form's way from a stored name to fields and back to a name, then its
 * validation and its request bodies. The small builders below supply a known make, a record and a
 * valid set of fields, so a row states only what matters to it.
 */
import type { Vehicle } from '../../backend/records';
import { VEHICLE_BRANDS } from '../makes/vehicleMakes';
import {
  createVehicleBody,
  startFields,
  updateVehicleBody,
  vehicleName,
  vehicleProblem,
  type VehicleFields,
} from './vehicleForm';

/**
 * The `!` is not checked at run time: a name missing from `VEHICLE_BRANDS` would give undefined,
 * and the row would then test a form without a make.
 */
const make = (name: string) => VEHICLE_BRANDS.find((b) => b.name === name)!;
const vehicle = (name: string): Vehicle => ({
  _id: 'v1',
  name,
  plateNumber: 'EL 12345',
  isActive: true,
});
/**
 * The defaults have a valid plate but neither make nor model; the patch is spread last, so it
 * wins.
 */
const fields = (patch: Partial<VehicleFields>): VehicleFields => ({
  plate: 'EL 12345',
  other: false,
  custom: '',
  model: '',
  isActive: true,
  ...patch,
});

// The form opens from the record's name; the name saved is made again from the parts.
test.each<[string, string, Partial<VehicleFields>, string]>([
  ['a known make and a model', 'volvo FH16', { brand: make('Volvo'), model: 'FH16' }, 'Volvo FH16'],
  ['a make alone', 'Scania', { brand: make('Scania'), model: '' }, 'Scania'],
  ['no known make: all in the model', 'Sisu Polar', { model: 'Sisu Polar' }, 'Sisu Polar'],
  [
    'the longest make that fits',
    'Land Rover Defender',
    { brand: make('Land Rover') },
    'Land Rover Defender',
  ],
  ['a make joined by a hyphen is none', 'Volvo-FH', { model: 'Volvo-FH' }, 'Volvo-FH'],
  ['no record', '', { model: '' }, ''],
])('opening %s and saving it unchanged', (_, name, start, saved) => {
  // An empty name stands for opening the form without a record.
  const opened = startFields(name ? vehicle(name) : undefined);
  // Only the listed fields are compared, so the Land Rover row may leave out its model; the
  // rebuilt name below still covers it.
  expect(opened).toMatchObject({ other: false, custom: '', ...start });
  // `toMatchObject` skips a make that the row doesn't list. This line demands undefined there, and
  // otherwise the very object from `VEHICLE_BRANDS`.
  expect(opened.brand).toBe(start.brand);
  expect(vehicleName(opened)).toBe(saved);
});

test.each<[string, Partial<VehicleFields>, string]>([
  ['make and trimmed model', { brand: make('DAF'), model: '  XF 480 ' }, 'DAF XF 480'],
  ['make alone once the model is emptied', { brand: make('Iveco'), model: '  ' }, 'Iveco'],
  ['typed make and model', { other: true, custom: ' Sisu ', model: ' Polar ' }, 'Sisu Polar'],
  ['typed make alone', { other: true, custom: 'Sisu', model: '' }, 'Sisu'],
  // "Other" clears the chosen make; a make chosen after it leaves the typed one out.
  ['a typed make left behind', { brand: make('MAN'), custom: 'Sisu', model: 'TGX' }, 'MAN TGX'],
])('the name of %s', (_, patch, name) => {
  expect(vehicleName(fields(patch))).toBe(name);
});

// The checks run in order: the make before the plate before the name.
test.each<[string, boolean, Partial<VehicleFields>, string | null]>([
  ['creating without a make', true, { plate: 'X' }, 'brandRequired'],
  ['creating with a one-letter typed make', true, { other: true, custom: ' S ' }, 'brandRequired'],
  [
    'editing with a one-letter typed make',
    false,
    { other: true, custom: 'S', model: 'FH' },
    'brandRequired',
  ],
  ['a one-character plate', true, { brand: make('Volvo'), plate: ' E ' }, 'fillAll'],
  ['editing with neither make nor model', false, { model: ' ' }, 'fillAll'],
  ['editing a one-letter name', false, { model: 'X' }, 'fillAll'],
  ['editing a name without a known make', false, { model: 'Sisu Polar' }, null],
  ['creating with a make alone', true, { brand: make('MG') }, null],
  ['creating with a typed make', true, { other: true, custom: 'Sisu' }, null],
])('%s', (_, creating, patch, problem) => {
  // The first row also has a one-character plate, yet expects `brandRequired`, which pins the make
  // check before the plate check.
  expect(vehicleProblem(fields(patch), creating)).toBe(problem);
});

test('bodies: a new vehicle leaves the switch out; plates go trimmed', () => {
  // `isActive` is false so that it would show up in the create body if it were passed on.
  const f = fields({ plate: ' EL 999 ', brand: make('Volvo'), model: 'FH', isActive: false });
  expect(createVehicleBody(f)).toEqual({ plateNumber: 'EL 999', name: 'Volvo FH' });
  expect(updateVehicleBody(f)).toEqual({
    plateNumber: 'EL 999',
    name: 'Volvo FH',
    isActive: false,
  });
});
