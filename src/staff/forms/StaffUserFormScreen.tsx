/*
 * Creates, edits or shows a driver or supervisor account, depending on the route's kind and user
 * and on the signed-in role. An administrator gets the fields with a save and deactivate footer;
 * other roles see a stored account as a read-only card. Edits gather in one fields object, which
 * is checked as a whole and then handed to the save hook. A stored driver also gets the monthly
 * report link and its sheet, for either kind of viewer.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { confirm } from '../../ui/confirm';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { ToggleField } from '../../ui/ToggleField';
import { MonthlyReportLink, MonthlyReportSheet, useMonthlyReportTarget } from '../MonthlyReport';
import { FormFooter } from './FormFooter';
import { FormShell } from './FormShell';
import { ReadOnlyCard } from './ReadOnlyCard';
import { useDeactivateUser, useSaveUser } from '../mutations';
import { useFormWrites } from './useFormWrites';
import { userProblem, type UserFields } from './userForm';

export function StaffUserFormScreen({ navigation, route }: StackScreenProps<'StaffUserForm'>) {
  // The params are required here, unlike in the reason and trailer forms, because even a new
  // account needs a `kind`. A missing `user` means a new account.
  const { kind, user } = route.params;
  // Selecting the comparison and not the user means the form renders again only when the answer
  // changes, not on other changes to the signed-in user.
  const admin = useAuth((s) => s.user?.role === 'admin');
  const report = useMonthlyReportTarget();
  // The password starts empty for a stored account too; its field is then labelled as a new
  // password.
  const [fields, setFields] = useState<UserFields>({
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    password: '',
    isActive: user?.isActive ?? true,
  });
  const [showPassword, setShowPassword] = useState(false);
  // Merges into the latest state through the updater form, so two patches in the same tick both
  // survive.
  const set = (patch: Partial<UserFields>) => setFields((f) => ({ ...f, ...patch }));
  const close = () => navigation.goBack();
  // False only for a non-admin looking at a stored account. The read-only branch relies on this
  // when it uses `user!`.
  const editable = admin || !user;

  // The role is tested first: a non-admin gets the view title whatever the kind. For an admin,
  // kind and then the presence of `user` choose among the four others, so a supervisor without a
  // record gives "new supervisor".
  const title = !admin
    ? t('viewDriver')
    : kind === 'drivers'
      ? user
        ? t('editDriver')
        : t('newDriver')
      : user
        ? t('editSupervisor')
        : t('newSupervisor');

  // The list on the register screen has reloaded before the form goes.
  const { busy, error, setError, ...writes } = useFormWrites(
    useSaveUser(kind, user?._id, { onSuccess: close }),
    useDeactivateUser(kind, close),
  );

  const save = async () => {
    setError(null);
    // The second argument is true for an account that does not exist yet, so the check can tell
    // creation from editing.
    const problem = userProblem(fields, !user);
    if (problem) {
      // The cast is needed because `t` does not return a string for every key; some texts are
      // functions or groups of texts.
      setError(t(problem) as string);
      return;
    }
    // Sends the fields as they stand in state; unlike the reason and trailer forms, this handler
    // does no trimming.
    await writes.save(fields);
  };

  // Takes the place of delete in this form's footer: the action reads as deactivation, and it runs
  // after the user has confirmed.
  const deactivate = () => {
    if (!user) return;
    confirm(
      t('confirmDeactivate'),
      () => {
        void writes.remove(user._id);
      },
      t('deactivateAccount'),
    );
  };

  // Left undefined for a non-admin, which also makes the shell put the bottom padding on the
  // content. The deactivate button is offered while the stored account is active; an inactive one
  // is switched back on with the toggle and a save.
  const footer = admin ? (
    <FormFooter
      busy={busy}
      onSave={() => void save()}
      remove={user?.isActive ? { title: t('deactivateAccount'), onPress: deactivate } : null}
    />
  ) : undefined;

  // The report part depends on the kind and a stored user, not on `editable`, so it appears below
  // the read-only card as well. The sheet stays mounted and is hidden while its target is null.
  return (
    <FormShell title={title} entity={kind} onBack={close} error={error} footer={footer}>
      {editable ? (
        <>
          <Field
            label={t('name')}
            icon="user"
            value={fields.name}
            onChangeText={(name) => set({ name })}
          />
          <Field
            label={t('phoneOptional')}
            icon="phone"
            value={fields.phone}
            onChangeText={(phone) => set({ phone })}
            keyboardType="phone-pad"
            autoCapitalize="none"
            ltrInput
          />
          <Field
            label={t('emailOptional')}
            icon="mail"
            value={fields.email}
            onChangeText={(email) => set({ email })}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            ltrInput
          />
          <Field
            label={user ? t('passwordNew') : t('password')}
            icon="lock"
            value={fields.password}
            onChangeText={(password) => set({ password })}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            right={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={showPassword ? t('hidePassword') : t('showPassword')}
                onPress={() => setShowPassword((v) => !v)}
                hitSlop={8}
              >
                <Icon name={showPassword ? 'eyeOff' : 'eye'} size={20} color={colors.muted} />
              </Pressable>
            }
          />
          {user ? (
            <ToggleField
              label={t('accountActive')}
              value={fields.isActive}
              onChange={(isActive) => set({ isActive })}
            />
          ) : null}
        </>
      ) : (
        <ReadOnlyCard
          title={user!.name}
          active={user!.isActive}
          rows={[
            { label: t('phone'), value: user!.phone, ltr: true },
            { label: t('emailLabel'), value: user!.email, ltr: true },
          ]}
        />
      )}
      {user && kind === 'drivers' ? (
        <>
          <MonthlyReportLink onPress={() => report.open(user._id, user.name)} />
          <MonthlyReportSheet target={report.target} onClose={report.close} />
        </>
      ) : null}
    </FormShell>
  );
}
