/*
 * Draws the late reports as pins on a full-screen map, with one report's details in a card over
 * it. The query's list feeds both the pins and the card, and a single index ties them together:
 * pressing a pin sets it, the card's arrows step it, and the card reads the item at that position.
 * This works because the pins keep the list's order, one per item. The index is checked against
 * the current list length on each render before anything reads from the list. The card keeps no
 * state of its own and reports presses through callbacks.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StaffTabScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import type { LateMapItem } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { MapPanel } from '../../maps/MapPanel';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { fmtDay, fmtTime } from '../../ui/dates';
import { FocusStatusBar } from '../../ui/FocusStatusBar';
import { Icon, type IconName } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { Empty, ErrorView, Loading } from '../../ui/listStates';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors, radius, shadow } from '../../ui/theme';
import { lateMapQuery } from '../queries';
import { keepIndex, latePins, stepIndex } from './mapPoints';

/**
 * Used for the bar's own height and for the space left below it, so the map controls and the empty
 * text move along when it changes.
 */
const BAR_HEIGHT = 48;
const BAR_GAP = 8;

/** Where drivers of late trips reported their delays, one report at a time in a card. */
export function LateMapScreen({ navigation }: StaffTabScreenProps<'LateMap'>) {
  const insets = useSafeAreaInsets();
  const list = useQuery(lateMapQuery());
  // Without data the list counts as empty, so the index logic below also runs while loading or
  // after a failed load.
  const items = list.data ?? [];
  const count = items.length;
  // A position, not a trip id: if a reload reorders the list, the same place may show another
  // report.
  const [index, setIndex] = useState(0);
  // With 3 reports an index of 4 becomes 0. An empty list gives 0 as well, so the update below
  // settles after one pass.
  const selected = keepIndex(index, count);

  // A shorter list after a reload puts the selection back on the first entry, for good: a list
  // that grows again later does not bring the old index back.
  if (selected !== index) setIndex(selected);

  // Works from the latest index, so quick presses add up. With 3 reports, -1 from the first gives
  // ((0 - 1) % 3 + 3) % 3 = 2, the last one.
  const step = (delta: number) => setIndex((i) => stepIndex(keepIndex(i, count), delta, count));
  // With a top inset of 47 the bar starts at 55 and the map controls at 55 + 48 = 103.
  const barTop = insets.top + BAR_GAP;

  // The order matters: a failed reload with earlier data still shows the map, and the item is read
  // only once the count is above zero.
  let content;
  if (list.isPending) content = <Loading />;
  else if (!list.data)
    content = <ErrorView message={errMsg(list.error)} onRetry={() => void list.refetch()} />;
  else if (count === 0)
    content = (
      <View style={[styles.empty, { paddingTop: barTop + BAR_HEIGHT }]}>
        <Empty icon="map" text={t('mapEmpty')} />
      </View>
    );
  else
    content = (
      <>
        <MapPanel
          markers={latePins(items)}
          height="100%"
          selected={selected}
          onSelect={setIndex}
          controlsTop={barTop + BAR_HEIGHT}
        />
        <ReportCard
          item={items[selected]}
          position={selected}
          count={count}
          onStep={step}
          onOpen={() => navigation.navigate('StaffTripDetails', { tripId: items[selected].tripId })}
        />
      </>
    );

  return (
    <Screen>
      <FocusStatusBar style="dark" />
      <View testID="late-map" style={styles.fill}>
        {content}
      </View>
      <View style={[styles.bar, { top: barTop }]}>
        <Text numberOfLines={1} accessibilityRole="header" style={styles.barTitle}>
          {t('lateReportsTitle')}
        </Text>
        {count > 0 ? (
          <View>
            <Badge label={t('tripsCount')(count)} tone="late" />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

type CardProps = {
  item: LateMapItem;
  /**
   * Counted from zero; the pager shows it plus one.
   */
  position: number;
  count: number;
  onStep: (delta: number) => void;
  onOpen: () => void;
};

/**
 * The arrows need at least two reports, since stepping through one would land on it again.
 */
function ReportCard({ item, position, count, onStep, onOpen }: CardProps) {
  // Tested by type rather than truth, so an accuracy of 0 is still shown.
  const accuracy = item.location.accuracy;
  return (
    <View style={styles.card}>
      {count >= 2 ? (
        <View style={styles.pager}>
          <IconButton icon="chevronRight" label={t('prevReport')} onPress={() => onStep(-1)} />
          <Text style={styles.position}>{`${position + 1} / ${count}`}</Text>
          <IconButton icon="chevronLeft" label={t('nextReport')} onPress={() => onStep(1)} />
        </View>
      ) : null}
      <View style={styles.head}>
        <View style={styles.who}>
          <Text style={styles.number}>{item.tripNumber}</Text>
          <View style={styles.fact}>
            <Icon name="user" size={14} color={colors.muted} />
            <Text style={styles.factText}>{item.driverName || t('unassigned')}</Text>
          </View>
        </View>
        {item.reasonLabel ? <Badge label={item.reasonLabel} tone="late" /> : null}
      </View>
      <Text style={styles.text}>{item.text}</Text>
      <View style={styles.facts}>
        <Fact icon="calendar" text={fmtDay(item.reportedAt)} />
        <Fact icon="clock" text={fmtTime(item.reportedAt)} />
        {typeof accuracy === 'number' ? <Fact icon="pin" text={t('accuracyM')(accuracy)} /> : null}
      </View>
      <Button title={t('tripDetailsAndPhotos')} icon="chevronLeft" height={50} onPress={onOpen} />
    </View>
  );
}

/**
 * Shares its styles with the driver line in the card, so a change to them shows in both.
 */
function Fact({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={14} color={colors.muted} />
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

/**
 * The bar's top is set inline because it depends on the inset. The pager and trip number are
 * forced left to right, so "2 / 5" keeps its order in a right-to-left language.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: BAR_HEIGHT,
    // The bar takes no touches: the map's own controls sit just under it.
    pointerEvents: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 16,
    borderRadius: radius.button,
    backgroundColor: '#FFFFFF',
    ...shadow.card,
  },
  barTitle: { flexShrink: 1, fontSize: 16, fontWeight: '700' },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    gap: 10,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    ...shadow.raised,
  },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  position: { fontSize: 14, fontWeight: '700', writingDirection: 'ltr' },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 10,
  },
  who: { flex: 1, gap: 4 },
  number: { fontSize: 16, fontWeight: '700', writingDirection: 'ltr', alignSelf: 'flex-start' },
  text: { fontSize: 14, lineHeight: 21 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factText: { fontSize: 13, color: colors.muted },
});
