/*
 * Shows the chosen vehicle make in a box and, on a press, opens a popup where the user searches a
 * grid of makes or says that the make is typed in by hand. The choice itself belongs to the
 * parent: it comes in as props, and a pick goes out through a callback. Only the popup's
 * visibility and its search text are kept here. Each change of the search text filters the grid
 * anew, and a pick is reported first and then closes the popup.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Icon } from '../../ui/Icon';
import { Popup } from '../../ui/pickers/Popup';
import { PopupSearch } from '../../ui/pickers/PopupSearch';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { BrandLogo } from './BrandLogo';
import { filterMakes, type VehicleMake } from './vehicleMakes';

export type BrandFieldProps = {
  /**
   * Takes precedence over `other` in the box: with both set, the box shows this make while the
   * popup marks the typed-in entry as well as the make's cell.
   */
  value?: VehicleMake;
  /** A make typed in by hand is chosen. */
  other: boolean;
  onChange: (make: VehicleMake) => void;
  /**
   * Carries no make, and nothing here resets `value`. The parent has to drop its make on this
   * call, or the box goes on showing the old one.
   */
  onPickOther: () => void;
};

/** The vehicle form's make picker: a box that opens a searchable grid of makes. */
export function BrandField({ value, other, onChange, onPickOther }: BrandFieldProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // A blank query gives the whole table, and one without a match gives an empty list, which puts
  // the `nothingHere` text in place of the cells. Blanks at the ends and case do not count: " FORD
  // " leaves Ford.
  const makes = filterMakes(query);
  const close = () => setOpen(false);

  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{t('vehicleBrand')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('vehicleBrand')}
        onPress={() => {
          // Closing leaves the query as it was, so it is cleared on opening; otherwise the popup
          // would come back still filtered by the last search.
          setQuery('');
          setOpen(true);
        }}
        style={styles.box}
      >
        {value ? (
          <>
            <BrandLogo brand={value} size={30} />
            <Text style={styles.value} numberOfLines={1}>
              {value.name}
            </Text>
          </>
        ) : other ? (
          <>
            <Icon name="edit" size={20} color={colors.muted} />
            <Text style={styles.value} numberOfLines={1}>
              {t('vehicleBrandOther')}
            </Text>
          </>
        ) : (
          <>
            <Icon name="truck" size={20} color={colors.muted} />
            <Text style={[styles.value, styles.placeholder]} numberOfLines={1}>
              {t('pickBrand')}
            </Text>
          </>
        )}
        <Icon name="chevronDown" size={18} color={colors.muted} />
      </Pressable>

      <Popup visible={open} onClose={close} title={t('pickBrand')}>
        <PopupSearch value={query} onChangeText={setQuery} ltr />
        <Pressable
          accessibilityRole="button"
          aria-selected={other}
          onPress={() => {
            onPickOther();
            close();
          }}
          style={[styles.other, other && styles.chosenCell]}
        >
          <Icon name="edit" size={18} color={other ? colors.orangeDeep : colors.muted} />
          <Text style={[styles.otherLabel, other && styles.chosenName]}>
            {t('vehicleBrandOther')}
          </Text>
        </Pressable>
        <ScrollView style={styles.grid} keyboardShouldPersistTaps="handled">
          {makes.length === 0 ? (
            <Text style={styles.empty}>{t('nothingHere')}</Text>
          ) : (
            <View style={styles.cells}>
              {makes.map((make) => {
                // Compared by slug, so a `value` that is a separate object for the same make is
                // marked too. Without a `value` the right side is undefined and no cell is marked.
                const chosen = make.slug === value?.slug;
                return (
                  <Pressable
                    key={make.slug}
                    accessibilityRole="button"
                    accessibilityLabel={make.name}
                    aria-selected={chosen}
                    onPress={() => {
                      onChange(make);
                      close();
                    }}
                    style={[styles.cell, chosen && styles.chosenCell]}
                  >
                    <BrandLogo brand={make} size={40} />
                    <Text numberOfLines={1} style={[styles.cellName, chosen && styles.chosenName]}>
                      {make.name}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </ScrollView>
      </Popup>
    </View>
  );
}

/**
 * Three cells of 33.333% fill a row, so `cells` sets no gap: one between the columns would push
 * the third cell onto the next line. The space between cells comes from their own padding. The
 * grid is as high as its content up to 380 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  field: { gap: 8 },
  caption: { fontSize: 14, fontWeight: '600' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 54,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.input,
    backgroundColor: colors.card,
  },
  value: { flex: 1, fontSize: 16, fontWeight: '600' },
  placeholder: { color: colors.placeholder, fontWeight: '400' },
  other: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  otherLabel: { flex: 1, fontSize: 15, fontWeight: '500' },
  grid: { maxHeight: 380, flexGrow: 0, marginTop: 10 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 10 },
  cell: {
    width: '33.333%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  chosenCell: { backgroundColor: colors.lateSoftBg },
  cellName: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
  chosenName: { fontWeight: '700', color: colors.orangeDeep },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 14, paddingVertical: 24 },
});
