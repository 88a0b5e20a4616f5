import { t } from '../i18n/useLang';
import { confirmDialog } from './dialogs';

/** Asks before a staff action; "Delete" and "Deactivate account" get the danger look. */
export function confirm(message: string, action: () => void, label: string = t('delete')): void {
  const isDelete = label === t('delete');
  const destructive = isDelete || label === t('deactivateAccount');
  confirmDialog({
    message,
    icon: isDelete ? 'trash' : destructive ? 'alert' : 'check',
    destructive,
    cancelLabel: t('cancel'),
    confirmLabel: label,
    onConfirm: action,
  });
}
