import type { CheckRequest, Trip } from '../../backend/records';

/** What the check-out sheet holds of its own; it is forgotten when the sheet closes. */
export type SheetState = {
  /** The server refused a check-out without a reason, so the reason is asked for from now on. */
  demanded: boolean;
  askOpen: boolean;
  askText: string;
};

export const SHEET_START: SheetState = { demanded: false, askOpen: false, askText: '' };

export type SheetEvent =
  /** The office form opened; `reason` is the draft's trimmed reason. */
  | { type: 'askOpened'; reason: string }
  | { type: 'askTyped'; text: string }
  | { type: 'askSent' }
  | { type: 'checkOutFailed'; code: string | undefined };

export function sheetReducer(state: SheetState, event: SheetEvent): SheetState {
  switch (event.type) {
    case 'askOpened':
      // The reason already written starts the office request, unless one is being written.
      return {
        ...state,
        askOpen: true,
        askText: !state.askText.trim() && event.reason ? event.reason : state.askText,
      };
    case 'askTyped':
      return { ...state, askText: event.text };
    case 'askSent':
      return { ...state, askOpen: false, askText: '' };
    case 'checkOutFailed':
      return event.code === 'DELAY_REASON_REQUIRED' ? { ...state, demanded: true } : state;
  }
}

/** What the sheet last saw of the trip and of the office's answer. */
export type Seen = { status?: Trip['status']; answer?: CheckRequest['status'] };

/**
 * `leave`: the trip is completed, so it can no longer be checked out. `refetchTrip`: an approval
 * or a close by the office completes the trip on the server. Each happens when its value turns
 * so (at the first look too), not again while it stays.
 */
export type Reaction = 'leave' | 'refetchTrip';

export function sheetReactions(before: Seen, now: Seen): Reaction[] {
  const reactions: Reaction[] = [];
  if (now.status === 'completed' && before.status !== 'completed') reactions.push('leave');
  if (
    (now.answer === 'approved' || now.answer === 'closed_by_admin') &&
    now.answer !== before.answer
  )
    reactions.push('refetchTrip');
  return reactions;
}
