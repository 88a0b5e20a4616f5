import { MAKE_LOGO_BASE_URL } from '../../backend/config';

/** One vehicle make: `name` as shown and matched, `slug` naming its logo picture. */
export type VehicleMake = { slug: string; name: string };

const HEAVY = [
  'Volvo',
  'Mercedes-Benz',
  'Scania',
  'MAN',
  'DAF',
  'Iveco',
  'Renault',
  'Isuzu',
  'Hino',
  'Mitsubishi',
  'UD Trucks',
  'Hyundai',
  'Kenworth',
  'Peterbilt',
  'Freightliner',
  'Mack',
  'International',
  'Western Star',
  'Sinotruk',
  'Shacman',
  'FAW',
  'Dongfeng',
  'Foton',
  'JAC',
  'Kamaz',
  'Tata',
  'King Long',
  'Yutong',
  'Higer',
  'Golden Dragon',
];

const CARS = [
  'Toyota',
  'Nissan',
  'Kia',
  'Ford',
  'Chevrolet',
  'GMC',
  'Mazda',
  'Honda',
  'Lexus',
  'BMW',
  'Audi',
  'Volkswagen',
  'Land Rover',
  'Jeep',
  'Dodge',
  'RAM',
  'Peugeot',
  'Citroën',
  'Suzuki',
  'Changan',
  'Geely',
  'Chery',
  'Haval',
  'Great Wall',
  'MG',
  'BYD',
  'Jetour',
  'Infiniti',
  'Cadillac',
  'Lincoln',
  'Genesis',
  'Porsche',
  'Opel',
  'Škoda',
  'Subaru',
  'Tesla',
  'Maxus',
  'JMC',
  'Hongqi',
  'Exeed',
];

/** Lower case, blanks as hyphens, diacritics dropped; "UD Trucks" is the store's "ud". */
export function makeSlug(name: string): string {
  if (name === 'UD Trucks') return 'ud';
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ /g, '-');
}

/** The heavy-vehicle makes first, then cars and vans. */
export const VEHICLE_BRANDS: readonly VehicleMake[] = [...HEAVY, ...CARS].map((name) => ({
  slug: makeSlug(name),
  name,
}));

// Longest name first, so "Land Rover" wins over a shorter make it begins with; a stable sort
// keeps the table order among names of one length.
const BY_LENGTH = [...VEHICLE_BRANDS].sort((a, b) => b.name.length - a.name.length);

/** The make a vehicle name begins with (followed by a blank or nothing) and the rest. */
export function splitVehicleName(name: string): { brand?: VehicleMake; model: string } {
  const text = name.trim();
  const lower = text.toLowerCase();
  for (const brand of BY_LENGTH) {
    const make = brand.name.toLowerCase();
    if (lower === make || lower.startsWith(`${make} `)) {
      return { brand, model: text.slice(make.length).trim() };
    }
  }
  return { model: text };
}

export function joinVehicleName(brand: VehicleMake | undefined | null, model: string): string {
  return [brand?.name, model.trim()].filter(Boolean).join(' ');
}

/** The address of a make's logo in the public image store. */
export function brandLogo(brand: VehicleMake): string {
  return `${MAKE_LOGO_BASE_URL}${brand.slug}.png`;
}

/** Makes whose name holds the search text, in table order. */
export function filterMakes(query: string): readonly VehicleMake[] {
  const q = query.trim().toLowerCase();
  if (!q) return VEHICLE_BRANDS;
  return VEHICLE_BRANDS.filter((b) => b.name.toLowerCase().includes(q));
}
