/*
 * Pins the texts a driver sees when a start, a check-in or a report is refused. Failures are built
 * by hand with a chosen code, status and body, run through checkpointMessage in both of its modes,
 * and then through checkInErrorMessage, which asks checkpointMessage first and falls back to its
 * own codes and the general texts. The expected strings are literal English, so the language has
 * to be set before the tests run. No request is sent: the functions are called directly.
 */
import { noLocationFailure, RequestFailure } from '../../backend/RequestFailure';
import type { ApiError } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { fmtTime } from '../../ui/dates';
import { checkInErrorMessage } from './checkInErrorMessage';
import { checkpointMessage } from './checkpointMessage';

// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported name would not be set yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));

/**
 * A server refusal with this body. 422 is the default; rows whose case answers with another
 * status, such as 409 for a taken trip, pass their own.
 */
const refused = (body: ApiError, status = 422) =>
  new RequestFailure({ status, body, message: 'refused' });
/**
 * A request that got no reply: it has neither status nor body, so there is no code to choose a
 * text by.
 */
const noAnswer = () => new RequestFailure({ message: 'timeout of 20000ms exceeded' });

const OPENS = '2026-03-05T07:45:00.000Z';
/**
 * The same need for a position is worded by mode: this text for a start or a check-out, the next
 * one for the report.
 */
const NEED_FIX_CHECKPOINT =
  'Could not get your position right now. Make sure location is allowed for the app, wait a moment and try again.';
const NEED_FIX_REPORT =
  'Location is required: the report cannot be sent before your location is found.';

// Rows with undefined in both modes are failures that checkpointMessage leaves to its caller. The
// plain Error is one of them: its message reads OUTSIDE_AREA, but a code counts when a request
// failure carries it, not when it stands in a message. Distances are rounded for display, 1250 m
// to 1.3 km, and the destination refusal shows none, even with 900 m in the body.
describe('checkpointMessage', () => {
  // [case, error, text in "checkpoint" mode, text in "report" mode]
  test.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'too early, with the opening time',
      refused({ code: 'CHECKIN_TOO_EARLY', opensAt: OPENS }, 409),
      `Check-in is not open yet. It opens at ${fmtTime(OPENS)}`,
      `Check-in is not open yet. It opens at ${fmtTime(OPENS)}`,
    ],
    [
      'outside the origin',
      refused({ code: 'OUTSIDE_AREA', distanceMeters: 1250, place: 'origin' }),
      'You are outside the set area (1.3 km away). Get closer and try again.',
      'You are outside the set area (1.3 km away). Get closer and try again.',
    ],
    [
      'outside without a distance reads 0 m',
      refused({ code: 'OUTSIDE_AREA' }),
      'You are outside the set area (0 m away). Get closer and try again.',
      'You are outside the set area (0 m away). Get closer and try again.',
    ],
    [
      'outside the destination',
      refused({ code: 'OUTSIDE_AREA', distanceMeters: 900, place: 'destination' }),
      'You cannot check out outside the arrival area. If you must end the trip here, tap «Ask the admin to check me out» and write the reason.',
      'You cannot check out outside the arrival area. If you must end the trip here, tap «Ask the admin to check me out» and write the reason.',
    ],
    [
      'no area',
      refused({ code: 'PLACE_AREA_NOT_SET' }),
      'This place has no area set yet. Contact management.',
      'This place has no area set yet. Contact management.',
    ],
    [
      'a mock position',
      refused({ code: 'MOCK_LOCATION' }),
      'A fake location was detected. Turn off location-changing apps and try again.',
      'A fake location was detected. Turn off location-changing apps and try again.',
    ],
    [
      'weak accuracy',
      refused({ code: 'LOCATION_ACCURACY_TOO_LOW', accuracyMeters: 140 }),
      'Location accuracy is weak (140 m). Move to an open area and wait a moment.',
      'Location accuracy is weak (140 m). Move to an open area and wait a moment.',
    ],
    [
      'weak accuracy without a number reads 0 m',
      refused({ code: 'LOCATION_ACCURACY_TOO_LOW' }),
      'Location accuracy is weak (0 m). Move to an open area and wait a moment.',
      'Location accuracy is weak (0 m). Move to an open area and wait a moment.',
    ],
    [
      'the server wants a position',
      refused({ code: 'LOCATION_REQUIRED' }, 400),
      NEED_FIX_CHECKPOINT,
      NEED_FIX_REPORT,
    ],
    ['the app found no position', noLocationFailure(), NEED_FIX_CHECKPOINT, NEED_FIX_REPORT],
    ['another code', refused({ code: 'TRIP_TAKEN' }, 409), undefined, undefined],
    ['no code', refused({ message: 'boom' }, 500), undefined, undefined],
    ['no answer', noAnswer(), undefined, undefined],
    ['not a request failure', new Error('OUTSIDE_AREA'), undefined, undefined],
  ])('%s', (_case, error, checkpoint, report) => {
    // The modes differ in the two rows that need a position; the others expect the same text
    // twice, so a mode that leaked into them would fail here.
    expect(checkpointMessage(error, 'checkpoint')).toBe(checkpoint);
    expect(checkpointMessage(error, 'report')).toBe(report);
    // "report" is the mode when none is named.
    expect(checkpointMessage(error)).toBe(report);
  });
});

describe('checkInErrorMessage', () => {
  // TRIP_NOT_FOUND and CHECKIN_LATE_NOTE_REQUIRED read as a load error because neither
  // checkpointMessage nor the check-in table has a text for them. A failure with no answer at all
  // gets the connection text instead.
  test.each<[string, unknown, string]>([
    [
      'a position refusal, in the start’s words',
      refused({ code: 'LOCATION_REQUIRED' }, 400),
      NEED_FIX_CHECKPOINT,
    ],
    ['no position taken', noLocationFailure(), NEED_FIX_CHECKPOINT],
    ['taken by another driver', refused({ code: 'TRIP_TAKEN' }, 409), 'Another driver took it'],
    [
      'a running trip first',
      refused({ code: 'ACTIVE_TRIP_EXISTS' }, 409),
      'Finish your current trip first',
    ],
    [
      'a 500 with an unknown code',
      refused({ code: 'SOMETHING_NEW', message: 'x' }, 500),
      'Could not load data',
    ],
    [
      'a 403, even with a known code elsewhere',
      refused({ code: 'TRIP_NOT_FOUND' }, 403),
      'Could not load data',
    ],
    [
      'the late note asked for again',
      refused({ code: 'CHECKIN_LATE_NOTE_REQUIRED' }),
      'Could not load data',
    ],
    [
      'an answer without a body',
      new RequestFailure({ status: 502, message: 'bad gateway' }),
      'Could not load data',
    ],
    ['no answer at all', noAnswer(), 'This action needs an internet connection'],
  ])('%s', (_case, error, text) => {
    expect(checkInErrorMessage(error)).toBe(text);
  });
});
