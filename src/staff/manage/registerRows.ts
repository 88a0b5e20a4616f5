/*
 * Turns the records of each register into one common row shape, so that a list can draw and search
 * them without knowing the record type. registerRows picks the builder by the data's kind, and the
 * builder sets the texts, badge, tone and the form target. Afterwards registerRows strips that
 * target for roles that may not open the form. searchRows then works on the finished rows, reading
 * the title and sub. The texts are translated while the rows are built, so a change of language
 * needs the rows built again.
 */
import type { RegisterKind, RootStackParamList } from '../../app/routes';
import type { UserKind } from '../../backend/endpoints';
import type { DelayReason, Place, Trailer, User, Vehicle } from '../../backend/records';
import type { CatalogueKey } from '../../i18n/catalogue';
import { t } from '../../i18n/useLang';
import type { BadgeTone } from '../../ui/Badge';
import type { IconName } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { formatDueDate, inspectionDaysLeft, inspectionState } from '../inspection';
import { splitVehicleName, type VehicleMake } from '../makes/vehicleMakes';

/** A form route with its parameters. */
export type FormTarget = {
  /**
   * Mapping over the names and then indexing by them gives a union in which each route name is
   * tied to its own parameters. A plain object with two unions would let one form's name go with
   * another form's parameters. NonNullable drops the undefined of routes whose parameters are
   * optional.
   */
  [
    Name in
      | 'StaffUserForm'
      | 'StaffPlaceForm'
      | 'StaffReasonForm'
      | 'StaffVehicleForm'
      | 'StaffTrailerForm'
  ]: { name: Name; params: NonNullable<RootStackParamList[Name]> };
}['StaffUserForm' | 'StaffPlaceForm' | 'StaffReasonForm' | 'StaffVehicleForm' | 'StaffTrailerForm'];

export type RowDetail = {
  icon: IconName;
  text: string;
  /**
   * True for phone numbers, emails and plates, which read left to right in any language;
   * translated texts leave it false.
   */
  ltr: boolean;
  /** The row's key fact: drawn on a line of its own across the row, never cut for the badge. */
  wide?: boolean;
};

/** One row of the register list. */
export type RegisterRow = {
  id: string;
  title: string;
  /** Read by the search only. */
  sub: string;
  details: RowDetail[];
  badge: string;
  tone: BadgeTone;
  /**
   * Undefined when the viewer's role may not open the form.
   */
  open?: FormTarget;
  /**
   * Filled in by userRow; the other builders leave it out.
   */
  active?: boolean;
  /**
   * Filled in by placeRow, and true when the place has coordinates, with or without a radius.
   */
  onMap?: boolean;
  /**
   * Undefined when the vehicle's name starts with no known make.
   */
  brand?: VehicleMake;
};

export type TabInfo = { id: RegisterKind; label: CatalogueKey; add: CatalogueKey };

/**
 * The array order is the order of the tabs. A tab without adminOnly is open to both roles.
 */
const TABS: (TabInfo & { adminOnly?: boolean })[] = [
  { id: 'drivers', label: 'tabDrivers', add: 'addDriver' },
  { id: 'supervisors', label: 'tabSupervisors', add: 'addSupervisor', adminOnly: true },
  { id: 'places', label: 'tabPlaces', add: 'addPlace' },
  { id: 'reasons', label: 'tabReasons', add: 'addReason' },
  { id: 'vehicles', label: 'tabVehicles', add: 'addVehicle' },
  { id: 'trailers', label: 'tabTrailers', add: 'addTrailer' },
];

/** The register tabs a role sees, in order. */
export function tabsFor(admin: boolean): TabInfo[] {
  return TABS.filter((tab) => admin || !tab.adminOnly);
}

/** The three colour pairs of user avatars. */
export const AVATAR_COLORS = [
  { bg: colors.lateSoftBg, fg: colors.orange },
  { bg: colors.runningBg, fg: colors.running },
  { bg: colors.chip, fg: colors.ink },
] as const;

/** A steady colour pair per name: a 32-bit hash over the first UTF-16 unit of each code point. */
export function avatarHash(name: string): number {
  // Math.imul multiplies in 32 bits and may give a negative number; >>> 0 brings each step back to
  // 0 … 2^32 - 1. For 'a' the hash is 7 * 31 + 97 = 314, and an empty name keeps the starting 7.
  let hash = 7;
  for (const point of name) hash = (Math.imul(hash, 31) + point.charCodeAt(0)) >>> 0;
  return hash;
}

export function avatarFor(name: string): (typeof AVATAR_COLORS)[number] {
  // The hash is never negative, so the remainder is a valid index of 0, 1 or 2: 'a' gives 314 % 3
  // = 2, the third pair. The 3 must follow the length of AVATAR_COLORS, and changing it gives
  // names other colours.
  return AVATAR_COLORS[avatarHash(name) % 3];
}

/**
 * Drops null, undefined and empty parts first, so a missing phone leaves no stray space in the
 * search text.
 */
const joinSub = (...parts: (string | null | undefined)[]) => parts.filter(Boolean).join(' ');

/**
 * A driver's second detail is the phone or a "none" text. A supervisor's is the email, then the
 * phone, then a "none" text. The search text holds both contacts in either case, so a supervisor
 * can be found by a phone number the row doesn't show.
 */
export function userRow(kind: UserKind, user: User): RegisterRow {
  const phone = user.phone || '';
  const email = user.email || '';
  const details: RowDetail[] =
    kind === 'drivers'
      ? [
          { icon: 'truck', text: t('roleDriver'), ltr: false },
          phone
            ? { icon: 'phone', text: phone, ltr: true }
            : { icon: 'phone', text: t('noPhoneShort'), ltr: false },
        ]
      : [
          { icon: 'users', text: t('roleSupervisorLabel'), ltr: false },
          email
            ? { icon: 'mail', text: email, ltr: true }
            : phone
              ? { icon: 'phone', text: phone, ltr: true }
              : { icon: 'mail', text: t('noEmailShort'), ltr: false },
        ];
  // Suspension is tested first, so it hides the badge that the kind would otherwise give.
  const [badge, tone]: [string, BadgeTone] = !user.isActive
    ? [t('statusStopped'), 'off']
    : kind === 'drivers'
      ? [t('statusActive'), 'ok']
      : [t('viewOnlyBadge'), 'neutral'];
  return {
    id: user._id,
    title: user.name,
    sub: joinSub(phone, email),
    details,
    badge,
    tone,
    active: user.isActive,
    open: { name: 'StaffUserForm', params: { kind, user } },
  };
}

/**
 * A radius counts only together with coordinates: 150 m without a point still reads as no area.
 * With a point but a missing or zero radius, the detail just says that the place is on the map.
 */
export function placeRow(place: Place): RegisterRow {
  const onMap = !!place.coordinates;
  const area = onMap
    ? place.radiusMeters
      ? t('areaRadiusShort')(place.radiusMeters)
      : t('onMapBadge')
    : t('noAreaBadge');
  return {
    id: place._id,
    title: place.name,
    sub: place.address || '',
    details: [
      { icon: 'pin', text: place.address || t('noAddressShort'), ltr: false },
      { icon: 'map', text: area, ltr: false },
    ],
    badge: onMap ? t('onMapBadge') : t('noCoordsBadge'),
    tone: onMap ? 'ok' : 'late',
    onMap,
    open: { name: 'StaffPlaceForm', params: { place } },
  };
}

/**
 * The visibility text serves as both detail and sub, so typing part of it in the search finds all
 * reasons in that state.
 */
export function reasonRow(reason: DelayReason): RegisterRow {
  const shown = reason.isActive ? t('shownToDrivers') : t('hiddenFromDrivers');
  return {
    id: reason._id,
    title: reason.label,
    sub: shown,
    details: [{ icon: reason.isActive ? 'eye' : 'eyeOff', text: shown, ltr: false }],
    badge: reason.isActive ? t('enabledBadge') : t('disabledBadge'),
    tone: reason.isActive ? 'ok' : 'off',
    open: { name: 'StaffReasonForm', params: { reason } },
  };
}

export function vehicleRow(vehicle: Vehicle, warnDays: number, now = Date.now()): RegisterRow {
  const { brand } = splitVehicleName(vehicle.name);
  const due = vehicle.inspectionDueDate;
  // The days left are counted against the passed-in time, which lets a whole list be judged at one
  // moment.
  const state = inspectionState(inspectionDaysLeft(due, now), warnDays);
  const details: RowDetail[] = [
    { icon: 'truck', text: brand ? brand.name : t('vehicleWord'), ltr: false },
    { icon: 'plate', text: vehicle.plateNumber, ltr: true },
  ];
  // Tests the text and not the state, so a date that gives no inspection state still gets its
  // line.
  if (due) {
    details.push({
      icon: 'calendar',
      text: `${t('inspectionValidUntil')} ${formatDueDate(due)}`,
      ltr: false,
      wide: true,
    });
  }
  // The first match wins: suspended, overdue, soon, approved. A vehicle with no usable due date
  // matches none of these and shows as plain active.
  const [badge, tone]: [string, BadgeTone] = !vehicle.isActive
    ? [t('statusStopped'), 'off']
    : state === 'overdue'
      ? [t('inspectionOverdue'), 'late']
      : state === 'soon'
        ? [t('inspectionSoon'), 'running']
        : state === 'ok'
          ? [t('inspectionApproved'), 'ok']
          : [t('statusActive'), 'ok'];
  return {
    id: vehicle._id,
    title: vehicle.name,
    sub: vehicle.plateNumber,
    details,
    badge,
    tone,
    brand,
    open: { name: 'StaffVehicleForm', params: { vehicle } },
  };
}

/**
 * Trailers carry no inspection here, so the badge depends on isActive alone.
 */
export function trailerRow(trailer: Trailer): RegisterRow {
  return {
    id: trailer._id,
    title: trailer.name,
    sub: trailer.plateNumber,
    details: [
      { icon: 'trailer', text: t('trailerWord'), ltr: false },
      { icon: 'plate', text: trailer.plateNumber, ltr: true },
    ],
    badge: trailer.isActive ? t('statusActive') : t('statusStopped'),
    tone: trailer.isActive ? 'ok' : 'off',
    open: { name: 'StaffTrailerForm', params: { trailer } },
  };
}

/** The loaded records of one register, as the list shows them. */
export type RegisterData =
  | { kind: UserKind; items: User[] }
  | { kind: 'places'; items: Place[] }
  | { kind: 'reasons'; items: DelayReason[] }
  | { kind: 'vehicles'; items: Vehicle[] }
  | { kind: 'trailers'; items: Trailer[] };

// Other staff read drivers and vehicles only; their forms then show read-only.
const OPEN_FOR_ALL: ReadonlySet<RegisterKind> = new Set(['drivers', 'vehicles']);

/**
 * The rows of a register in server order. A row opens its form only for the roles allowed to.
 */
export function registerRows(
  data: RegisterData,
  opts: { admin: boolean; warnDays: number },
  now = Date.now(),
): RegisterRow[] {
  let rows: RegisterRow[];
  switch (data.kind) {
    case 'drivers':
    case 'supervisors':
      // Drivers and supervisors are the same User records; the kind tells the builder which texts
      // and badge to use and is passed on to the form.
      rows = data.items.map((u) => userRow(data.kind as UserKind, u));
      break;
    case 'places':
      rows = data.items.map(placeRow);
      break;
    case 'reasons':
      rows = data.items.map(reasonRow);
      break;
    case 'vehicles':
      // Wrapped in an arrow function because map also passes the index and the array. Handing over
      // vehicleRow itself would take the index as warnDays and the array as now.
      rows = data.items.map((v) => vehicleRow(v, opts.warnDays, now));
      break;
    case 'trailers':
      rows = data.items.map(trailerRow);
      break;
  }
  const mayOpen = opts.admin || OPEN_FOR_ALL.has(data.kind);
  // Copies the rows with the target removed; badge, details and search text stay as they were.
  return mayOpen ? rows : rows.map((row) => ({ ...row, open: undefined }));
}

/** Rows whose title and sub hold the trimmed, lower-cased query; every row when it is empty. */
export function searchRows(rows: RegisterRow[], query: string): RegisterRow[] {
  const q = query.trim().toLowerCase();
  if (!q) return rows;
  // Title and sub are joined by a space, so one query can run across both: 'tipper tr' finds the
  // trailer Tipper with plate TR 4.
  return rows.filter((row) => `${row.title} ${row.sub}`.toLowerCase().includes(q));
}

/** The form the add button opens on a tab. */
export function addTarget(tab: RegisterKind): FormTarget {
  // No target carries a record, so the form has nothing to edit. Users also need the kind, since
  // one form serves both drivers and supervisors.
  switch (tab) {
    case 'drivers':
    case 'supervisors':
      return { name: 'StaffUserForm', params: { kind: tab } };
    case 'places':
      return { name: 'StaffPlaceForm', params: {} };
    case 'reasons':
      return { name: 'StaffReasonForm', params: {} };
    case 'vehicles':
      return { name: 'StaffVehicleForm', params: {} };
    case 'trailers':
      return { name: 'StaffTrailerForm', params: {} };
  }
}
