/*
 * Checks the make table and the functions that build slugs, split and join vehicle names and
 * filter the picker, mostly as rows of input and expected result.
 */
import {
  brandLogo,
  filterMakes,
  joinVehicleName,
  makeSlug,
  splitVehicleName,
  VEHICLE_BRANDS,
} from './vehicleMakes';

/**
 * The `!` hides a miss from the type checker, so the name has to be spelled exactly as in the
 * table.
 */
const brand = (name: string) => VEHICLE_BRANDS.find((b) => b.name === name)!;

test('seventy makes with the store slugs', () => {
  expect(VEHICLE_BRANDS).toHaveLength(70);
  expect(new Set(VEHICLE_BRANDS.map((b) => b.slug)).size).toBe(70);
  expect(
    ['Citroën', 'Škoda', 'Mercedes-Benz', 'Land Rover', 'UD Trucks', 'MAN'].map(makeSlug),
  ).toEqual(['citroen', 'skoda', 'mercedes-benz', 'land-rover', 'ud', 'man']);
  expect(brandLogo(brand('Land Rover'))).toMatch(/land-rover\.png$/);
});

// A make counts only when a blank or the end follows it, so "Volvo-FH16" and "MANTGX" give no
// brand. Case is ignored but diacritics are not: "Citroen" stays in the model.
test.each([
  ['vOLVo fh16 Globetrotter', 'Volvo', 'fh16 Globetrotter'],
  ['  Volvo  ', 'Volvo', ''],
  ['Volvo-FH16', undefined, 'Volvo-FH16'],
  ['Land Rover Defender 110', 'Land Rover', 'Defender 110'],
  ['UD Trucks Quon', 'UD Trucks', 'Quon'],
  ['Citroen Jumper', undefined, 'Citroen Jumper'],
  ['Citroën Jumper', 'Citroën', 'Jumper'],
  ['MANTGX', undefined, 'MANTGX'],
  ['', undefined, ''],
])('splitVehicleName(%j)', (name, make, model) => {
  const split = splitVehicleName(name);
  expect(split.brand?.name).toBe(make);
  expect(split.model).toBe(model);
});

test.each([
  [undefined, '  FH16  ', 'FH16'],
  ['Scania', '', 'Scania'],
  ['Scania', ' R500 ', 'Scania R500'],
])('joinVehicleName(%s, %j)', (make, model, name) => {
  expect(joinVehicleName(make ? brand(make) : undefined, model)).toBe(name);
});

test.each([
  ['ma', ['MAN', 'Mack', 'Shacman', 'Kamaz', 'Mazda', 'Maxus']],
  [' FORD ', ['Ford']],
  ['zzz', []],
])('the picker search %j', (query, names) => {
  expect(filterMakes(query).map((b) => b.name)).toEqual(names);
});
