/*
 * Shows a sheet on which a driver gives a reason and starts a trip late, over a dark header with a
 * running clock. The typed reason and the area hint for the trip's origin decide together what the
 * sheet offers: a location card while there is no position, check rows, a request to the office,
 * and the start button. A successful start, an approved request, a trip taken by someone else and
 * the cancel button all end in the same guarded `leave`. Other failures show a toast and keep the
 * sheet open with its text.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackScreenProps } from '../../app/routes';
import { failureCode } from '../../backend/errorTexts';
import type { Trip } from '../../backend/records';
import { isolateName } from '../../i18n/direction';
import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import { fmtTime } from '../../ui/dates';
import { FocusStatusBar } from '../../ui/FocusStatusBar';
import { Icon, type IconName } from '../../ui/Icon';
import { ReasonInput } from '../../ui/ReasonInput';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { CheckInAsk } from './CheckInAsk';
import { checkInErrorMessage } from './checkInErrorMessage';
import { clockText } from '../../shared/trips/clockText';
import { MIN_LEN } from '../evidence/evidenceLimits';
import { LocationCard } from '../evidence/LocationCard';
import { useLateStart } from '../mutations';
import { useServerNow } from '../../backend/serverClock';
import { useAreaHint, type AreaHint } from './useAreaHint';

/**
 * Limits the raw input, blanks at the ends included, and is the second number of the counter.
 */
const MAX_REASON = 1000;
// The sheet is named by its title.
const TITLE_ID = 'late-check-in-title';

/**
 * `good` picks the colours of a row; `text` also serves as its React key, so two rows of one list
 * must not share a text.
 */
type CheckRow = { good: boolean; icon: IconName; text: string };

/** The rows under the reason: the position when found, then the start place's circle. */
export function checkRowsOf(hint: AreaHint, placeName: string): CheckRow[] {
  const place = isolateName(placeName);
  const located = hint.loc.status === 'ok';
  const rows: CheckRow[] = [];
  // Without a position this row is left out, and the screen shows the location card in its place.
  if (located)
    rows.push({ good: true, icon: 'pin', text: t('locationShort')(hint.loc.fix?.accuracy) });
  // The order matters: a place without an area is reported first, since inside or outside has no
  // meaning there. `inside` may also be undefined, hence the strict comparison with false. With an
  // area, no position and no verdict, no row is added at all, so nothing claims that the driver is
  // inside.
  if (!hint.area) rows.push({ good: false, icon: 'warning', text: t('placeNoArea') });
  else if (hint.inside === false)
    rows.push({
      good: false,
      icon: 'warning',
      text: t('outsideArea')(t('distanceText')(hint.distance ?? 0), place),
    });
  else if (located) rows.push({ good: true, icon: 'check', text: t('insideArea')(place) });
  // Holds two rows at most. A found position 300 m outside gives the pin row and the outside
  // warning; a place without an area and no position gives the warning alone.
  return rows;
}

// Only this leaf follows the clock; the sheet with its input is not redrawn every second.
function LateClock({ trip }: { trip: Trip }) {
  // `useServerNow` redraws its caller every second, which is why it is called here and not in the
  // screen.
  const now = useServerNow(trip.serverTime);
  // The difference turns negative once departure has passed: departure at 10:00:00 and a server
  // time of 10:05:30 hand -330,000 ms to `clockText`. A long text shrinks to stay on one line,
  // from size 56 down to 0.6 of it, about 34.
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      maxFontSizeMultiplier={1.1}
      style={styles.clock}
    >
      {clockText(Date.parse(trip.departureTime) - now)}
    </Text>
  );
}

function Rows({ rows }: { rows: CheckRow[] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row, i) => {
        // Colour follows `good` alone. The index serves only for the dividing line, which the
        // first row goes without.
        const fg = row.good ? colors.ok : colors.danger;
        return (
          <View key={row.text} style={[styles.checkRow, i > 0 && styles.divided]}>
            <View
              style={[styles.dot, { backgroundColor: row.good ? colors.okBg : colors.dangerBg }]}
            >
              <Icon name={row.icon} size={14} color={fg} />
            </View>
            <Text style={[styles.rowText, { color: row.good ? colors.text : colors.dangerStrong }]}>
              {row.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The start after the check-in window has closed, with the driver's reason for the delay. */
export function LateCheckInScreen({ navigation, route }: StackScreenProps<'LateCheckIn'>) {
  // The trip is the one handed over with the route and is not loaded again here; a change made
  // meanwhile shows up only through the server's answer to the start.
  const { trip } = route.params;
  const insets = useSafeAreaInsets();
  const [reason, setReason] = useState('');
  // The trimmed text is what is counted, checked and sent. Typing "  flat tyre " shows 9 in the
  // counter, and blanks alone never make a reason valid.
  const trimmed = reason.trim();
  const valid = trimmed.length >= MIN_LEN;

  const hint = useAreaHint(trip.origin);
  const located = hint.loc.status === 'ok';
  // True only for a definite outside. An undefined `inside` does not count as outside, so a place
  // without an area does not block the start button by itself.
  const outside = hint.inside === false;
  const rows = checkRowsOf(hint, trip.origin.name);

  // Leaves once, and never pops a screen below this one when it has already gone.
  const leave = useCallback(() => {
    // Two ways out can overlap: if the driver cancels while a start is running and its success is
    // reported afterwards, the second call finds the screen out of focus and does nothing.
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  const start = useLateStart(trip.id, {
    onSuccess: () => {
      toast(t('lateCheckInDone'), 'ok');
      leave();
    },
    onError: (error) => {
      toast(checkInErrorMessage(error), 'error');
      // Another try cannot help once the trip belongs to someone else, so the sheet closes. After
      // any other failure it stays, and the reason does not have to be typed again.
      if (failureCode(error) === 'TRIP_TAKEN') leave();
    },
  });

  // The header is hidden from screen readers, so only the sheet is read as the dialog. The office
  // request appears once a position is found and the driver is outside or the place has no area.
  // The start button needs a valid reason, a position and no outside verdict. In a place without
  // an area both are therefore offered, while outside the area only the request can lead on.
  return (
    <View style={styles.page}>
      <FocusStatusBar style="light" />
      <View
        style={[styles.behind, { paddingTop: insets.top + 28 }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text style={styles.behindLabel}>{t('tripNo')}</Text>
        <Text style={styles.tripNumber}>{trip.tripNumber}</Text>
        <LateClock trip={trip} />
        <Text style={styles.behindLabel}>{t('pastDeparture')}</Text>
      </View>
      <KeyboardAvoidingView
        style={styles.keyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
      >
        <View
          style={styles.sheet}
          role="dialog"
          accessibilityViewIsModal
          aria-modal
          aria-labelledby={TITLE_ID}
        >
          <View style={styles.handle} />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
          >
            <View style={styles.titleRow}>
              <View style={styles.titleIcon}>
                <Icon name="clockAlarm" size={24} color={colors.danger} />
              </View>
              <View style={styles.titleText}>
                <Text accessibilityRole="header" nativeID={TITLE_ID} style={styles.title}>
                  {t('lateCheckInTitle')}
                </Text>
                <Text style={styles.sub}>{t('lateCheckInSub')(fmtTime(trip.checkInClosesAt))}</Text>
              </View>
            </View>

            <View style={styles.reasonHead}>
              <Text style={styles.reasonLabel}>
                {t('lateCheckInReason')}
                <Text style={styles.star}> *</Text>
              </Text>
              <Text style={valid ? styles.counter : styles.counterBad}>
                {`${trimmed.length} / ${MAX_REASON}`}
              </Text>
            </View>
            <ReasonInput
              label={t('lateCheckInReason')}
              placeholder={t('reasonPlaceholder')}
              value={reason}
              onChangeText={setReason}
              maxLength={MAX_REASON}
            />

            {located ? null : <LocationCard place={hint.loc} />}
            {rows.length > 0 ? <Rows rows={rows} /> : null}
            {located && (outside || !hint.area) ? (
              <CheckInAsk trip={trip} onApproved={leave} />
            ) : null}

            <Button
              title={t('checkInBtn')}
              icon="play"
              disabled={!valid || !located || outside}
              loading={start.isPending}
              onPress={() => {
                // A second press while the first start is still running must not send another one.
                if (!start.isPending) start.mutate(trimmed);
              }}
            />
            <Button title={t('cancel')} variant="ghost" height={48} onPress={leave} />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `keyboard` covers the whole page and pushes the sheet to its bottom edge; with `box-none` it
 * takes no touches itself. The sheet stops at 88% of the height and its content scrolls beyond
 * that, so a strip of the dark page stays in view. The trip number and the clock are fixed left to
 * right, and equal-width digits keep the clock from jittering as it counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink },
  behind: { alignItems: 'center', paddingHorizontal: 24, gap: 4 },
  behindLabel: { fontSize: 14, color: colors.onDarkMuted },
  tripNumber: { fontSize: 16, fontWeight: '600', color: '#FFFFFF', writingDirection: 'ltr' },
  clock: {
    maxWidth: '86%',
    fontSize: 56,
    fontWeight: '700',
    color: '#FFFFFF',
    writingDirection: 'ltr',
    fontVariant: ['tabular-nums'],
  },
  keyboard: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
  },
  sheet: {
    maxHeight: '88%',
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    backgroundColor: colors.border,
  },
  content: { padding: 20, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerBg,
  },
  titleText: { flex: 1, gap: 2 },
  title: { fontSize: 20, fontWeight: '700' },
  sub: { fontSize: 13, lineHeight: 20, color: colors.muted },
  reasonHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  reasonLabel: { fontSize: 15, fontWeight: '700' },
  star: { color: colors.danger },
  counter: { fontSize: 12, color: colors.muted },
  counterBad: { fontSize: 12, fontWeight: '700', color: colors.danger },
  rows: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.input },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  divided: { borderTopWidth: 1, borderTopColor: colors.divider },
  dot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
