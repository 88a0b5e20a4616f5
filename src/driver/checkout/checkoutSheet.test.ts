/*
 * Tests the two pure functions behind the check-out sheet without rendering anything. The first
 * table feeds sheetReducer one state and one event and compares the whole next state; the second
 * feeds sheetReactions two successive sightings of the trip and the request and compares the list
 * of reactions.
 */
import {
  SHEET_START,
  sheetReactions,
  sheetReducer,
  type Reaction,
  type Seen,
  type SheetEvent,
  type SheetState,
} from './checkoutSheet';

/**
 * A form open with a request half written; rows that expect this same state back show that the
 * event left the text alone.
 */
const writing: SheetState = { ...SHEET_START, askOpen: true, askText: 'gate shut' };

describe('the sheet state', () => {
  // Opening the form copies the reason only if the text is blank after trimming: two blanks give
  // way to "traffic", while "gate shut" stays. The demanded flag must survive later failures, so
  // one row starts with it set and sends a failure without a code.
  test.each<[string, SheetState, SheetEvent, SheetState]>([
    [
      'opening the office form takes the reason written',
      SHEET_START,
      { type: 'askOpened', reason: 'traffic' },
      { ...SHEET_START, askOpen: true, askText: 'traffic' },
    ],
    [
      'opening it again keeps the request being written',
      { ...writing, askOpen: false },
      { type: 'askOpened', reason: 'traffic' },
      writing,
    ],
    [
      'a request of blanks gives way to the reason',
      { ...SHEET_START, askText: '  ' },
      { type: 'askOpened', reason: 'traffic' },
      { ...SHEET_START, askOpen: true, askText: 'traffic' },
    ],
    [
      'without a reason the form opens as it was',
      SHEET_START,
      { type: 'askOpened', reason: '' },
      { ...SHEET_START, askOpen: true },
    ],
    [
      'typing replaces the text',
      writing,
      { type: 'askTyped', text: 'gate' },
      { ...writing, askText: 'gate' },
    ],
    ['a sent request closes and empties the form', writing, { type: 'askSent' }, SHEET_START],
    [
      'a refusal for want of a reason asks for one from now on',
      writing,
      { type: 'checkOutFailed', code: 'DELAY_REASON_REQUIRED' },
      { ...writing, demanded: true },
    ],
    [
      'any other failure changes nothing',
      writing,
      { type: 'checkOutFailed', code: 'NOT_AT_DESTINATION' },
      writing,
    ],
    [
      'a failure without an answer changes nothing',
      { ...writing, demanded: true },
      { type: 'checkOutFailed', code: undefined },
      { ...writing, demanded: true },
    ],
  ])('%s', (_name, before, event, after) => {
    expect(sheetReducer(before, event)).toEqual(after);
  });
});

describe('what the sheet does on what it sees', () => {
  // The columns are what was seen before, what is seen now and the reactions due. An empty first
  // sighting stands for a sheet just opened, so a value already final then counts as a change and
  // still triggers its reaction. Equal sightings give none, which keeps a polled approval from
  // refetching the trip again and again.
  test.each<[string, Seen, Seen, Reaction[]]>([
    ['nothing loaded yet', {}, {}, []],
    ['a running trip without a request', {}, { status: 'in_progress', answer: undefined }, []],
    ['a trip completed at the first look', {}, { status: 'completed' }, ['leave']],
    [
      'a trip turning completed',
      { status: 'in_progress', answer: 'approved' },
      { status: 'completed', answer: 'approved' },
      ['leave'],
    ],
    ['a completed trip reloaded', { status: 'completed' }, { status: 'completed' }, []],
    [
      'an approval at the first look',
      {},
      { status: 'in_progress', answer: 'approved' },
      ['refetchTrip'],
    ],
    [
      'a pending request approved',
      { status: 'in_progress', answer: 'pending' },
      { status: 'in_progress', answer: 'approved' },
      ['refetchTrip'],
    ],
    [
      'a close by the office',
      { status: 'in_progress', answer: 'pending' },
      { status: 'in_progress', answer: 'closed_by_admin' },
      ['refetchTrip'],
    ],
    [
      'an approval polled again',
      { status: 'in_progress', answer: 'approved' },
      { status: 'in_progress', answer: 'approved' },
      [],
    ],
    [
      'a declined request',
      { status: 'in_progress', answer: 'pending' },
      { status: 'in_progress', answer: 'declined' },
      [],
    ],
    [
      'a completed trip and an approval at once',
      {},
      { status: 'completed', answer: 'approved' },
      ['leave', 'refetchTrip'],
    ],
  ])('%s', (_name, before, now, reactions) => {
    // The comparison includes order, so leave has to come before refetchTrip when both fall due at
    // once.
    expect(sheetReactions(before, now)).toEqual(reactions);
  });
});
