import { create } from 'zustand';

import { t } from '../i18n/useLang';
import type { IconName } from './Icon';

export type DialogActionTone = 'primary' | 'danger' | 'cancel';

export type DialogAction = {
  label: string;
  tone?: DialogActionTone;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
};

export type DialogSpec = {
  title?: string;
  message?: string;
  icon?: IconName;
  /** "danger" gives the danger look; anything else the brand look. */
  tone?: string;
  actions: DialogAction[];
};

type DialogState = { current: DialogSpec | null };

export const useDialog = create<DialogState>(() => ({ current: null }));

/** Replaces whatever dialog is on screen; the replaced one's actions never run. */
export function showDialog(spec: DialogSpec): void {
  useDialog.setState({ current: spec });
}

export function closeDialog(): void {
  useDialog.setState({ current: null });
}

/** The action a backdrop tap runs: the first cancel, else the only action, else none. */
export function dismissActionOf(spec: DialogSpec): DialogAction | undefined {
  const cancel = spec.actions.find((a) => a.tone === 'cancel');
  if (cancel) return cancel;
  return spec.actions.length === 1 ? spec.actions[0] : undefined;
}

/**
 * Closes `spec` and then runs the action, so a handler that opens a new dialog keeps it.
 * Does nothing once `spec` is no longer on screen: a second tap on a button that is
 * still drawn, or a tap on a dialog that has been replaced, must not run anything.
 */
export function pressDialogAction(spec: DialogSpec, action?: DialogAction): void {
  if (useDialog.getState().current !== spec) return;
  closeDialog();
  action?.onPress?.();
}

/** A tap on the backdrop around `spec`. */
export function dismissDialog(spec: DialogSpec): void {
  pressDialogAction(spec, dismissActionOf(spec));
}

export function confirmDialog(options: {
  title?: string;
  message: string;
  icon?: IconName;
  destructive?: boolean;
  cancelLabel?: string;
  confirmLabel: string;
  onConfirm: () => void;
}): void {
  const {
    title,
    message,
    icon,
    destructive = false,
    cancelLabel,
    confirmLabel,
    onConfirm,
  } = options;
  showDialog({
    title,
    message,
    icon: icon ?? (destructive ? 'trash' : 'alert'),
    tone: destructive ? 'danger' : 'brand',
    actions: [
      { label: cancelLabel ?? t('cancel'), tone: 'cancel' },
      { label: confirmLabel, tone: destructive ? 'danger' : 'primary', onPress: onConfirm },
    ],
  });
}

export function noticeDialog(
  message: string,
  options: { title?: string; icon?: IconName; tone?: string } = {},
): void {
  showDialog({
    title: options.title,
    message,
    icon: options.icon ?? 'info',
    tone: options.tone,
    actions: [{ label: t('close'), tone: 'primary' }],
  });
}
