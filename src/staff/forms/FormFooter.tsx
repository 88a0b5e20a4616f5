import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import type { IconName } from '../../ui/Icon';

export type FormBusy = 'save' | 'remove' | null;

/**
 * The footer of a register form: save, and for a stored record the one way out of the
 * register (delete, deactivate). While one of the two runs, the other refuses presses.
 */
export function FormFooter({
  busy,
  onSave,
  remove,
}: {
  busy: FormBusy;
  onSave: () => void;
  remove?: { title: string; icon?: IconName; onPress: () => void } | null;
}) {
  return (
    <>
      <Button
        title={t('save')}
        onPress={onSave}
        loading={busy === 'save'}
        disabled={busy === 'remove'}
      />
      {remove ? (
        <Button
          title={remove.title}
          icon={remove.icon}
          variant="outlineDanger"
          onPress={remove.onPress}
          loading={busy === 'remove'}
          disabled={busy === 'save'}
        />
      ) : null}
    </>
  );
}
