/*
 * Shows one register at a time, chosen by a row of chips, as a searchable list whose rows open
 * forms. The selected tab decides which query runs; its records are turned into rows, the rows are
 * filtered by the search text, and the result goes to the list. Building and filtering are
 * memoised apart, so typing filters the existing row objects and the memoised row views can skip
 * drawing. The tab can also be handed in through the route, which is cleared once it has been
 * taken over. Admins also get a button that opens the form for a new record.
 */
import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RegisterKind, StaffTabScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { LogoMark } from '../../ui/brand';
import { Chip } from '../../ui/Chip';
import { FocusStatusBar } from '../../ui/FocusStatusBar';
import { Icon } from '../../ui/Icon';
import { Empty, ErrorView, Loading } from '../../ui/listStates';
import { Reveal, ScalePressable, staggerDelay } from '../../ui/motion';
import { Screen } from '../../ui/Screen';
import { Text, TextInput } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useWarnDays } from '../inspection';
import {
  placesListQuery,
  reasonsListQuery,
  trailersListQuery,
  usersListQuery,
  vehiclesListQuery,
} from '../queries';
import { ENTITY_STYLE } from './entityStyle';
import {
  addTarget,
  registerRows,
  searchRows,
  tabsFor,
  type FormTarget,
  type RegisterData,
  type RegisterRow,
} from './registerRows';
import { RegisterRowView } from './RegisterRowView';

/**
 * What the screen needs from a query, paged or not. `data` and `error` can both be set: after a
 * failed reload the old data is still there next to the error.
 */
type ListState = {
  data?: RegisterData;
  error: unknown;
  refetch: () => Promise<unknown>;
  /**
   * Left out for a register that loads in one piece.
   */
  fetchMore?: () => void;
};

/**
 * The selected register's list; only the selected tab's query runs. Its records keep their
 * identity while the query's data does, so the rows built from them are built again only when
 * a list changes, not on every keystroke of the search.
 */
function useRegister(tab: RegisterKind): ListState {
  // Hooks have to run in the same order on each render, so all five queries are set up and
  // `enabled` picks the one that loads. On a tab that is not a user list this falls to 'drivers',
  // which does no harm because the users query is disabled then.
  const userKind = tab === 'supervisors' ? 'supervisors' : 'drivers';
  const isUsers = tab === 'drivers' || tab === 'supervisors';
  const users = useInfiniteQuery({ ...usersListQuery(userKind), enabled: isUsers });
  const places = useInfiniteQuery({ ...placesListQuery(), enabled: tab === 'places' });
  const vehicles = useInfiniteQuery({ ...vehiclesListQuery(), enabled: tab === 'vehicles' });
  const trailers = useInfiniteQuery({ ...trailersListQuery(), enabled: tab === 'trailers' });
  const reasons = useQuery({ ...reasonsListQuery(), enabled: tab === 'reasons' });

  // The last branch also catches 'reasons', where `paged` is the disabled trailers query. The
  // lines below therefore test for 'reasons' before they use its data, error or refetch.
  const paged = isUsers
    ? users
    : tab === 'places'
      ? places
      : tab === 'vehicles'
        ? vehicles
        : trailers;
  const kind = isUsers ? userKind : tab;
  // Left undefined on the reasons tab, so trailers held in the cache play no part in the memo
  // below.
  const pageData = tab === 'reasons' ? undefined : paged.data;
  const data = useMemo((): RegisterData | undefined => {
    if (tab === 'reasons')
      return reasons.data ? { kind: 'reasons', items: reasons.data } : undefined;
    // The selected query's pages hold the records of its own kind.
    const pages = pageData?.pages as { items: unknown[] }[] | undefined;
    // Joins the pages in load order into one list: pages of 50 and 20 records give 70 items.
    // `kind` tags them so that the row builder knows which record type it has; the cast rests on
    // `paged` and `kind` both being chosen from `tab`.
    return pages ? ({ kind, items: pages.flatMap((p) => p.items) } as RegisterData) : undefined;
  }, [tab, kind, reasons.data, pageData]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = paged;
  const fetchMore = useCallback(() => {
    // The list can report its end again while a page is still loading, and also after the last
    // page. Both cases stop here, so one page is asked for at a time.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  if (tab === 'reasons') return { data, error: reasons.error, refetch: reasons.refetch };
  return { data, error: paged.error, refetch: paged.refetch, fetchMore };
}

export function ManageScreen({ navigation, route }: StaffTabScreenProps<'Manage'>) {
  // Selects a plain boolean, so a change elsewhere in the user record does not redraw the screen.
  const admin = useAuth((s) => s.user?.role === 'admin');
  const tabs = useMemo(() => tabsFor(admin), [admin]);
  const visible = (kind: RegisterKind | undefined) => tabs.some((x) => x.id === kind);
  // Runs on the first render only. A tab asked for by the route is taken if this user has it,
  // otherwise the screen starts on drivers.
  const [tab, setTab] = useState<RegisterKind>(() => {
    const asked = route.params?.tab;
    return asked && visible(asked) ? asked : 'drivers';
  });
  const [query, setQuery] = useState('');
  const [pulling, setPulling] = useState(false);
  const insets = useSafeAreaInsets();

  // A tab handed in selects it and is cleared, so the same value selects it again later; the
  // search stays as it is on this path.
  const asked = route.params?.tab;
  // Starts equal to `asked`, since the initial state above has already dealt with that value.
  const [handled, setHandled] = useState(asked);
  // Setting state during render makes React start over before it draws the children, so the old
  // tab is not shown first; `handled` keeps this from looping. For example, 'places' arrives,
  // differs from undefined and selects the tab. The effect then clears the parameter, `handled`
  // goes back to undefined and the tab stays, so a second 'places' differs again. A tab the user
  // does not have is marked as handled without being selected.
  if (asked !== handled) {
    setHandled(asked);
    if (asked && visible(asked)) setTab(asked);
  }
  // Runs after the render, because changing the route's parameters updates the navigator, which
  // must not happen while this screen is rendering.
  useEffect(() => {
    if (asked) navigation.setParams({ tab: undefined });
  }, [asked, navigation]);

  const list = useRegister(tab);
  const warnDays = useWarnDays();
  // The search text is left out of the dependencies on purpose: the row objects survive each
  // keystroke, which the memoised row view relies on.
  const rows = useMemo(
    () => (list.data ? registerRows(list.data, { admin, warnDays }) : []),
    [list.data, admin, warnDays],
  );
  // Filters the rows loaded so far; a page that arrives later changes `rows` and is filtered with
  // the same text.
  const shown = useMemo(() => searchRows(rows, query), [rows, query]);

  // Has to keep its identity between renders. It is a prop of each memoised row, so a new function
  // on each keystroke would draw all visible rows again.
  const openForm = useCallback(
    (target: FormTarget) =>
      // Each target pairs a route with its own parameters.
      navigation.navigate(target.name as 'StaffUserForm', target.params as never),
    [navigation],
  );
  const add = addTarget(tab);
  // Falls back to the first tab if the selected one is no longer among the user's tabs, as can
  // happen when the role changes while the screen is open.
  const current = tabs.find((x) => x.id === tab) ?? tabs[0];

  // `pulling` follows the pull gesture alone, so reloads started elsewhere do not show the
  // spinner. The `finally` takes the spinner away also when the reload throws.
  const refresh = async () => {
    setPulling(true);
    try {
      await list.refetch();
    } finally {
      setPulling(false);
    }
  };

  let body;
  // A failed reload keeps the rows it had; a list without rows shows the error, also one that
  // loaded empty before.
  if (!list.data && !list.error) body = <Loading />;
  else if (!list.data || (list.error && rows.length === 0)) {
    // Reached on the count of `rows`, not `shown`: a search without a match after a failed reload
    // gives the empty text, not this error.
    body = <ErrorView message={errMsg(list.error)} onRetry={() => void list.refetch()} />;
  } else {
    body = (
      <FlashList
        data={shown}
        keyExtractor={(row) => row.id}
        extraData={tab}
        renderItem={({ item, index }: { item: RegisterRow; index: number }) => (
          <Reveal delay={staggerDelay(index)}>
            <RegisterRowView row={item} kind={tab} onOpen={openForm} />
          </Reveal>
        )}
        keyboardShouldPersistTaps="handled"
        onEndReached={list.fetchMore}
        refreshing={pulling}
        onRefresh={() => void refresh()}
        contentContainerStyle={{ paddingTop: 14, paddingBottom: 24 }}
        ListHeaderComponent={
          <ListHeader
            tab={tab}
            shown={shown}
            onReport={
              tab === 'drivers' ? () => navigation.navigate('StaffMonthlyReport') : undefined
            }
          />
        }
        ListEmptyComponent={<Empty icon="users" text={t('nothingHere')} />}
      />
    );
  }

  return (
    <Screen>
      <View testID="manage" style={styles.fill}>
        <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <FocusStatusBar style="dark" />
          <View style={styles.titleRow}>
            <LogoMark width={34} />
            <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
              {t('manageTitle')}
            </Text>
            {admin ? (
              <ScalePressable
                accessibilityRole="button"
                accessibilityLabel={t(current.add) as string}
                onPress={() => openForm(add)}
                style={styles.add}
              >
                <Icon name="plus" size={18} strokeWidth={2.4} color={colors.orange} />
                <Text style={styles.addLabel}>{t(current.add) as string}</Text>
              </ScalePressable>
            ) : null}
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            style={styles.chipRow}
          >
            {tabs.map((x) => (
              <Chip
                key={x.id}
                label={t(x.label) as string}
                selected={x.id === tab}
                icon={ENTITY_STYLE[x.id].icon}
                iconColor={ENTITY_STYLE[x.id].fg}
                height={40}
                onPress={() => {
                  setTab(x.id);
                  // Text typed for one register would otherwise go on filtering the next one.
                  setQuery('');
                }}
              />
            ))}
          </ScrollView>
          <View style={styles.search}>
            <Icon name="search" size={18} color={colors.muted} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={t('searchPlaceholder')}
              accessibilityLabel={t('searchPlaceholder')}
              returnKeyType="search"
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
        </View>
        {body}
      </View>
    </Screen>
  );
}

/**
 * Scrolls with the list, above the rows. The report card appears when `onReport` is given, which
 * the screen does on the drivers tab only.
 */
function ListHeader({
  tab,
  shown,
  onReport,
}: {
  tab: RegisterKind;
  shown: RegisterRow[];
  onReport?: () => void;
}) {
  // Stays null for an empty result and for registers without a summary. The counts come from the
  // rows that pass the search: five active drivers read "5 in the list · 5 active", and a search
  // that leaves one reads "1 in the list · 1 active".
  let summary: string | null = null;
  if (shown.length > 0 && tab === 'places') {
    summary = t('placesSummary')(shown.length, shown.filter((r) => r.onMap).length);
  } else if (shown.length > 0 && (tab === 'drivers' || tab === 'supervisors')) {
    summary = t('usersSummary')(shown.length, shown.filter((r) => r.active).length);
  }
  return (
    <View style={styles.listHeader}>
      {onReport ? (
        <ScalePressable
          accessibilityRole="button"
          accessibilityLabel={t('reportScreenTitle')}
          onPress={onReport}
          style={styles.report}
        >
          <View style={styles.reportTile}>
            <Icon name="calendar" size={20} color={colors.orange} />
          </View>
          <View style={styles.reportText}>
            <Text style={styles.reportTitle}>{t('reportScreenTitle')}</Text>
            <Text style={styles.reportHint}>{t('reportCardHint')}</Text>
          </View>
          <Icon name="chevronLeft" size={18} color={colors.muted} />
        </ScalePressable>
      ) : null}
      {summary ? <Text style={styles.summary}>{summary}</Text> : null}
    </View>
  );
}

/**
 * A scroll view grows by default, so `chipRow` turns that off to keep the chips at their own
 * height. In `searchInput`, `minWidth: 0` lets the field shrink beside its icon instead of running
 * out of the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 22, fontWeight: '700' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
  },
  addLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 14,
    borderRadius: radius.input,
    backgroundColor: colors.bg,
  },
  searchInput: { flex: 1, minWidth: 0, fontSize: 15, height: 46 },
  listHeader: { paddingHorizontal: 16, gap: 10, marginBottom: 4 },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  reportTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lateSoftBg,
  },
  reportText: { flex: 1, gap: 2 },
  reportTitle: { fontSize: 15, fontWeight: '700' },
  reportHint: { fontSize: 12, color: colors.muted },
  summary: { fontSize: 13, color: colors.muted, marginBottom: 6 },
});
