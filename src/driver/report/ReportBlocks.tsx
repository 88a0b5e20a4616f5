/*
 * Draws the form pieces that the delay and fault screens share: headings, spaced blocks, the text
 * field with its counter, and the photo grid. None of them holds state. Text and photos come in as
 * props from the caller's draft; typed text leaves through onChange, while photo changes go to the
 * draft named by the key and come back as new props. The red marks only show what is short;
 * holding back the send is left to the screens.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { removePhoto } from '../../backend/drafts';
import { t } from '../../i18n/useLang';
import { Text, TextInput } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { MAX_PHOTOS } from '../evidence/evidenceLimits';
import { PhotoGrid } from '../evidence/PhotoGrid';
import { capturePhoto } from '../evidence/takePhoto';

/**
 * maxLength counts raw characters, the counter trimmed ones. Three leading spaces and 997 letters
 * fill the field, yet the counter reads 997 / 1000.
 */
export const REPORT_TEXT_MAX = 1000;

/** A block heading; a red asterisk marks what the send needs. */
export function Heading({ children, required }: { children: string; required?: boolean }) {
  return (
    <Text style={styles.heading}>
      {children}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

export function Block({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

export type TextBlockProps = {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Compared with the trimmed length, and used here for colour alone; the caller must hold its
   * send button to the same number.
   */
  min: number;
  hint?: string;
};

/** The report text with its trimmed-length counter, red while short of the minimum. */
export function TextBlock({ label, placeholder, value, onChange, min, hint }: TextBlockProps) {
  const length = value.trim().length;
  const short = length < min;
  return (
    <Block>
      <Heading required>{label}</Heading>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        multiline
        numberOfLines={3}
        maxLength={REPORT_TEXT_MAX}
        textAlignVertical="top"
        style={styles.input}
      />
      <View style={styles.under}>
        <Text style={styles.hint}>{hint ?? ''}</Text>
        <Text style={[styles.counter, short && styles.counterShort]}>
          {`${length} / ${REPORT_TEXT_MAX}`}
        </Text>
      </View>
    </Block>
  );
}

/** The photos of the draft of `draftKey`, with their count and the note about the stamp. */
export function PhotosBlock({
  draftKey,
  photos,
  note,
}: {
  /**
   * Must name the draft that `photos` was read from, or adding and removing would change a draft
   * other than the one on view.
   */
  draftKey: string;
  photos: string[];
  note: string;
}) {
  // capturePhoto is not awaited, so the grid grows when the caller renders again with the draft's
  // new photos.
  return (
    <Block>
      <View style={styles.under}>
        <Heading required>{t('photosTitle')}</Heading>
        <Text style={[styles.count, photos.length === 0 && styles.counterShort]}>
          {t('photosCount')(photos.length, MAX_PHOTOS)}
        </Text>
      </View>
      <PhotoGrid
        photos={photos}
        onAdd={() => void capturePhoto(draftKey)}
        onRemove={(uri) => removePhoto(draftKey, uri)}
      />
      <Text style={styles.hint}>{note}</Text>
    </Block>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { fontSize: 15, fontWeight: '700' },
  star: { color: colors.danger },
  input: {
    minHeight: 96,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.input,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: 22,
  },
  under: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  hint: { flexShrink: 1, fontSize: 12, color: colors.muted },
  counter: { fontSize: 12, color: colors.muted },
  counterShort: { color: colors.danger, fontWeight: '700' },
  count: { flexShrink: 1, fontSize: 12, color: colors.muted },
});
