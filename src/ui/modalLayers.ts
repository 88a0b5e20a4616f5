import { useEffect, useState } from 'react';
import { create } from 'zustand';

// The modal layers on screen, in the order they opened. A modal is its own window on the phone,
// so whatever must be seen above it (the toast) has to be drawn inside the last one.
const useLayers = create<{ open: number[] }>(() => ({ open: [] }));
let lastId = 0;

/** Counts a modal layer as open while `visible`; true while it is the topmost one. */
export function useModalLayer(visible: boolean): boolean {
  const [id] = useState(() => ++lastId);
  useEffect(() => {
    if (!visible) return;
    useLayers.setState((s) => ({ open: [...s.open, id] }));
    return () => useLayers.setState((s) => ({ open: s.open.filter((n) => n !== id) }));
  }, [visible, id]);
  return useLayers((s) => visible && s.open.at(-1) === id);
}

/** Whether any modal layer covers the screen. */
export function useCovered(): boolean {
  return useLayers((s) => s.open.length > 0);
}
