/*
 * Checks how failures become the texts a user reads, and how the confirm dialog picks its look.
 * Tables of failures run through errMsg, failureCode, serverErrorText and failureText and are
 * compared with exact texts, mostly in English. Language and the dialog store are shared by the
 * whole run, so tests that switch language set English again at their end, and the dialog is
 * cleared before each confirm test.
 */
import type { CatalogueKey } from '../i18n/catalogue';
import { setLanguage, t } from '../i18n/useLang';
import { confirm } from '../ui/confirm';
import { useDialog } from '../ui/dialogs';
import { errMsg, failureCode, failureText, serverErrorText, type FailureTable } from './errorTexts';
import { noLocationFailure, RequestFailure } from './RequestFailure';

// Jest moves this call above the imports, so the mock is in place before the language module
// loads. The factory has to require the mock itself, because imported names are not ready at that
// point.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The result is returned so that Jest waits for the language before the first test.
beforeAll(() => setLanguage('en'));

/**
 * A failure with a status stands for an answer from the server. Those built below with a message
 * alone have no status, which stands for no answer.
 */
const answered = (status: number, body?: object) =>
  new RequestFailure({ status, body, message: `status ${status}` });

describe('errMsg', () => {
  // The rows fix an order of precedence. A 403 beats a known code: TRIP_NOT_FOUND has its own
  // text, yet the permission text is expected. A known code beats the server's message, as with
  // PLATE_IN_USE and 'dup'. A 400 without a known code gets a general text in place of its list,
  // while a 422 shows its list joined by line breaks. With no usable message, the load error
  // remains.
  test.each([
    [
      '403 with a known code',
      answered(403, { code: 'TRIP_NOT_FOUND' }),
      'You do not have permission for this action',
    ],
    [
      'no answer',
      new RequestFailure({ message: 'Network Error' }),
      'This action needs an internet connection',
    ],
    ["the app's own NO_LOCATION", noLocationFailure(), 'This action needs an internet connection'],
    [
      '409 with a known code',
      answered(409, { code: 'PLATE_IN_USE', message: 'dup' }),
      'This plate number is already used by another vehicle.',
    ],
    [
      '400 with a known code',
      answered(400, { code: 'LEAVE_OVERLAP' }),
      'You already have a leave request on these days.',
    ],
    [
      '400 with a message list and no known code',
      answered(400, { message: ['a', 'b'] }),
      'Check what you entered and try again.',
    ],
    ['422 with a message list', answered(422, { message: ['First', 'Second'] }), 'First\nSecond'],
    ['404 with a message text', answered(404, { code: 'SOMETHING', message: 'Gone' }), 'Gone'],
    ['401 with a message text', answered(401, { message: 'Expired' }), 'Expired'],
    ['500 with an empty body', answered(500), 'Could not load data'],
    ['500 with an empty message', answered(500, { message: '' }), 'Could not load data'],
    ['a storage failure', new Error('Keystore unavailable'), 'Could not load data'],
    [
      'a thrown TypeError',
      new TypeError('Cannot read properties of undefined'),
      'Could not load data',
    ],
  ])('%s', (_, failure, text) => {
    expect(errMsg(failure)).toBe(text);
  });

  test('reads the language of the moment', async () => {
    await setLanguage('nb');
    expect(errMsg(answered(403))).toBe(t('noPermission'));
    // Without this check the test would also pass if the Norwegian text were just the English one.
    expect(errMsg(answered(403))).not.toBe('You do not have permission for this action');
    await setLanguage('en');
  });
});

describe('failureCode', () => {
  // The app's own NO_LOCATION counts as a code here, whereas apiErrorCode in the endpoints reads
  // only the code in an answer's body.
  test.each([
    ['a refusal with a code', answered(409, { code: 'TRIP_TAKEN' }), 'TRIP_TAKEN'],
    ['a refusal without a code', answered(500, { message: 'x' }), undefined],
    ['no answer', new RequestFailure({ message: 'Network Error' }), undefined],
    ["the app's own code", noLocationFailure(), 'NO_LOCATION'],
    ['something else', new Error('x'), undefined],
    // A file-system or storage error carries a code of its own, which is no code of a call.
    [
      'an error with a code of its own',
      Object.assign(new Error('x'), { code: 'ENOENT' }),
      undefined,
    ],
  ])('of %s', (_, error, code) => {
    expect(failureCode(error)).toBe(code);
  });
});

describe('a code outside the known ones', () => {
  // 'toString' is a name that plain objects inherit, so a lookup not limited to the table's own
  // keys would find a function instead of nothing. %j prints the empty code as "" in the test
  // name.
  test.each(['TRIP_TAKEN', 'toString', ''])("%j keeps the server's words", (code) => {
    expect(errMsg(answered(422, { code, message: 'server words' }))).toBe('server words');
  });
});

describe('the known codes', () => {
  const KNOWN: [string, string][] = [
    ['LEAVE_INVALID_DATE', 'The date is not valid.'],
    ['LEAVE_END_BEFORE_START', 'The end date is before the start date.'],
    ['LEAVE_IN_PAST', 'Leave cannot start on a day that has passed.'],
    ['LEAVE_OVERLAP', 'You already have a leave request on these days.'],
    ['LEAVE_NOT_FOUND', 'The leave request no longer exists or was cancelled.'],
    ['LEAVE_NO_PROPOSAL', 'There is no proposal to answer.'],
    ['LEAVE_ALREADY_DECIDED', 'This request was already decided.'],
    ['TRIP_NOT_FOUND', 'The trip was not found.'],
    ['CHECKOUT_TRIP_NOT_RUNNING', 'You can only ask for a check-out on a running trip.'],
    ['CHECKOUT_REQUEST_PENDING', 'You already have a check-out request waiting for the admin.'],
    ['CHECKOUT_REASON_REQUIRED', 'Write the reason.'],
    ['CHECKOUT_REQUEST_NOT_FOUND', 'The request was not found.'],
    ['CHECKOUT_ALREADY_ANSWERED', 'This request was already answered.'],
    ['CHECKIN_REQUEST_PENDING', 'You already have a check-in request waiting for the admin.'],
    ['CHECKIN_REASON_REQUIRED', 'Write the reason.'],
    ['CHECKIN_TRIP_NOT_SCHEDULED', 'This trip has already started.'],
    ['PLATE_REQUIRED', 'Enter the plate number.'],
    ['REGISTRY_PLATE_NOT_FOUND', 'Vehicle not found in the registry'],
    ['REGISTRY_UNAVAILABLE', 'Registry unavailable'],
    ['VEHICLE_NAME_REQUIRED', 'Pick the vehicle make or type it in.'],
    ['PLATE_IN_USE', 'This plate number is already used by another vehicle.'],
  ];

  // Each code is tried alone and inside an answer. The 422 carries 'server words', which would be
  // shown if the code were not recognised, so the second check proves that the table's text wins.
  test.each(KNOWN)('%s: %s', (code, text) => {
    expect(serverErrorText(code)).toBe(text);
    expect(errMsg(answered(422, { code, message: 'server words' }))).toBe(text);
  });

  // A missing code is accepted as well as an unknown one, so callers can pass on a code without
  // testing it first.
  test.each([['TRIP_TAKEN'], ['toString'], [''], [null], [undefined]])(
    'serverErrorText(%j) is none',
    (code) => {
      expect(serverErrorText(code)).toBeUndefined();
    },
  );

  test('reads the language of the moment', async () => {
    await setLanguage('ar');
    expect(serverErrorText('PLATE_IN_USE')).toBe(t('errPlateInUse'));
    expect(serverErrorText('PLATE_IN_USE')).not.toBe(
      'This plate number is already used by another vehicle.',
    );
    await setLanguage('en');
  });
});

describe('confirm', () => {
  // A dialog left by an earlier test would otherwise be read as the result of the next one.
  beforeEach(() => useDialog.setState({ current: null }));
  // Reads the store anew at each use, so it has to be called after confirm has run.
  const shown = () => useDialog.getState().current!;

  // The columns are label key, dialog tone, icon and tone of the confirming button. Dialog and
  // button tones differ in one row: marking a fault as fixed is 'brand' for the dialog but
  // 'primary' for the button.
  test.each([
    ['the default delete label', undefined, 'danger', 'trash', 'danger'],
    ['deactivating an account', 'deactivateAccount', 'danger', 'alert', 'danger'],
    ['marking a fault as fixed', 'resolveIssueBtn', 'brand', 'check', 'primary'],
  ] as const)('%s', (_, labelKey, tone, icon, buttonTone) => {
    const action = jest.fn();
    // confirm receives the translated label and not its key, so tone and icon have to follow from
    // the text in the current language.
    confirm('Sure?', action, labelKey ? t(labelKey) : undefined);
    expect(shown()).toMatchObject({ message: 'Sure?', icon, tone });
    expect(shown().title).toBeUndefined();
    expect(shown().actions.map((a) => a.tone)).toEqual(['cancel', buttonTone]);
    expect(shown().actions[0].label).toBe('Cancel');
    // The second button confirms; cancel comes first, as the tones checked above show.
    shown().actions[1].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Guards against comparing labels with a delete text read once at load: the Arabic label would
  // then match nothing and lose its danger tone.
  test('after a language change the new delete text is still destructive', async () => {
    await setLanguage('ar');
    confirm('?', () => {}, t('delete'));
    expect(shown().tone).toBe('danger');
    await setLanguage('en');
  });
});

describe('failureText', () => {
  // OUTSIDE_AREA stands in both first and codes with different results, so the row expecting
  // 'outside' shows which of them is asked first. For other failures first returns undefined, and
  // the search goes on to the codes.
  const SCREEN: FailureTable = {
    first: (error) =>
      error instanceof RequestFailure && error.body?.code === 'OUTSIDE_AREA'
        ? 'outside'
        : undefined,
    codes: {
      OUTSIDE_AREA: 'photoRequired',
      NO_LOCATION: 'locationRequired',
      TRIP_TAKEN: 'takenByOther',
    },
    // Putting the status into the text shows that the failure itself is handed over: a 409 with
    // code ELSE gives 'answered 409'.
    answered: (failure) => `answered ${failure.status}`,
    fault: 'needsConnection',
  };
  const noAnswer = new RequestFailure({ message: 'Network Error' });

  // A catalogue key, read in the test's language, or a text of the table's own.
  test.each<[string, unknown, FailureTable, CatalogueKey | { text: string }]>([
    [
      'its first rule before its codes',
      answered(400, { code: 'OUTSIDE_AREA' }),
      SCREEN,
      { text: 'outside' },
    ],
    ["a server's code", answered(409, { code: 'TRIP_TAKEN' }), SCREEN, 'takenByOther'],
    ["the app's own code", noLocationFailure(), SCREEN, 'locationRequired'],
    ['a code it has no row for', answered(409, { code: 'ELSE' }), SCREEN, { text: 'answered 409' }],
    ['no answer', noAnswer, SCREEN, 'needsConnection'],
    ['a fault of the app', new Error('bug'), SCREEN, 'needsConnection'],
    ['an empty table: any answer, a 403 too', answered(403), {}, 'loadError'],
    [
      'an empty table: a known code of another screen',
      answered(409, { code: 'TRIP_TAKEN' }),
      {},
      'loadError',
    ],
    ['an empty table: no answer', noAnswer, {}, 'needsConnection'],
    ["an empty table: the app's own code", noLocationFailure(), {}, 'needsConnection'],
    ['an empty table: a fault of the app', new Error('bug'), {}, 'loadError'],
  ])('%s', (_, error, table, expected) => {
    // Keys are translated here and not in the table, because Jest builds the rows before beforeAll
    // has set the language. With an empty table, no answer and NO_LOCATION give the connection
    // text, while an answer or an app fault gives the load error, even for a 403.
    const text = typeof expected === 'string' ? t(expected) : expected.text;
    expect(failureText(error, table)).toBe(text);
  });
});
