/*
 * Shows the chosen option in a button and opens a popup list to change it, optionally with a
 * search box. The parent owns the value; the component keeps only the open flag and the query. A
 * tapped row reports its value and closes at once, with no confirm step. Query text passes through
 * filterOptions before the rows are drawn, and closing clears it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import { colors } from '../theme';
import { PickerButton } from './PickerButton';
import { Popup } from './Popup';
import { PopupSearch } from './PopupSearch';
import { filterOptions, type SelectOption } from './selectFilter';

export type { SelectOption } from './selectFilter';

export type SelectBoxProps = {
  label?: string;
  /**
   * Null, undefined or a value that no option carries shows the placeholder.
   */
  value: string | null | undefined;
  options: SelectOption[];
  /**
   * Called for a tap on a row, even the row already chosen, and not when the popup is cancelled.
   */
  onChange: (value: string) => void;
  placeholder?: string;
  title?: string;
  height?: number;
  bold?: boolean;
  searchable?: boolean;
  /**
   * With an icon the closed box is drawn by PickerButton; without one it is a plain Pressable of
   * similar look.
   */
  icon?: IconName;
};

/**
 * The default placeholder is evaluated on each render, so it follows the language in use at that
 * time.
 */
export function SelectBox({
  label,
  value,
  options,
  onChange,
  placeholder = t('choose'),
  title,
  height = 52,
  bold = false,
  searchable = false,
  icon,
}: SelectBoxProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Looked up in the full list, not the filtered one, so typing a query cannot blank the closed
  // box.
  const chosen = options.find((o) => o.value === value);
  // Shared by the popup's onClose and the row press. The query lives in this component, which
  // stays mounted, so without the reset the next opening would start filtered.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const shown = filterOptions(options, query);

  // Built once for both button variants below. An option's short text takes precedence here, while
  // the list rows use the full label.
  const content = (
    <>
      <Text
        numberOfLines={1}
        style={[
          styles.value,
          { color: chosen ? colors.text : colors.placeholder },
          bold && styles.bold,
        ]}
      >
        {chosen ? (chosen.short ?? chosen.label) : placeholder}
      </Text>
      <Icon name="chevronDown" size={18} color={colors.muted} />
    </>
  );
  // The box is announced by its field label first, whereas the popup heading prefers title. With
  // label "Driver" and no title both read "Driver". The chosen option's text is not part of this
  // name.
  const a11y = label ?? title ?? placeholder;

  // keyboardShouldPersistTaps lets a row react to the first tap while the search keyboard is open;
  // by default that tap would only dismiss the keyboard.
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {icon ? (
        <PickerButton
          icon={icon}
          height={height}
          accessibilityLabel={a11y}
          onPress={() => setOpen(true)}
        >
          {content}
        </PickerButton>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y}
          onPress={() => setOpen(true)}
          style={[styles.box, { height }]}
        >
          {content}
        </Pressable>
      )}
      <Popup visible={open} onClose={close} title={title ?? label ?? placeholder}>
        {searchable ? <PopupSearch value={query} onChangeText={setQuery} /> : null}
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {shown.length === 0 ? (
            <Text style={styles.empty}>{t('nothingHere')}</Text>
          ) : (
            shown.map((o) => {
              // Compared with the parent's value, so the check mark moves only once the parent has
              // stored the answer.
              const selected = o.value === value;
              return (
                <Pressable
                  key={o.value}
                  accessibilityRole="button"
                  aria-selected={selected}
                  onPress={() => {
                    // The value goes out before the popup closes, and closing does not wait for
                    // the parent to accept it.
                    onChange(o.value);
                    close();
                  }}
                  style={({ pressed }) => [
                    styles.row,
                    (selected || pressed) && { backgroundColor: colors.lateSoftBg },
                  ]}
                >
                  <View style={styles.rowText}>
                    <Text style={[styles.rowLabel, selected && styles.rowChosen]}>{o.label}</Text>
                    {o.sub ? <Text style={styles.rowSub}>{o.sub}</Text> : null}
                  </View>
                  {selected ? (
                    <View style={styles.check}>
                      <Icon name="check" size={14} strokeWidth={2.6} color="#FFFFFF" />
                    </View>
                  ) : null}
                </Pressable>
              );
            })
          )}
        </ScrollView>
      </Popup>
    </View>
  );
}

/**
 * The list grows with its rows up to 360 and then scrolls, so a short list makes a short popup.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, color: colors.muted, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  value: { flex: 1, fontSize: 15 },
  bold: { fontWeight: '600' },
  list: { maxHeight: 360, flexGrow: 0 },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 14, paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 15, fontWeight: '500' },
  rowChosen: { fontWeight: '700', color: colors.orangeDeep },
  rowSub: { fontSize: 12, color: colors.muted, marginTop: 2 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orangeDeep,
  },
});
