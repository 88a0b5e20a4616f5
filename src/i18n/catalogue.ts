// Shape of the three translation tables. Every table `satisfies` this type, so a
// missing, extra or wrongly shaped key fails the type check.

export type Lang = 'ar' | 'en' | 'nb';

/**
 * A tuple of fixed length, so a language table with six or eight entries fails the type check
 * instead of leaving a weekday without a name at run time.
 */
type Seven<T> = readonly [T, T, T, T, T, T, T];

/** Month names, index 0 = January. */
export type Months = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];
/** Weekday names, index 0 = Sunday. */
export type Weekdays = Seven<string>;
/** A weekday number, 0 = Sunday. */
export type WeekdayIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * One flat record per language. Entries come in five shapes: plain text, a function returning
 * text, a fixed-length list, one number and one small record. `entryTexts` branches on these
 * shapes at run time, so an entry of a new shape needs a branch there or its texts drop out of the
 * listing. A new function entry also needs arguments in `SAMPLE_ARGS`, whose type demands one set
 * for every function key.
 */
export type Catalogue = {
  // Common actions, states and notices
  readOnly: string;
  save: string;
  edit: string;
  delete: string;
  cancel: string;
  confirmDelete: string;
  deactivateAccount: string;
  name: string;
  choose: string;
  nothingHere: string;
  fillAll: string;
  noPermission: string;
  close: string;
  back: string;
  refresh: string;
  required: string;
  confirm: string;
  needsConnection: string;
  retry: string;
  loadError: string;
  loading: string;
  offline: string;
  from: string;
  to: string;
  uploading: string;
  searchPlaceholder: string;
  sentOk: string;
  errInvalidInput: string;
  // Dates, times, units and periods
  today: string;
  tomorrow: string;
  yesterday: string;
  hoursShort: string;
  minutesShort: string;
  hours: string;
  minutes: string;
  meters: string;
  periodMonthly: string;
  periodWeekly: string;
  pickWeek: string;
  thisWeek: string;
  lastWeek: string;
  pickMonth: string;
  prevYear: string;
  nextYear: string;
  pickTimeTitle: string;
  prevMonth: string;
  nextMonth: string;
  hourLabel: string;
  minuteLabel: string;
  /**
   * Starts at Sunday whatever `weekStart` says. A calendar header has to pick its names through
   * `weekdayAt`; reading this list straight through would put Sunday first in a week that begins
   * on Monday.
   */
  weekdaysShort: Weekdays;
  /**
   * The one entry that is a number and not a text, so `entryTexts` passes over it without a row.
   * It is the second argument that `weekColumn` and `weekdayAt` expect.
   */
  weekStart: WeekdayIndex;
  /**
   * Same base as `Date.getMonth()`, so its result indexes this list directly. A month number
   * counted from 1, as in the text `localDay` builds, must be lowered by one first.
   */
  months: Months;
  /**
   * Same order as `weekdaysShort` and the same base as `Date.getDay()`, so one weekday number
   * serves both lists.
   */
  weekdays: Weekdays;
  // Sign-in, navigation, account and language
  welcomeTitle: string;
  loginSubtitle: string;
  identifierLabel: string;
  showPassword: string;
  hidePassword: string;
  loginTitle: string;
  password: string;
  logout: string;
  loginFailed: string;
  tooManyAttempts: string;
  navTrips: string;
  navHistory: string;
  navAccount: string;
  navMap: string;
  navManage: string;
  /**
   * Position first, then the total, as in 2 of 4. Both are numbers, so a swapped call still passes
   * the type check.
   */
  tabPosition: (n: number, count: number) => string;
  signedInAs: string;
  roleDriver: string;
  confirmLogout: string;
  roleAdminLabel: string;
  roleSupervisorLabel: string;
  tripRulesTitle: string;
  tripRulesCardHint: string;
  language: string;
  languageNote: string;
  restartForLayout: string;
  logoLabel: string;
  staffCard: string;
  accountRole: string;
  userIdLabel: string;
  // Texts of server error codes
  registryNotFound: string;
  registryUnavailable: string;
  errLeaveInvalidDate: string;
  errLeaveEndBeforeStart: string;
  errLeaveInPast: string;
  errLeaveOverlap: string;
  errLeaveNotFound: string;
  errLeaveNoProposal: string;
  errLeaveDecided: string;
  errTripNotFound: string;
  errCheckoutNotRunning: string;
  errCheckoutPending: string;
  errCheckinPending: string;
  errCheckinReasonRequired: string;
  errCheckinNotScheduled: string;
  errCheckoutReasonRequired: string;
  errCheckoutNotFound: string;
  errCheckoutAnswered: string;
  errPlateRequired: string;
  errVehicleNameRequired: string;
  errPlateInUse: string;
  // Trip status, timing and trip cards
  assignedToYou: string;
  onTime: string;
  late: string;
  remaining: string;
  overtime: string;
  unassigned: string;
  scheduledLabel: string;
  lateReported: string;
  /**
   * Takes a duration already written out, such as "1 h 5 min", not a count of minutes; the units
   * are chosen before the call.
   */
  lateBy: (duration: string) => string;
  arrivedAt: string;
  departedAt: string;
  shouldHaveStarted: string;
  tripProgress: string;
  ofAllowed: (duration: string) => string;
  /**
   * `tripWhen` returns this in place of a date while a trip is in progress, so it has to read well
   * after the trip number and the dot of the detail line.
   */
  runningNowShort: string;
  /**
   * Takes precedence in `availableBadge`: with another trip running, this label is returned before
   * the check-in window is looked at, even if that window is open.
   */
  startBlockedActive: string;
  checkInLateShort: string;
  /**
   * `fromTo` sets this between the two names and adds a space on each side, so the entry needs
   * none of its own. Arrow characters are not mirrored in right-to-left text, which is why the
   * Arabic table holds ← while English and Norwegian hold →.
   */
  routeArrow: string;
  /**
   * Covers just two statuses. A trip in another state, which `tripWhen` handles in its last line,
   * has no text here, so a caller must deal with it before indexing. `entryTexts` labels the
   * members `statuses.scheduled` and `statuses.in_progress`.
   */
  statuses: { readonly scheduled: string; readonly in_progress: string };
  // Driver trip lists and trip details
  welcome: string;
  myTrips: string;
  noAvailable: string;
  noTrips: string;
  startsIn: string;
  overdue: string;
  previousReports: string;
  reportDelay: string;
  delayReportedShort: string;
  /**
   * Receives the count so that the wording can depend on it. `entryTexts` calls it with 7 alone,
   * so a form used for 1 or 2 does not show up in that listing.
   */
  minutesWord: (n: number) => string;
  availableTab: string;
  availableHint: string;
  runningNowTrip: string;
  continueTrip: string;
  noHistory: string;
  tripNo: string;
  plannedStart: string;
  startedActually: string;
  plannedArrivalShort: string;
  startDelayTile: string;
  noDelay: string;
  serverClockNote: string;
  runningTag: string;
  reportedAt: (time: string) => string;
  overrunHeading: string;
  stampedPhoto: string;
  trailerTitle: string;
  vehicleTitle: string;
  knownIssuesTitle: string;
  reportVehicleIssueBtn: string;
  priceTitle: string;
  checkOutBtn: string;
  closedByAdmin: string;
  myLocationMapTitle: string;
  lateCheckInBtn: string;
  // Check-in, position and check-in area
  confirmStart: string;
  takenByOther: string;
  activeTripExists: string;
  locating: string;
  locationRequired: string;
  /**
   * The accuracy may be left out or null, and the text must still make sense then. Test it with
   * `hasAccuracy`, since a plain truth test would drop an accuracy of 0. The sample argument is
   * 12.5, so the wording without accuracy is absent from `entryTexts`.
   */
  locationShort: (accuracy?: number | null) => string;
  checkInBtn: string;
  /**
   * Both ends are clock texts, the opening one first, as in "07:45" and "08:15"; the types cannot
   * catch a swap.
   */
  checkInWindow: (opens: string, closes: string) => string;
  /**
   * The lead-in of a countdown: `availableBadge` appends a space and the isolated clock. The time
   * therefore follows the words in every language, and the entry must be phrased for that.
   */
  checkInOpensIn: string;
  checkInOpenNow: string;
  checkInClosesIn: string;
  checkInMissed: string;
  checkInTooEarly: (time: string) => string;
  insideArea: (place: string) => string;
  /**
   * Distance first, then place: "1.3 km", "Dammam Port". The distance arrives as finished text
   * with its unit, and since both are strings a swapped pair compiles.
   */
  outsideArea: (distance: string, place: string) => string;
  outsideAreaError: (distance: string) => string;
  outsideDestination: string;
  placeNoArea: string;
  mockLocation: string;
  weakGps: (distance: string) => string;
  /**
   * Unlike the neighbouring entries that take a distance as text, this one takes raw metres. It
   * has the signature `distanceWith` returns, and its result is the kind of text `outsideArea` and
   * `weakGps` expect.
   */
  distanceText: (meters: number) => string;
  checkInTitle: string;
  checkOutTitle: string;
  lateCheckInTitle: string;
  lateCheckInSub: (time: string) => string;
  pastDeparture: string;
  lateCheckInReason: string;
  lateCheckInDone: string;
  locationRequiredCheckpoint: string;
  // Delay and vehicle-fault reports, photos, location card
  locationDenied: string;
  locationDisabled: string;
  openSettings: string;
  locationError: string;
  retryLocation: string;
  delaySent: string;
  photoRequired: string;
  maxPhotos: (n: number) => string;
  removePhoto: string;
  cameraDenied: string;
  stampNote: string;
  reportDelayHeader: string;
  reportDelaySub: (trip: string) => string;
  delayReasonTitle: string;
  detailsLabel: string;
  detailsPlaceholder: string;
  photosTitle: string;
  /**
   * Photos taken first, then the limit: the sample is 2 and 5.
   */
  photosCount: (taken: number, limit: number) => string;
  captureBtn: string;
  stampInfo: string;
  locationFound: string;
  locationAccuracy: (accuracy?: number | null) => string;
  sendReportBtn: string;
  reportVehicleIssueHeader: string;
  reportVehicleIssueSub: string;
  issueDescLabel: string;
  issueDescPlaceholder: string;
  issueMinChars: string;
  issueSentToast: string;
  sendIssueBtn: string;
  needText: string;
  needPhoto: string;
  needLocation: string;
  sendFailedTitle: string;
  sendFailedKept: string;
  draftNotSaved: string;
  issuePrivacyNote: string;
  issueLocationTitle: string;
  // Check-out
  finished: string;
  tripIsLate: string;
  tripOnTimeTitle: string;
  tripOnTimeSub: string;
  overrunInGrace: string;
  lateNeedsReason: string;
  suggestedReasonOne: string;
  alreadyReported: (time: string) => string;
  alreadyReportedNoTime: string;
  delayWhy: string;
  addPhoto: string;
  /**
   * Two durations as text, the late start before the overrun, as in "12 min" and "25 min".
   */
  lateSummary: (start: string, overrun: string) => string;
  startLateExplained: string;
  // Requests to the office (check-in and check-out away from the area)
  reasonPlaceholder: string;
  coAsk: string;
  coHint: string;
  coReason: string;
  coSend: string;
  coWaiting: string;
  coApprovedShort: string;
  coClosedShort: string;
  coDeclinedShort: string;
  coTitle: string;
  coApprove: string;
  coCloseNow: string;
  coDecline: string;
  coNone: string;
  coAnsDeclined: string;
  coDriverTitle: string;
  ciAsk: string;
  ciHint: string;
  ciReason: string;
  ciApprove: string;
  ciStartNow: string;
  ciStartNowLateWarn: (time: string) => string;
  ciKind: string;
  coKind: string;
  // Leave
  leaveTitle: string;
  leaveRequest: string;
  leaveFrom: string;
  leaveTo: string;
  leaveNote: string;
  leaveSend: string;
  leaveNone: string;
  st_pending: string;
  st_approved: string;
  st_rejected: string;
  st_proposed: string;
  st_cancelled: string;
  leaveApprove: string;
  leaveReject: string;
  leavePropose: string;
  leaveAccept: string;
  leaveDecline: string;
  leaveCancel: string;
  leaveCancelConfirm: string;
  leaveKeep: string;
  leaveSuggested: string;
  leaveAdminNote: string;
  leavePending: string;
  leavePendingHint: string;
  leaveMine: string;
  leaveMineHint: string;
  leaveCancelledByDriver: string;
  leaveBanner: string;
  leaveCurrent: string;
  leaveShowPast: (n: number) => string;
  leaveHidePast: string;
  // Maps
  openInMaps: string;
  mapPinHint: string;
  mapOffline: string;
  mapTraffic: string;
  trafficFast: string;
  trafficSlow: string;
  mapFrameTitle: string;
  mapZoomIn: string;
  mapZoomOut: string;
  mapRecentre: string;
  reportMapTitle: string;
  mapEmpty: string;
  openTrip: string;
  lateReportsTitle: string;
  tripsCount: (n: number) => string;
  tripDetailsAndPhotos: string;
  prevReport: string;
  nextReport: string;
  accuracyM: (accuracy?: number | null) => string;
  // Staff home and staff trip detail
  noDelayed: string;
  noLocation: string;
  tileRunningShort: string;
  tileLateShort: string;
  tileScheduled: string;
  tileCompleted: string;
  filterAll: string;
  filterLate: string;
  filterRunning: string;
  filterScheduled: string;
  filterCompleted: string;
  noTripsHere: string;
  tripLog: string;
  stepPlannedStart: string;
  stepStarted: string;
  stepStartedLate: (duration: string) => string;
  stepReported: string;
  stepArrived: string;
  stepArrivedLate: (duration: string) => string;
  stepPlannedArrival: string;
  delayReportsTitle: (n: number) => string;
  onMap: string;
  /**
   * Latitude before longitude, both as raw degrees; a swapped pair would still compile and name a
   * different spot. The accuracy follows the rule of `locationShort`: null or left out means none,
   * 0 is a value.
   */
  locationCoords: (lat: number, lng: number, accuracy?: number | null) => string;
  lockedNote: string;
  allowedShort: string;
  overrunShort: string;
  closeTripTitle: string;
  closeTripHint: string;
  closeTripNote: string;
  closeTripConfirm: string;
  tripClosed: string;
  fromCenter: (distance: string) => string;
  lateCheckInNoteTitle: string;
  stepStartedWithin: (duration: string) => string;
  stepArrivedWithin: (duration: string) => string;
  coBanner: string;
  inspectionBanner: string;
  ciOutsideTitle: string;
  // Trip form
  newTrip: string;
  editTrip: string;
  durationInvalid: string;
  duration: string;
  swapDirection: string;
  departureLabel: string;
  expectedArrival: string;
  driverSection: string;
  openToAny: string;
  assignDriver: string;
  openHint: string;
  createTripBtn: string;
  saveChanges: string;
  pickDriver: string;
  pickPlace: string;
  samePlace: string;
  pickDriverFirst: string;
  vehicleSection: string;
  pickVehicle: string;
  vehicleRequired: string;
  trailerSection: string;
  pickTrailer: string;
  noTrailer: string;
  priceLabel: string;
  priceHint: string;
  priceInvalid: string;
  currencyLabel: string;
  // Trip rules
  tripRulesIntro: string;
  checkInWindowLabel: string;
  checkInWindowHelp: (n: number) => string;
  arrivalGraceLabel: string;
  arrivalGraceHelp: (n: number) => string;
  /**
   * Lower bound first, as in 1 and 120.
   */
  rangeError: (min: number, max: number) => string;
  settingsSaved: string;
  rulesUpdatedAt: (when: string) => string;
  rulesDefaults: string;
  // Register screen: tabs, rows and badges
  manageTitle: string;
  tabDrivers: string;
  tabSupervisors: string;
  tabPlaces: string;
  tabReasons: string;
  addDriver: string;
  addSupervisor: string;
  addPlace: string;
  addReason: string;
  statusActive: string;
  statusStopped: string;
  viewOnlyBadge: string;
  onMapBadge: string;
  noCoordsBadge: string;
  shownToDrivers: string;
  hiddenFromDrivers: string;
  enabledBadge: string;
  disabledBadge: string;
  tabVehicles: string;
  addVehicle: string;
  tabTrailers: string;
  addTrailer: string;
  noEmailShort: string;
  noAddressShort: string;
  areaRadiusShort: (r: number) => string;
  vehicleWord: string;
  trailerWord: string;
  noPhoneShort: string;
  reportCardHint: string;
  /**
   * The total first, then the part of it that is on the map: 8 and 6 in the sample. `usersSummary`
   * keeps the same order, whole before part.
   */
  placesSummary: (total: number, onMap: number) => string;
  usersSummary: (total: number, active: number) => string;
  // People and delay reasons
  confirmDeactivate: string;
  accountActive: string;
  passwordNew: string;
  passwordMin: string;
  phoneInvalid: string;
  newDriver: string;
  newSupervisor: string;
  newReason: string;
  reasonLabel: string;
  phone: string;
  emailLabel: string;
  emailOptional: string;
  emailInvalid: string;
  editDriver: string;
  viewDriver: string;
  editSupervisor: string;
  editReason: string;
  phoneOptional: string;
  phoneOrEmailRequired: string;
  // Places and check-in circles
  address: string;
  newPlace: string;
  editPlace: string;
  placeUsed: string;
  placeArea: string;
  placeAreaHint: string;
  useMyLocation: string;
  searchingPlace: string;
  placeNotFound: string;
  tapMapToPlace: string;
  radiusLabel: string;
  radiusRange: string;
  radiusControlTitle: string;
  radiusReadout: (r: number) => string;
  radiusDragHint: string;
  noAreaWarning: string;
  noAreaBadge: string;
  latLabel: string;
  lngLabel: string;
  placeLocDenied: string;
  placeLocDisabled: string;
  placeLocUnavailable: string;
  // Vehicles, makes, inspections and faults
  newVehicle: string;
  editVehicle: string;
  viewVehicle: string;
  plateNumber: string;
  vehicleUsed: string;
  vehicleFileTitle: string;
  issueResolvedBadge: string;
  issueOpenBadge: string;
  resolveIssueBtn: string;
  confirmResolveIssue: string;
  noVehicleIssues: string;
  /**
   * The name may be in another script than the sentence, so its direction can differ from the text
   * around it; `isolateName` is the helper for such values, not `isolate`.
   */
  reportedBy: (name: string, when: string) => string;
  vehicleBrand: string;
  pickBrand: string;
  vehicleModel: string;
  vehicleModelHint: string;
  fetchFromRegistry: string;
  inspectionSoon: string;
  inspectionOverdue: string;
  inspectionApproved: string;
  inspectionValidUntil: string;
  comingSoon: string;
  brandRequired: string;
  vehicleBrandOther: string;
  vehicleBrandCustom: string;
  // Trailers
  newTrailer: string;
  editTrailer: string;
  trailerType: string;
  pickTrailerType: string;
  trailerTypeOther: string;
  trailerTypeCustom: string;
  trailerDetail: string;
  trailerDetailHint: string;
  trailerTypeRequired: string;
  trailerUsed: string;
  // Drivers report
  drivers: string;
  trips: string;
  monthlyReport: string;
  reportNotes: string;
  reportNoNotes: string;
  reportFaultsTitle: string;
  workHours: string;
  priceTotal: string;
  reportScreenTitle: string;
  downloadPdf: string;
  reportEmpty: string;
};

/**
 * Follows the type above, so renaming an entry turns each typed use of the old key into a type
 * error. `FnKey` narrows this union to the entries that take arguments.
 */
export type CatalogueKey = keyof Catalogue;

// Language-rule helpers shared by the tables.

const LRI = '\u2066';
/**
 * Ends the isolate opened by LRI. Without it the left-to-right run would extend to the end of the
 * paragraph and take the rest of the sentence with it.
 */
const PDI = '\u2069';

/** Keeps a left-to-right value in order inside a right-to-left sentence. */
export function isolate(value: string | number): string {
  // The marks are invisible but count as characters: "07:45" becomes seven long, so compare or
  // measure the value before wrapping it. Numbers go through `String`, which gives 12.5 a point in
  // every language. For names use `isolateName`, which lets the value's own letters set the
  // direction.
  return LRI + String(value) + PDI;
}

/** Whole metres, a half rounded up (12.5 gives 13). */
export function roundMeters(meters: number): number {
  // A half goes towards positive infinity, so -12.5 would give -12, not -13.
  return Math.round(meters);
}

/** An accuracy of none is null or undefined; 0 is a real accuracy. */
export function hasAccuracy(accuracy: number | null | undefined): accuracy is number {
  // Compares with the two empty values instead of testing for truth, because 0 would otherwise
  // count as missing. After a true result the compiler treats the value as a number.
  return accuracy !== null && accuracy !== undefined;
}

/**
 * Distance words of one language. The metre/kilometre switch is decided on the
 * unrounded value (999.5 gives "1000 m"); kilometres keep one decimal taken from
 * the double-precision quotient, so 1150 gives "1.1 km" and 1250 gives "1.3 km".
 */
export function distanceWith(kmUnit: string, mUnit: string): (meters: number) => string {
  // The units stay in the returned function, so a table can use it directly as an entry. Exactly
  // 1000 gives "1.0 km" and 85.4 gives "85 m". `toFixed` writes a point and no thousands separator
  // whatever the language.
  return (meters) =>
    meters >= 1000 ? `${(meters / 1000).toFixed(1)} ${kmUnit}` : `${roundMeters(meters)} ${mUnit}`;
}

/** A latitude or longitude with exactly four decimals. */
export function coord(degrees: number): string {
  // Trailing zeros are kept, so 24.7 gives "24.7000". A step in the last decimal is about 11
  // metres of latitude. A tiny negative value keeps its sign: -0.00001 gives "-0.0000".
  return degrees.toFixed(4);
}

/** Joins the non-empty parts with " · ". */
export function joinDot(parts: readonly string[]): string {
  // Dropping empty parts first avoids a stray dot: "A", "" and "B" give "A · B". A part made of
  // spaces is not empty and stays. With nothing left the result is an empty string.
  return parts.filter((p) => p !== '').join(' · ');
}

/** Column (0-6) of weekday `day` in a week that begins on `weekStart`. */
export function weekColumn(day: number, weekStart: number): number {
  // The 7 is added because `%` keeps the sign of its left side. Sunday (0) in a week from Monday
  // (1) gives (0 - 1 + 7) % 7 = 6, the last column; without it the result would be -1. Both
  // arguments must lie in 0-6.
  return (day - weekStart + 7) % 7;
}

/** Weekday shown in column `column` (0-6) of a week that begins on `weekStart`. */
export function weekdayAt(column: number, weekStart: number): number {
  // The inverse of `weekColumn`: column 6 of a week from Monday gives (1 + 6) % 7 = 0, Sunday
  // again. The sum cannot be negative for arguments in range, so no 7 is added here.
  return (weekStart + column) % 7;
}
