/*
 * Holds the chosen filter and joins the parts of the home around it. Tiles and tabs both change
 * that one state, which flows down to mark the chosen tile and tab and to pick the list's query.
 * Everything above the rows is passed to the list as its header, and presses on banners, rows and
 * the new-trip button turn into navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StaffTabScreenProps } from '../../app/routes';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import type { TripCounter } from '../queries';
import { FILTERS, toggledFilter, type FilterId } from './filters';
import { FilterTab } from './FilterTab';
import { HomeBanners } from './HomeBanners';
import { HomeHero } from './HomeHero';
import { HomeTiles } from './HomeTiles';
import { HomeTripList } from './HomeTripList';
import { NewTripFab } from './NewTripFab';

/** The office's first screen: live counters, what needs attention and every trip. */
export function StaffHomeScreen(_props: StaffTabScreenProps<'Home'>) {
  const navigation = useNavigation();
  // Selects the role alone, so other changes in the store don't redraw the screen. Without a user
  // this is false and the button stays away.
  const admin = useAuth((s) => s.user?.role) === 'admin';
  const [filter, setFilter] = useState<FilterId>('all');

  // The updater form reads the current filter at the time of the press, so the callback needs no
  // dependencies. From 'late', the late tile gives 'all'; a tab sets its filter outright.
  const onToggle = useCallback(
    (counter: TripCounter) => setFilter((current) => toggledFilter(current, counter)),
    [],
  );
  // Kept stable because TripCard compares its handler; a new function on each render would redraw
  // every mounted row.
  const onOpen = useCallback(
    (tripId: string) => navigation.navigate('StaffTripDetails', { tripId }),
    [navigation],
  );
  const inspections = () =>
    navigation.navigate('StaffTabs', { screen: 'Manage', params: { tab: 'vehicles' } });

  const header = (
    <View>
      <HomeHero />
      <HomeTiles filter={filter} onToggle={onToggle} />
      <HomeBanners
        onInspections={inspections}
        onRequests={() => navigation.navigate('StaffCheckoutRequests')}
        onLeave={() => navigation.navigate('StaffLeave')}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.tabs}
        contentContainerStyle={styles.tabsRow}
      >
        {FILTERS.map((f) => (
          <FilterTab
            key={f.id}
            label={t(f.label)}
            selected={filter === f.id}
            onPress={() => setFilter(f.id)}
          />
        ))}
      </ScrollView>
    </View>
  );

  // The button takes 56 in height and 20 below it, 76 in all, so a space of 100 lets the last row
  // scroll clear of it.
  return (
    <Screen>
      <HomeTripList filter={filter} header={header} endSpace={admin ? 100 : 20} onOpen={onOpen} />
      {admin ? <NewTripFab onPress={() => navigation.navigate('StaffTripForm')} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexGrow: 0,
    marginTop: 8,
    marginBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  tabsRow: { paddingHorizontal: 8 },
});
