import { useState } from 'react';

/**
 * Calls `reset` in the render where `visible` turns true, so a reopened dialog never shows its
 * last draft, not even for one frame. Returns a number that changes with every opening, for
 * keying parts that take their start position only when mounted (the wheels).
 */
export function useOpenSession(visible: boolean, reset: () => void): number {
  const [state, setState] = useState({ open: false, session: 0 });
  if (visible !== state.open) {
    setState({ open: visible, session: visible ? state.session + 1 : state.session });
    if (visible) reset();
  }
  return state.session;
}
