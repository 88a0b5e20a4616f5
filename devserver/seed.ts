// The sample records, made fresh at each start (and each reset) around the server's clock, so
// every state the screens show exists right away. Ids are readable so tests can name them.
import { hashPassword } from './auth';
import { dayAfter, DAY, MINUTE } from './clock';
import type { Account, Db, TripRow } from './db';
import { samplePng } from './photos';

/**
 * Keys say what a record is meant to show, values are the ids stored in it. A record must keep
 * fitting its key: `vehicles.overdue` has its inspection date ten days back, `soon` twelve days
 * ahead, inside the 30 warning days of the rules, and `fine` 200 days ahead. `as const` keeps the
 * ids as readonly literal types.
 */
export const SEED = {
  admin: 'admin-kari',
  supervisor: 'sup-sara',
  driver1: 'drv-ahmed',
  driver2: 'drv-ola',
  driver3: 'drv-yusuf',
  driver4: 'drv-lars',
  driver5: 'drv-khalid',
  trips: {
    openNow: 'trip-open-now',
    openLater: 'trip-open-later',
    openNoArea: 'trip-open-no-area',
    assignedNotOpen: 'trip-assigned-later',
    windowOpen: 'trip-window-open',
    windowClosed: 'trip-window-closed',
    runningOnTime: 'trip-running-on-time',
    runningPastGrace: 'trip-running-late',
    runningInGrace: 'trip-running-in-grace',
    completedOnTime: 'trip-done-on-time',
    completedLate: 'trip-done-late',
    completedByAdmin: 'trip-done-by-admin',
    tomorrow: 'trip-tomorrow',
  },
  places: {
    alnabru: 'place-alnabru',
    drammen: 'place-drammen',
    gardermoen: 'place-gardermoen',
    bergen: 'place-bergen',
    trondheim: 'place-trondheim',
    moss: 'place-moss',
  },
  vehicles: {
    overdue: 'veh-volvo',
    soon: 'veh-scania',
    fine: 'veh-actros',
    stopped: 'veh-man',
    unused: 'veh-daf',
  },
  trailers: { flatbed: 'trl-flatbed', reefer: 'trl-reefer', box: 'trl-box', unused: 'trl-tipper' },
  reasons: {
    traffic: 'rsn-traffic',
    roadworks: 'rsn-roadworks',
    breakdown: 'rsn-breakdown',
    weather: 'rsn-weather',
    ferry: 'rsn-ferry',
  },
} as const;

/**
 * Five of the seven accounts made below: driver4 and driver5 are left out, while driver3 is listed
 * although his account is inactive. The addresses must match those given to `account` letter for
 * letter.
 */
export const SAMPLE_ACCOUNTS = [
  'admin@kelvara.test',
  'supervisor@kelvara.test',
  'driver1@kelvara.test',
  'driver2@kelvara.test',
  'driver3@kelvara.test',
] as const;

/**
 * Builds the whole database in memory without waiting on anything. The order matters: the lists of
 * accounts, places and rules come first because the helpers read them, then trips with their
 * requests, reports and faults, then leave, and the photo stamps last because they look up
 * finished records.
 */
export function seed(now: number, password: string): Db {
  // Every time below is counted from this one value, so the gaps between records are exact and the
  // same `now` gives the same times again.
  const T = now;
  // Minutes from now as a millisecond timestamp; a negative number lies in the past, so `m(-90)`
  // is an hour and a half ago.
  const m = (minutes: number) => T + minutes * MINUTE;
  // Counts calendar days, not blocks of 24 hours, which differ when the clock changes. From 00:30
  // on 16 October 2027 in Oslo, 23 times 24 hours ends at 23:30 on 7 November, yet the proposal 23
  // days ahead has to start on 8 November.
  const day = (days: number) => dayAfter(T, days);
  // All accounts share the one password, but each hash is made together with the account's own
  // email, so the hash belongs to that address and has to be made again if the address changes.
  const account = (
    _id: string,
    name: string,
    role: Account['role'],
    email: string,
    phone: string,
    isActive = true,
  ): Account => ({
    _id,
    name,
    role,
    email,
    phone,
    isActive,
    passwordHash: hashPassword(password, email),
    createdAt: T - 400 * DAY,
  });
  // Short names for the id groups used most. `R` holds the trailers, not the reasons, which are
  // written out as `SEED.reasons`.
  const P = SEED.places;
  const V = SEED.vehicles;
  const R = SEED.trailers;
  const S = SEED.trips;

  // Trips, reports, faults, requests and leave start empty and are filled further down. Places
  // must stand here already, since `near` searches them while the trips are being made, and so
  // must the rules, which `trip` reads for completed rows.
  const db: Db = {
    accounts: [
      account(SEED.admin, 'Kari Nordmann', 'admin', 'admin@kelvara.test', '+4791000001'),
      account(
        SEED.supervisor,
        'سارة العتيبي',
        'supervisor',
        'supervisor@kelvara.test',
        '+4791000002',
      ),
      account(SEED.driver1, 'أحمد الحربي', 'driver', 'driver1@kelvara.test', '+4790000001'),
      account(SEED.driver2, 'Ola Hansen', 'driver', 'driver2@kelvara.test', '+4790000002'),
      account(
        SEED.driver3,
        'يوسف القحطاني',
        'driver',
        'driver3@kelvara.test',
        '+4790000003',
        false,
      ),
      account(SEED.driver4, 'Lars Berg', 'driver', 'driver4@kelvara.test', '+4790000004'),
      account(SEED.driver5, 'خالد الشمري', 'driver', 'driver5@kelvara.test', '+4790000005'),
    ],
    places: [
      {
        _id: P.alnabru,
        name: 'Alnabru godsterminal',
        address: 'Alnabru, 0668 Oslo',
        coordinates: { lat: 59.9369, lng: 10.8417 },
        radiusMeters: 250,
      },
      {
        _id: P.drammen,
        name: 'Drammen havn',
        address: 'Holmenveien, 3041 Drammen',
        coordinates: { lat: 59.7375, lng: 10.214 },
        radiusMeters: 300,
      },
      {
        _id: P.gardermoen,
        name: 'Gardermoen lager',
        address: 'Gardermoen Næringspark, 2060',
        coordinates: { lat: 60.1976, lng: 11.1004 },
        radiusMeters: 200,
      },
      {
        _id: P.bergen,
        name: 'مستودع النور — Bergen',
        address: 'Dokkeskjærskaien, 5011 Bergen',
        coordinates: { lat: 60.3996, lng: 5.3155 },
        radiusMeters: 150,
      },
      {
        _id: P.trondheim,
        name: 'Trondheim sentrallager',
        address: 'Tiller, 7092 Trondheim',
        coordinates: null,
        radiusMeters: null,
      },
      {
        _id: P.moss,
        name: 'ميناء موس Moss',
        address: '',
        coordinates: { lat: 59.4339, lng: 10.6577 },
        radiusMeters: 120,
      },
    ],
    reasons: [
      { _id: SEED.reasons.traffic, label: 'ازدحام مروري', isActive: true },
      { _id: SEED.reasons.roadworks, label: 'Road works', isActive: true },
      { _id: SEED.reasons.breakdown, label: 'Vehicle breakdown', isActive: true },
      { _id: SEED.reasons.weather, label: 'طقس سيئ', isActive: true },
      { _id: SEED.reasons.ferry, label: 'Ferjeforsinkelse', isActive: false },
    ],
    vehicles: [
      {
        _id: V.overdue,
        name: 'Volvo FH16',
        plateNumber: 'EL 12345',
        isActive: true,
        inspectionDueDate: day(-10),
      },
      {
        _id: V.soon,
        name: 'Scania R500',
        plateNumber: 'EB 54321',
        isActive: true,
        inspectionDueDate: day(12),
      },
      {
        _id: V.fine,
        name: 'Mercedes-Benz Actros',
        plateNumber: 'DN 77881',
        isActive: true,
        inspectionDueDate: day(200),
      },
      {
        _id: V.stopped,
        name: 'MAN TGX',
        plateNumber: 'SV 40404',
        isActive: false,
        inspectionDueDate: day(-40),
      },
      {
        _id: V.unused,
        name: 'DAF XF',
        plateNumber: 'BT 90909',
        isActive: true,
        inspectionDueDate: null,
      },
    ],
    trailers: [
      { _id: R.flatbed, name: 'Flatbed 13.6 m', plateNumber: 'TR 1001', isActive: true },
      { _id: R.reefer, name: 'Kjølehenger 13 m', plateNumber: 'TR 2002', isActive: true },
      { _id: R.box, name: 'صندوق مغلق', plateNumber: 'TR 3003', isActive: true },
      { _id: R.unused, name: 'Tipper', plateNumber: 'TR 4004', isActive: false },
    ],
    trips: [],
    reports: [],
    issues: [],
    photos: new Map(),
    requests: [],
    leave: [],
    rules: { checkInWindowMinutes: 30, arrivalGraceMinutes: 15, inspectionWarnDays: 30 },
    nextTripNumber: 24101,
    nextSeeded: 1,
  };

  // Adds one trip. The type demands the five fields that have no sensible default and leaves the
  // rest optional, so a call shows only what makes its trip special.
  const trip = (
    t: Partial<TripRow> &
      Pick<TripRow, 'id' | 'departureTime' | 'originId' | 'destinationId' | 'vehicleId'>,
  ) => {
    // The spread comes last so that a call's own values win over the defaults. Numbers are handed
    // out in call order: the first trip is KV-24101, the thirteenth KV-24113, and the counter is
    // left at 24114 for the next one. Putting a new trip in the middle renumbers those after it.
    const row: TripRow = {
      tripNumber: `KV-${db.nextTripNumber++}`,
      status: 'scheduled',
      durationMinutes: 120,
      currency: 'NOK',
      completedByAdmin: false,
      createdAt: T - 5 * DAY,
      ...t,
    };
    // A completed trip carries its own copy of the grace, 15 minutes here, so a later change of
    // the rule does not alter the value on the row. A grace given in the call is kept.
    if (row.status === 'completed') row.arrivalGraceMinutes ??= db.rules.arrivalGraceMinutes;
    db.trips.push(row);
    return row;
  };
  // Check-in and check-out times are ISO strings, while departures, arrivals and creation times
  // stay numbers.
  const at = (ms: number) => new Date(ms).toISOString();
  // A position the given number of metres due north of a place. Moving only the latitude keeps the
  // sum simple, as a degree of it is about 111,320 metres everywhere: 600 metres from Drammen adds
  // about 0.0054 degrees.
  const near = (placeId: string, metres = 20) => {
    // The place must exist and have coordinates. Trondheim has none, so asking for a point near it
    // would throw and stop the seed.
    const p = db.places.find((x) => x._id === placeId)!.coordinates!;
    return { lat: p.lat + metres / 111_320, lng: p.lng, accuracy: 8 };
  };
  // Stores the picture and gives back its id, so it can be called right inside a `photoIds` list
  // and no list can name a photo that was not stored.
  const photo = (id: string, rgb: [number, number, number], tripId?: string) => {
    // 480 pixels a side rather than the default 96, to leave room for the stamp: its fonts are
    // measured against a sixth of the height, which is 80 pixels here and would be only 16 at the
    // default.
    db.photos.set(id, { id, tripId, mimetype: 'image/png', data: samplePng(rgb, 480) });
    return id;
  };

  // Open to any driver
  trip({
    id: S.openNow,
    departureTime: m(10),
    originId: P.alnabru,
    destinationId: P.drammen,
    vehicleId: V.fine,
    price: 4500,
  });
  // The price is a string with decimals and the currency is not the default NOK, so readers of a
  // trip meet both forms of price, number and text.
  trip({
    id: S.openLater,
    departureTime: m(180),
    durationMinutes: 480,
    originId: P.gardermoen,
    destinationId: P.bergen,
    vehicleId: V.soon,
    trailerId: R.box,
    price: '12500.50',
    currency: 'EUR',
  });
  // The origin is the place without coordinates or radius, so no distance to it can be worked out.
  // The trip also has no price at all.
  trip({
    id: S.openNoArea,
    departureTime: m(5),
    durationMinutes: 420,
    originId: P.trondheim,
    destinationId: P.alnabru,
    vehicleId: V.fine,
  });

  // driver1: not yet open, open now, closed (with a pending office request sent in time)
  trip({
    id: S.assignedNotOpen,
    departureTime: m(240),
    originId: P.alnabru,
    destinationId: P.gardermoen,
    vehicleId: V.overdue,
    trailerId: R.flatbed,
    driverId: SEED.driver1,
    price: 3200,
  });
  // Planned to leave five minutes ago, well inside the 30 minutes of the check-in rule.
  trip({
    id: S.windowOpen,
    departureTime: m(-5),
    durationMinutes: 90,
    originId: P.alnabru,
    destinationId: P.drammen,
    vehicleId: V.overdue,
    driverId: SEED.driver1,
  });
  // Ninety minutes past its departure, far beyond the 30 of the check-in rule, and still
  // `scheduled`.
  trip({
    id: S.windowClosed,
    departureTime: m(-90),
    originId: P.drammen,
    destinationId: P.alnabru,
    vehicleId: V.soon,
    driverId: SEED.driver1,
  });
  // Sent 25 minutes after the planned departure (90 less 65), so before the 30 minutes had run
  // out. The position is 600 metres off, outside Drammen's radius of 300.
  db.requests.push({
    _id: 'req-checkin-pending',
    kind: 'checkin',
    status: 'pending',
    tripId: S.windowClosed,
    driverId: SEED.driver1,
    createdAt: m(-65),
    reason: 'البوابة مغلقة، أنا أمام المستودع',
    location: near(P.drammen, 600),
  });
  trip({
    id: S.tomorrow,
    departureTime: m(24 * 60 + 60),
    originId: P.gardermoen,
    destinationId: P.alnabru,
    vehicleId: V.fine,
    driverId: SEED.driver2,
    price: 2100,
  });

  // Running: within time (driver2), past its grace with a delay report (driver4),
  // over time within the grace towards a place without an area, office asked (driver5).
  trip({
    id: S.runningOnTime,
    status: 'in_progress',
    departureTime: m(-35),
    departedAt: m(-30),
    startLate: false,
    originId: P.alnabru,
    destinationId: P.gardermoen,
    vehicleId: V.fine,
    trailerId: R.reefer,
    driverId: SEED.driver2,
    price: 5400,
    checkIn: { at: at(m(-30)), location: near(P.alnabru), distanceMeters: 20 },
  });
  // Left 195 minutes ago with the default 120 minutes to drive: due 75 minutes ago, and with the
  // 15 of grace its time ran out an hour ago.
  trip({
    id: S.runningPastGrace,
    status: 'in_progress',
    departureTime: m(-200),
    departedAt: m(-195),
    startLate: false,
    originId: P.drammen,
    destinationId: P.bergen,
    vehicleId: V.soon,
    driverId: SEED.driver4,
    checkIn: { at: at(m(-195)), location: near(P.drammen, 40), distanceMeters: 40 },
  });
  // The reason is stored as its label text, not as an id, so it has to be written as in the
  // reasons list. The report is dated to the minute the grace ended.
  db.reports.push({
    _id: 'rep-running-late',
    tripId: S.runningPastGrace,
    driverId: SEED.driver4,
    reasonLabel: 'Road works',
    text: 'Stengt vei ved Hønefoss, omkjøring',
    createdAt: m(-60),
    location: { lat: 60.1681, lng: 10.2565, accuracy: 35 },
    photoIds: [photo('ph-roadworks', [230, 140, 40], S.runningPastGrace)],
  });
  // Asked 20 minutes after the delay report and answered five minutes later; the trip itself stays
  // `in_progress`, since the answer was no.
  db.requests.push({
    _id: 'req-checkout-declined',
    kind: 'checkout',
    status: 'declined',
    tripId: S.runningPastGrace,
    driverId: SEED.driver4,
    createdAt: m(-40),
    reason: 'Kan ikke nå terminalen i dag',
    adminNote: 'Kjør videre til Bergen',
    answeredAt: m(-35),
  });
  // Left 128 minutes ago for a 120 minute drive, so it is 8 minutes over and has 7 of the 15
  // minutes of grace left. This state lasts only that long after the seed is made.
  trip({
    id: S.runningInGrace,
    status: 'in_progress',
    departureTime: m(-130),
    departedAt: m(-128),
    startLate: false,
    originId: P.gardermoen,
    destinationId: P.trondheim,
    vehicleId: V.overdue,
    trailerId: R.flatbed,
    driverId: SEED.driver5,
    checkIn: { at: at(m(-128)), location: near(P.gardermoen), distanceMeters: 20 },
  });
  // Sent 3 minutes ago, once the trip was already over its time. The position is written out by
  // hand because `near` cannot be used for Trondheim.
  db.requests.push({
    _id: 'req-checkout-pending',
    kind: 'checkout',
    status: 'pending',
    tripId: S.runningInGrace,
    driverId: SEED.driver5,
    createdAt: m(-3),
    reason: 'المكان ليس له منطقة تسجيل',
    location: { lat: 63.3624, lng: 10.3793, accuracy: 12 },
  });

  // Completed: on time, late (late start explained and an office-approved check-in), by an admin
  trip({
    id: S.completedOnTime,
    departureTime: m(-1440),
    departedAt: m(-1438),
    arrivedAt: m(-1438 + 150),
    durationMinutes: 180,
    status: 'completed',
    startLate: false,
    originId: P.alnabru,
    destinationId: P.drammen,
    vehicleId: V.fine,
    driverId: SEED.driver1,
    price: 2800,
    checkIn: { at: at(m(-1438)), location: near(P.alnabru), distanceMeters: 20 },
    checkOut: { at: at(m(-1438 + 150)), location: near(P.drammen, 60), distanceMeters: 60 },
  });
  // One text for both notes of the check-in and for the request that led to it, so the trip and
  // the request tell the same story.
  const lateReason = 'Kø ved bomstasjonen';
  // Checked in 45 minutes after the planned departure and 900 metres from a place with a radius of
  // 200, hence both notes. The drive took 170 minutes against 120 plus 15 of grace, so the arrival
  // is late too. The check-out at 215 is the same moment as the arrival, 45 plus 170.
  trip({
    id: S.completedLate,
    departureTime: m(-2880),
    departedAt: m(-2880 + 45),
    arrivedAt: m(-2880 + 45 + 170),
    status: 'completed',
    startLate: true,
    originId: P.gardermoen,
    destinationId: P.alnabru,
    vehicleId: V.soon,
    trailerId: R.reefer,
    driverId: SEED.driver2,
    price: 3900,
    checkIn: {
      at: at(m(-2880 + 45)),
      location: near(P.gardermoen, 900),
      distanceMeters: 900,
      lateNote: lateReason,
      outsideNote: lateReason,
    },
    checkOut: { at: at(m(-2880 + 215)), location: near(P.alnabru, 30), distanceMeters: 30 },
  });
  // Created at the very minute of the trip's check-in and answered five minutes later: the
  // check-in carries the time of asking, not of approval. Time and position must stay equal to
  // those on the trip.
  db.requests.push({
    _id: 'req-checkin-approved',
    kind: 'checkin',
    status: 'approved',
    tripId: S.completedLate,
    driverId: SEED.driver2,
    createdAt: m(-2880 + 45),
    reason: lateReason,
    adminNote: 'OK',
    answeredAt: m(-2880 + 50),
    location: near(P.gardermoen, 900),
  });
  // Written 150 minutes after the planned departure, between the real start at 45 and the arrival
  // at 215. This is the report with more than one photo.
  db.reports.push({
    _id: 'rep-done-late',
    tripId: S.completedLate,
    driverId: SEED.driver2,
    reasonLabel: 'ازدحام مروري',
    text: 'Ulykke på E6 ved Skedsmo',
    createdAt: m(-2880 + 150),
    location: { lat: 59.99, lng: 11.03, accuracy: 20 },
    photoIds: [
      photo('ph-e6-1', [200, 60, 60], S.completedLate),
      photo('ph-e6-2', [60, 90, 200], S.completedLate),
    ],
  });
  // The check-out has a note but neither position nor distance, as the destination has no
  // coordinates to measure from.
  trip({
    id: S.completedByAdmin,
    departureTime: m(-4320),
    departedAt: m(-4318),
    arrivedAt: m(-4318 + 300),
    status: 'completed',
    startLate: false,
    completedByAdmin: true,
    originId: P.drammen,
    destinationId: P.trondheim,
    vehicleId: V.overdue,
    driverId: SEED.driver1,
    price: 6100,
    checkIn: { at: at(m(-4318)), location: near(P.drammen), distanceMeters: 20 },
    checkOut: { at: at(m(-4318 + 300)), note: 'السائق لم يتمكن من الوصول إلى منطقة التسليم' },
  });
  // Sent ten minutes before the trip was closed. Its answer time equals the arrival, as closing
  // the trip also settled the request.
  db.requests.push({
    _id: 'req-checkout-closed',
    kind: 'checkout',
    status: 'closed_by_admin',
    tripId: S.completedByAdmin,
    driverId: SEED.driver1,
    createdAt: m(-4318 + 290),
    reason: 'لا توجد منطقة للمكان',
    answeredAt: m(-4318 + 300),
  });

  // Vehicle faults: open with photo on the overdue vehicle, one fixed and one open on the fine one
  db.issues.push(
    {
      id: 'iss-volvo-mirror',
      vehicleId: V.overdue,
      tripId: S.completedByAdmin,
      driverId: SEED.driver1,
      description: 'المرآة الجانبية اليسرى مكسورة',
      photoIds: [photo('ph-mirror', [90, 90, 90], S.completedByAdmin)],
      isResolved: false,
      createdAt: m(-4318 + 100),
      location: { lat: 61.1, lng: 10.46, accuracy: 15 },
    },
    {
      id: 'iss-actros-light',
      vehicleId: V.fine,
      tripId: S.completedOnTime,
      driverId: SEED.driver1,
      description: 'Baklys høyre side virker ikke',
      photoIds: [],
      isResolved: true,
      createdAt: m(-1438 + 60),
    },
    {
      id: 'iss-actros-tyre',
      vehicleId: V.fine,
      tripId: S.runningOnTime,
      driverId: SEED.driver2,
      description: 'Lavt lufttrykk på venstre foran',
      photoIds: [photo('ph-tyre', [40, 160, 90], S.runningOnTime)],
      isResolved: false,
      createdAt: m(-20),
      location: { lat: 60.05, lng: 11.0, accuracy: 25 },
    },
  );

  // Leave in every status
  const leave = (
    row: Partial<Db['leave'][number]> &
      Pick<Db['leave'][number], '_id' | 'driverId' | 'startDate' | 'endDate' | 'status'>,
  ) =>
    db.leave.push({
      cancelledAfterDecision: false,
      seenByAdmin: true,
      seenByDriver: true,
      createdAt: T - 3 * DAY,
      ...row,
    });
  // Overrides two defaults: it was made one day ago instead of three, and the admin has not seen
  // it yet.
  leave({
    _id: 'lv-pending',
    driverId: SEED.driver1,
    startDate: day(10),
    endDate: day(12),
    status: 'pending',
    note: 'زفاف أخي',
    seenByAdmin: false,
    createdAt: T - DAY,
  });
  // The dates asked for stay on the row beside the proposed ones. The proposal starts the day
  // after the wish ends: days 20 to 22 become 23 to 25. Here it is the driver who has something
  // unseen.
  leave({
    _id: 'lv-proposed',
    driverId: SEED.driver1,
    startDate: day(20),
    endDate: day(22),
    status: 'proposed',
    proposedStartDate: day(23),
    proposedEndDate: day(25),
    adminNote: 'Travel uke, kan du ta uka etter?',
    seenByDriver: false,
  });
  // Decided but not yet seen by the driver, unlike the older approved leave below, which keeps
  // both seen flags at true.
  leave({
    _id: 'lv-approved',
    driverId: SEED.driver1,
    startDate: day(40),
    endDate: day(41),
    status: 'approved',
    adminNote: 'God tur',
    seenByDriver: false,
  });
  leave({
    _id: 'lv-rejected',
    driverId: SEED.driver1,
    startDate: day(-30),
    endDate: day(-28),
    status: 'rejected',
    adminNote: 'For mange borte samtidig',
  });
  leave({
    _id: 'lv-approved-past',
    driverId: SEED.driver1,
    startDate: day(-60),
    endDate: day(-55),
    status: 'approved',
  });
  // Cancelled after it had been approved, so the admin's note is still there and the admin has the
  // news unseen.
  leave({
    _id: 'lv-cancelled-new',
    driverId: SEED.driver2,
    startDate: day(15),
    endDate: day(16),
    status: 'cancelled',
    cancelledAfterDecision: true,
    seenByAdmin: false,
    adminNote: 'Approved',
  });
  // Withdrawn before any decision, so the defaults hold and nothing is unseen. A single day of
  // leave has the same start and end date.
  leave({
    _id: 'lv-cancelled',
    driverId: SEED.driver2,
    startDate: day(5),
    endDate: day(5),
    status: 'cancelled',
    note: 'Not needed after all',
  });
  leave({
    _id: 'lv-pending-2',
    driverId: SEED.driver2,
    startDate: day(30),
    endDate: day(34),
    status: 'pending',
    seenByAdmin: false,
  });

  // The sample photos carry the stamp of the report or fault they belong to, as uploads do.
  const stampOf = (photoIds: string[], at: number, driverId: string, tripId: string) => {
    // A missing account or trip gives an empty text rather than an error, and the stamp then
    // leaves that part out.
    const driverName = db.accounts.find((a) => a._id === driverId)?.name ?? '';
    const tripNumber = db.trips.find((t) => t.id === tripId)?.tripNumber ?? '';
    // Only the facts are noted here; the drawing waits until the photo is first downloaded, which
    // keeps the seed quick and synchronous. An id without a stored photo would throw.
    for (const id of photoIds) db.photos.get(id)!.stampLater = { at, driverName, tripNumber };
  };
  // Runs after all records are in, as the names and trip numbers are looked up by id. The stamp
  // shows when the report was made, not when the seed ran.
  for (const r of db.reports) stampOf(r.photoIds, r.createdAt, r.driverId, r.tripId);
  // A fault without photos, such as the fixed light, has an empty list and is passed over.
  for (const i of db.issues) stampOf(i.photoIds, i.createdAt, i.driverId, i.tripId);

  return db;
}
