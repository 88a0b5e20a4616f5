import { create } from 'zustand';

export type ToastTone = 'info' | 'ok' | 'error';

type ToastState = {
  message: string | null;
  tone: ToastTone;
  show: (message: string, tone?: ToastTone) => void;
  hide: () => void;
};

export const useToast = create<ToastState>((set) => ({
  message: null,
  tone: 'info',
  show: (message, tone = 'info') => set({ message, tone }),
  hide: () => set({ message: null }),
}));

/** Shows one short message at the top of the screen; a new one replaces it. */
export function toast(message: string, tone: ToastTone = 'info'): void {
  useToast.getState().show(message, tone);
}
