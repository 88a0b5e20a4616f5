/*
 * Creates or edits a trailer, whose single stored name is edited here as up to three parts: a
 * type, a free type text and a detail. The name is split once when the form opens and joined again
 * on save. Plate and type are checked before anything is sent. The form closes through the success
 * callbacks of the save and delete hooks, never from the handlers themselves.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { currentLang, t } from '../../i18n/useLang';
import { confirm } from '../../ui/confirm';
import { Field } from '../../ui/Field';
import { SelectBox } from '../../ui/pickers/SelectBox';
import { Text } from '../../ui/Text';
import { ToggleField } from '../../ui/ToggleField';
import { FormFooter } from './FormFooter';
import { FormShell } from './FormShell';
import {
  joinTrailerName,
  OTHER_TRAILER_TYPE,
  splitTrailerName,
  TRAILER_TYPES,
} from './trailerTypes';
import { useDeleteTrailer, useSaveTrailer } from '../mutations';
import { useFormWrites } from './useFormWrites';

export function StaffTrailerFormScreen({
  navigation,
  route,
}: StackScreenProps<'StaffTrailerForm'>) {
  const trailer = route.params?.trailer;
  // The lazy initialiser splits the stored name once. The three states below start from the same
  // result and then change independently.
  const [start] = useState(() => splitTrailerName(trailer?.name ?? ''));
  const [typeId, setTypeId] = useState(start.typeId);
  // Kept when another type is picked, so switching away from the free type and back brings the
  // typed text back.
  const [custom, setCustom] = useState(start.custom);
  const [detail, setDetail] = useState(start.detail);
  const [plate, setPlate] = useState(trailer?.plateNumber ?? '');
  // The switch is drawn for a stored trailer only, so a new one is sent as active.
  const [isActive, setActive] = useState(trailer?.isActive ?? true);
  const close = () => navigation.goBack();

  // Built once per mount: the labels stay in the language that was current when the form opened.
  const options = useMemo(() => {
    const lang = currentLang();
    return [
      ...TRAILER_TYPES.map((type) => ({ value: type.id, label: type.label[lang] })),
      { value: OTHER_TRAILER_TYPE, label: t('trailerTypeOther') },
    ];
  }, []);

  // Both hooks get `close` for success, so the form stays open with its input when a write fails.
  const { busy, error, setError, ...writes } = useFormWrites(
    useSaveTrailer(trailer?._id, { onSuccess: close }),
    useDeleteTrailer(close),
  );

  const save = async () => {
    // Clears the message of the previous attempt, which would otherwise stay beside input that now
    // passes.
    setError(null);
    const plateNumber = plate.trim();
    // The plate is checked before the type, so with both missing the user sees the general message
    // first and the type message on the next try.
    if (plateNumber.length < 2) {
      setError(t('fillAll'));
      return;
    }
    // The free type needs its own text: with it selected, "a " trims to one character and is
    // refused. For a listed type the custom text is not checked.
    if (!typeId || (typeId === OTHER_TRAILER_TYPE && custom.trim().length < 2)) {
      setError(t('trailerTypeRequired'));
      return;
    }
    // Joined in the language current at the time of saving; the outer trim drops any space left at
    // either end.
    const name = joinTrailerName(typeId, custom, detail, currentLang()).trim();
    await writes.save({ plateNumber, name, isActive });
  };

  const remove = () => {
    if (!trailer) return;
    confirm(t('confirmDelete'), () => {
      // Unlike the reason form, this passes a trailer-specific text along with the id.
      void writes.remove(trailer._id, t('trailerUsed'));
    });
  };

  // The fields follow the chosen type: the free text appears for the "other" type, and the detail
  // once some type is chosen. Hiding a field does not clear its state.
  return (
    <FormShell
      title={trailer ? t('editTrailer') : t('newTrailer')}
      entity="trailers"
      onBack={close}
      error={error}
      footer={
        <FormFooter
          busy={busy}
          onSave={() => void save()}
          remove={trailer ? { title: t('delete'), icon: 'trash', onPress: remove } : null}
        />
      }
    >
      <Field
        label={t('plateNumber')}
        icon="plate"
        value={plate}
        onChangeText={setPlate}
        autoCapitalize="characters"
        ltrInput
      />
      <View style={styles.type}>
        <Text style={styles.caption}>{t('trailerType')}</Text>
        <SelectBox
          value={typeId}
          options={options}
          onChange={setTypeId}
          placeholder={t('pickTrailerType')}
          title={t('pickTrailerType')}
          height={54}
        />
      </View>
      {typeId === OTHER_TRAILER_TYPE ? (
        <Field
          label={t('trailerTypeCustom')}
          value={custom}
          onChangeText={setCustom}
          maxLength={60}
        />
      ) : null}
      {typeId ? (
        <Field
          label={t('trailerDetail')}
          placeholder={t('trailerDetailHint')}
          value={detail}
          onChangeText={setDetail}
          maxLength={40}
        />
      ) : null}
      {trailer ? (
        <ToggleField label={t('accountActive')} value={isActive} onChange={setActive} />
      ) : null}
    </FormShell>
  );
}

const styles = StyleSheet.create({
  type: { gap: 8 },
  caption: { fontSize: 14, fontWeight: '600' },
});
