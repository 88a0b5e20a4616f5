/*
 * Loads the trip rules and chooses between a spinner, an error with a retry and the settings form.
 * The role check and the way back are settled here and handed to the form along with the loaded
 * rules.
 */
import { useQuery } from '@tanstack/react-query';

import type { StackScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { formatDateTime } from '../../ui/dates';
import { LightHeader } from '../../ui/headers';
import { ErrorView, Loading } from '../../ui/listStates';
import { Screen } from '../../ui/Screen';
import { settingsQuery } from '../queries';
import { SettingsForm } from './SettingsForm';

export function StaffSettingsScreen({ navigation }: StackScreenProps<'StaffSettings'>) {
  const rules = useQuery(settingsQuery());
  const canWrite = useAuth((s) => s.user?.role === 'admin');
  const close = () => navigation.goBack();
  const updatedAt = rules.data?.updatedAt;
  // Rules with no update time read as the defaults; before any rules arrive there is no subtitle.
  const subtitle = !rules.data
    ? undefined
    : updatedAt
      ? t('rulesUpdatedAt')(formatDateTime(updatedAt))
      : t('rulesDefaults');

  // Rules already loaded win over an error, so a failed refetch leaves the form in place.
  return (
    <Screen>
      <LightHeader title={t('tripRulesTitle')} subtitle={subtitle} onBack={close} closeIcon />
      {rules.isLoading ? (
        <Loading />
      ) : !rules.data ? (
        <ErrorView
          message={rules.error ? errMsg(rules.error) : undefined}
          onRetry={() => void rules.refetch()}
        />
      ) : (
        <SettingsForm rules={rules.data} canWrite={canWrite} onClose={close} />
      )}
    </Screen>
  );
}
