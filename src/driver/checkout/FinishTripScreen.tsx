/*
 * Draws the check-out step as a modal sheet at the bottom of a dark screen, below the trip number
 * and, while the trip runs, its clock. The hook owns the queries, the position, the draft and both
 * requests; the screen turns them into views. Edits go back by two paths: the delay reason into
 * the draft store under `key`, the office form through `dispatch` into the sheet's reducer. The
 * conditions in `c` decide whether the reason form or the office box shows and whether check-out
 * can be pressed.
 */
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackScreenProps } from '../../app/routes';
import { setReason, setText } from '../../backend/drafts';
import { errMsg } from '../../backend/errorTexts';
import type { CheckRequest, Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import { FocusStatusBar } from '../../ui/FocusStatusBar';
import { Icon } from '../../ui/Icon';
import { ErrorView, Loading } from '../../ui/listStates';
import { SelectBox } from '../../ui/pickers/SelectBox';
import { ReasonInput } from '../../ui/ReasonInput';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { clockText, formatMinutes } from '../../shared/trips/clockText';
import { MIN_LEN } from '../evidence/evidenceLimits';
import { liveTiming } from '../scene/liveTiming';
import { LocationCard } from '../evidence/LocationCard';
import type { CheckoutConditions } from './checkoutConditions';
import { CheckRows, checkRows } from './CheckRows';
import { ReasonPhotos } from './ReasonPhotos';
import { useCheckoutSheet } from './useCheckoutSheet';

/**
 * One cap for both inputs, so a reason typed here still fits when it is carried over into the
 * office form.
 */
const TEXT_MAX = 1000;
// The sheet is named by its title.
const TITLE_ID = 'finish-trip-title';

/**
 * The first matching case wins: late, then overrun, then on time. Late has to be tested first, or
 * a trip that is both late and overrun would be headed as on time.
 */
function titleOf(trip: Trip, c: CheckoutConditions) {
  if (c.late) {
    const start = trip.startLate ? formatMinutes(trip.startDelayMinutes) : '';
    // Needs the late arrival and a positive count: a late arrival with 0 overtime minutes gives
    // '', so no zero duration reaches the summary.
    const over = c.lateArrival && c.overtimeMinutes > 0 ? formatMinutes(c.overtimeMinutes) : '';
    // The `||` under `sub` matters: when `start` and `over` are both '' and the summary comes back
    // empty, the short text fills the line, where `??` would keep the empty string.
    return {
      title: t('tripIsLate'),
      icon: 'clockAlarm' as const,
      fg: colors.danger,
      bg: colors.dangerBg,
      sub: t('lateSummary')(start, over) || t('delayReportedShort'),
    };
  }
  // Reached only when the trip is not late, so the title stays the on-time one and just the
  // colours, icon and second line tell of the overrun.
  if (c.overrun)
    return {
      title: t('tripOnTimeTitle'),
      icon: 'clockAlarm' as const,
      fg: colors.running,
      bg: colors.runningBg,
      sub: t('overrunInGrace'),
    };
  return {
    title: t('tripOnTimeTitle'),
    icon: 'check' as const,
    fg: colors.ok,
    bg: colors.okBg,
    sub: t('tripOnTimeSub'),
  };
}

/**
 * Holds no state of its own: `open` and `text` live in the sheet's reducer, so a half-written
 * request survives when `c.away` turns false for a moment and the box is taken down.
 */
function OfficeBox({
  request,
  onAsk,
  open,
  text,
  onText,
  onSend,
  sending,
}: {
  /**
   * Null and undefined both draw as no request yet, which offers the ask button.
   */
  request: CheckRequest | null | undefined;
  onAsk: () => void;
  open: boolean;
  /**
   * As typed, untrimmed. The length check trims it, so ten spaces count as 0 characters; the hook
   * trims again when sending.
   */
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
}) {
  // Returning here hides both form and button, so no second request can be sent from the sheet
  // while one is waiting.
  if (request?.status === 'pending')
    return (
      <View style={styles.office}>
        <Text style={styles.bold}>{t('coWaiting')}</Text>
      </View>
    );
  // A declined answer stays above the form and does not block asking again. Its note is added
  // after a colon only when there is one.
  return (
    <View style={styles.office}>
      {request?.status === 'declined' ? (
        <Text style={styles.declined}>
          {t('coAnsDeclined')}
          {request.adminNote ? `: ${request.adminNote}` : ''}
        </Text>
      ) : null}
      {open ? (
        <>
          <Text style={styles.muted}>{t('coHint')}</Text>
          <ReasonInput
            label={t('coReason')}
            value={text}
            onChangeText={onText}
            maxLength={TEXT_MAX}
          />
          <Button
            title={t('coSend')}
            icon="send"
            height={48}
            disabled={text.trim().length < MIN_LEN}
            loading={sending}
            onPress={onSend}
          />
        </>
      ) : (
        <Button title={t('coAsk')} variant="orange" height={48} onPress={onAsk} />
      )}
    </View>
  );
}

/**
 * Every hook runs above the two early returns; one placed below them would be skipped on the
 * loading draw and break React's hook order.
 */
export function FinishTripScreen({ navigation, route }: StackScreenProps<'FinishTrip'>) {
  const { tripId } = route.params;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Goes to the tabs by name, since the trip beneath is finished by then. Cancel uses `goBack`
  // instead and leaves the draft uncleared.
  const sheet = useCheckoutSheet(tripId, () => navigation.navigate('DriverTabs'));
  // `key` is the one the hook reads the draft by; text written under another key would not come
  // back in `draft`.
  const { key, tripQuery, trip, reasons, request, place, now, draft, c, state } = sheet;
  const { dispatch, checkOut, ask, withReason } = sheet;
  const { demanded } = state;

  // Pending means no data yet, so the refetch after a refused check-out keeps the sheet and its
  // input on screen.
  if (tripQuery.isPending)
    return (
      <View style={styles.screen}>
        <FocusStatusBar style="light" />
        <Loading />
      </View>
    );
  // Tests the data, not the error: a failed refetch keeps the earlier trip, and the sheet stays
  // usable. `c` is null only without a trip.
  if (!trip || !c)
    return (
      <View style={[styles.screen, styles.errorScreen]}>
        <FocusStatusBar style="light" />
        <ErrorView message={errMsg(tripQuery.error)} onRetry={() => void tripQuery.refetch()} />
      </View>
    );

  const timing = liveTiming(trip, now);
  const head = titleOf(trip, c);
  const rows = checkRows(trip, c, demanded, place.fix);
  // With `c.away` the office box takes the reason form's place. Pressing ask copies the trimmed
  // draft reason into the request, unless one is already written there.
  const showReason = c.reasonNeeded && !c.away;

  // The flexible empty view pushes the sheet down, and 0.88 caps it: in a window 800 high it stops
  // at 704 and scrolls inside. The top block is hidden from screen readers because the sheet is
  // the modal dialog. The uploading line shows only with a reason, as photos are sent only then.
  return (
    <View style={styles.screen}>
      <FocusStatusBar style="light" />
      <View
        style={[styles.top, { paddingTop: insets.top + 40 }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={styles.topLabel}>{t('tripNo')}</Text>
        <Text style={[styles.tripNumber, styles.ltr]}>{trip.tripNumber}</Text>
        {timing.kind === 'running' ? (
          <>
            <Text style={[styles.clock, styles.ltr]}>{clockText(timing.remaining)}</Text>
            <Text style={styles.topLabel}>{c.overrun ? t('overrunHeading') : t('remaining')}</Text>
          </>
        ) : null}
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.fill} />
        <View
          style={[styles.sheet, { maxHeight: height * 0.88 }]}
          role="dialog"
          accessibilityViewIsModal
          aria-modal
          aria-labelledby={TITLE_ID}
        >
          <View style={styles.handle} />
          <ScrollView
            contentContainerStyle={[
              styles.body,
              { paddingBottom: Math.max(insets.bottom, 12) + 12 },
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.titleRow}>
              <View style={[styles.titleIcon, { backgroundColor: head.bg }]}>
                <Icon name={head.icon} size={24} color={head.fg} />
              </View>
              <View style={styles.fill}>
                <Text accessibilityRole="header" nativeID={TITLE_ID} style={styles.title}>
                  {head.title}
                </Text>
                <Text style={styles.muted}>{head.sub}</Text>
              </View>
            </View>
            {showReason ? (
              <View style={styles.reason}>
                <Text style={styles.warn}>{t('lateNeedsReason')}</Text>
                {reasons.length > 0 ? (
                  <>
                    <Text style={styles.label}>{t('suggestedReasonOne')}</Text>
                    <SelectBox
                      value={draft.reasonId}
                      options={reasons.map((r) => ({ value: r._id, label: r.label }))}
                      onChange={(id) => setReason(key, id)}
                      placeholder={t('choose')}
                      title={t('suggestedReasonOne')}
                    />
                  </>
                ) : null}
                <Text style={styles.label}>
                  {t('delayWhy')}
                  <Text style={{ color: colors.danger }}> *</Text>
                </Text>
                <ReasonInput
                  label={t('delayWhy')}
                  placeholder={t('reasonPlaceholder')}
                  lines={2}
                  value={draft.text}
                  onChangeText={(text) => setText(key, text)}
                  maxLength={TEXT_MAX}
                />
                <ReasonPhotos draftKey={key} photos={draft.photos} />
              </View>
            ) : null}
            {place.status !== 'ok' ? <LocationCard place={place} /> : null}
            <CheckRows rows={rows} />
            {c.away ? (
              <OfficeBox
                request={request}
                open={state.askOpen}
                text={state.askText}
                onText={(text) => dispatch({ type: 'askTyped', text })}
                sending={ask.isPending}
                onSend={() => ask.mutate()}
                onAsk={() => dispatch({ type: 'askOpened', reason: draft.text.trim() })}
              />
            ) : null}
            <Button
              title={t('checkOutBtn')}
              icon="check"
              disabled={!c.allowed}
              loading={checkOut.isPending}
              onPress={() => checkOut.mutate()}
            />
            <Button
              title={t('cancel')}
              variant="ghost"
              height={44}
              onPress={() => navigation.goBack()}
            />
            {checkOut.isPending && withReason ? (
              <Text style={[styles.muted, styles.center]}>{t('uploading')}</Text>
            ) : null}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `top` is absolute, so it takes no room and a tall sheet may cover it. `ltr` keeps the trip
 * number and clock in reading order under a right-to-left language, and tabular digits stop the
 * clock from shifting as it ticks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  errorScreen: { justifyContent: 'center' },
  fill: { flex: 1 },
  top: { position: 'absolute', start: 0, end: 0, alignItems: 'center', gap: 4 },
  topLabel: { color: colors.onDarkMuted, fontSize: 13 },
  tripNumber: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  clock: {
    color: '#FFFFFF',
    fontSize: 40,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    marginTop: 10,
  },
  ltr: { writingDirection: 'ltr' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.divider,
    marginTop: 10,
  },
  body: { padding: 20, paddingTop: 14, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 19, fontWeight: '700' },
  muted: { fontSize: 13, color: colors.muted },
  center: { textAlign: 'center' },
  bold: { fontSize: 14, fontWeight: '700' },
  reason: { gap: 10 },
  warn: {
    color: colors.dangerStrong,
    backgroundColor: colors.dangerBg,
    borderRadius: 12,
    padding: 12,
    fontSize: 13,
    lineHeight: 20,
  },
  label: { fontSize: 14, fontWeight: '600' },
  office: { gap: 10, padding: 14, borderRadius: 16, backgroundColor: colors.lateSoftBg },
  declined: { color: colors.danger, fontSize: 13, fontWeight: '600' },
});
