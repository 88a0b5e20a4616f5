/*
 * Draws the account page: a header with the user's name and role, an identity card, rows leading
 * to other screens, the language choice and sign-out. The user and the language come from stores,
 * and the role decides the avatar, the rows and which leave count is queried. Rows only navigate,
 * while language and sign-out go through small functions outside the component that read their
 * stores at the time of the press. Dialogs report that a restart is needed and ask before signing
 * out.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import * as Application from 'expo-application';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../backend/useAuth';
import { driverLeaveUnseenQuery } from '../../driver/queries';
import type { Lang } from '../../i18n/catalogue';
import { LANGUAGES, setLanguage, t, useLang } from '../../i18n/useLang';
import { LogoMark, Wordmark } from '../../ui/brand';
import { Button } from '../../ui/Button';
import { confirmDialog, noticeDialog } from '../../ui/dialogs';
import { DarkHeader } from '../../ui/headers';
import { Icon, type IconName } from '../../ui/Icon';
import { ScalePressable } from '../../ui/motion';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors, radius, shadow } from '../../ui/theme';
import { staffLeavePendingQuery } from '../../staff/queries';
import { isStaffRole, ownDirection, roleText, shortUserId, versionText } from './account';
import { ManagerAvatar } from './ManagerAvatar';

/**
 * One line of the identity card, with a small label above its value. Direction is worked out per
 * value, so a Latin name on an Arabic page, or the reverse, is laid out by its own text and not by
 * the page.
 */
function IdRow({
  icon,
  label,
  value,
  ltr,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Set for the user id, which is then shown left to right without asking ownDirection.
   */
  ltr?: boolean;
}) {
  // A value keeps its own direction but starts at the card's start edge with the other lines:
  // the id reads left to right at the right of an Arabic card.
  const direction = ltr ? 'ltr' : ownDirection(value);
  return (
    <View style={styles.idRow}>
      <View style={styles.idIcon}>
        <Icon name={icon} size={18} color={colors.muted} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={styles.idLabel}>{label}</Text>
        <Text style={[styles.idValue, { writingDirection: direction, alignSelf: 'flex-start' }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * A pressable card that leads to another screen, with an icon, two lines of text and sometimes a
 * count.
 */
function CardRow({
  icon,
  title,
  hint,
  count,
  onPress,
}: {
  icon: IconName;
  title: string;
  hint: string;
  /**
   * Left out by rows that count nothing, and undefined as long as the query has no data. In both
   * cases, and for 0, no bubble is drawn, so the row does not flash a zero while loading.
   */
  count?: number;
  onPress: () => void;
}) {
  // The accessible name is the title alone, without hint or count, and the tests find a row by it.
  // The chevron has to stay the last drawing in the row, because the tests take the last path to
  // check that it points in the reading direction. The count is turned into a string for the Text,
  // and the comparison with undefined comes first so that the > 0 test only sees a number.
  return (
    <ScalePressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, styles.cardRow]}
    >
      <View style={styles.cardIcon}>
        <Icon name={icon} size={20} color={colors.ink} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardHint}>{hint}</Text>
      </View>
      {count !== undefined && count > 0 ? (
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{String(count)}</Text>
        </View>
      ) : null}
      <Icon name="chevronLeft" size={20} color={colors.muted} />
    </ScalePressable>
  );
}

async function pickLanguage(lang: Lang) {
  // Pressing the language already in use does nothing, so it neither saves again nor brings up the
  // notice. The store is read through getState because this runs outside a component, where the
  // hook cannot be called.
  if (lang === useLang.getState().lang) return;
  const directionChanges = await setLanguage(lang);
  // Shown only when setLanguage reports that the layout direction changes, as between Arabic and a
  // left-to-right language; the notice waits until the switch has finished.
  if (directionChanges) noticeDialog(t('restartForLayout'), { icon: 'refresh' });
}

/**
 * Signing out happens only in onConfirm, so dismissing the dialog leaves the session as it is.
 */
function askSignOut() {
  confirmDialog({
    message: t('confirmLogout'),
    confirmLabel: t('logout'),
    destructive: true,
    icon: 'logout',
    // The store is read when the user confirms, not when the dialog opens. void marks the returned
    // promise as deliberately not awaited.
    onConfirm: () => void useAuth.getState().signOut(),
  });
}

export function AccountScreen() {
  const navigation = useNavigation();
  // Selecting one field means that other changes in the auth store do not redraw the screen. The
  // user can be empty, which is why the uses below fall back to an empty string.
  const user = useAuth((s) => s.user);
  // Needed for more than marking the chosen entry: t() is a plain function, so this subscription
  // is what redraws the page's texts after a language change.
  const lang = useLang((s) => s.lang);
  const staff = isStaffRole(user?.role);
  // One useQuery call with different options instead of two calls in branches, because hooks must
  // run in the same order on every render. The result feeds the bubble on the leave row.
  const counter = useQuery(staff ? staffLeavePendingQuery() : driverLeaveUnseenQuery());
  const role = roleText(user?.role);
  // A role the app does not know opens the office's screens, which have no driver's leave page.
  const leave = staff ? 'StaffLeave' : user?.role === 'driver' ? 'Leave' : undefined;

  // The leave row depends on the route name chosen above: staff get "StaffLeave", a driver gets
  // "Leave", and for another role the name is undefined and the row is left out, so no press can
  // lead to a route its navigator lacks. The trip rules row is for staff alone. Both avatars are
  // 104 wide so that they fit the same ring, and a null or missing user gives empty texts instead
  // of an error.
  return (
    <Screen>
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <DarkHeader style={styles.header}>
          <View style={styles.watermark} pointerEvents="none">
            <LogoMark width={180} />
          </View>
          <View style={styles.brand}>
            <LogoMark width={34} />
            <Wordmark size={18} />
          </View>
          <View style={styles.avatarRing}>
            {staff ? (
              <ManagerAvatar size={104} />
            ) : (
              <View style={styles.driverAvatar}>
                <Icon name="user" size={52} color={colors.ink} />
              </View>
            )}
            <View style={styles.checkBadge}>
              <Icon name="check" size={14} color="#FFFFFF" strokeWidth={2.6} />
            </View>
          </View>
          <Text style={[styles.name, { writingDirection: ownDirection(user?.name ?? '') }]}>
            {user?.name ?? ''}
          </Text>
          <View style={styles.rolePill}>
            <Text style={styles.rolePillText}>{role}</Text>
          </View>
        </DarkHeader>

        <View style={styles.body}>
          <View style={[styles.card, styles.idCard]}>
            <View style={styles.idHead}>
              <Text style={styles.idHeading}>{t('staffCard')}</Text>
              <LogoMark width={26} />
            </View>
            <IdRow icon="user" label={t('signedInAs')} value={user?.name ?? ''} />
            <IdRow icon="lock" label={t('accountRole')} value={role} />
            <IdRow icon="info" label={t('userIdLabel')} value={shortUserId(user?.id ?? '')} ltr />
          </View>

          {leave ? (
            <CardRow
              icon="calendar"
              title={staff ? t('leavePending') : t('leaveMine')}
              hint={staff ? t('leavePendingHint') : t('leaveMineHint')}
              count={counter.data}
              onPress={() => navigation.navigate(leave)}
            />
          ) : null}
          {staff ? (
            <CardRow
              icon="clock"
              title={t('tripRulesTitle')}
              hint={t('tripRulesCardHint')}
              onPress={() => navigation.navigate('StaffSettings')}
            />
          ) : null}

          <View style={styles.card} accessibilityRole="radiogroup">
            <Text style={styles.cardTitle}>{t('language')}</Text>
            <Text style={styles.cardHint}>{t('languageNote')}</Text>
            {LANGUAGES.map((entry) => {
              // Exactly the entry whose id equals the store's language is chosen; the flag drives
              // the radio state, the bold name and the check mark together.
              const chosen = entry.id === lang;
              // Each name is written in the direction of its own language, right to left for "ar"
              // and left to right for the others, whatever the page's direction is.
              return (
                <Pressable
                  key={entry.id}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  accessibilityLabel={entry.label}
                  onPress={() => void pickLanguage(entry.id)}
                  style={styles.langRow}
                >
                  <Text
                    style={[
                      styles.langName,
                      chosen && styles.langChosen,
                      { writingDirection: entry.id === 'ar' ? 'rtl' : 'ltr' },
                    ]}
                  >
                    {entry.label}
                  </Text>
                  {chosen ? <Icon name="check" size={18} color={colors.ink} /> : null}
                </Pressable>
              );
            })}
          </View>

          <Button title={t('logout')} icon="logout" variant="outlineDanger" onPress={askSignOut} />

          <View style={styles.footer}>
            <LogoMark width={22} />
            <Wordmark size={14} color={colors.muted} />
            <Text style={[styles.ltrStart, styles.version]}>
              {versionText(Application.nativeApplicationVersion)}
            </Text>
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Several numbers depend on each other. The body's top margin of -44 pulls the first card over the
 * header, whose bottom padding of 64 leaves 20 clear beneath the role pill. The ring is 116 wide
 * with a border of 3, so 110 remain inside and the avatar of 104 has a gap of 3 all round. Round
 * shapes use half their size as radius: 58, 52, 13. The bubble is a circle at 24 and widens for
 * longer counts. In the footer, version comes after ltrStart, so its centring wins over
 * flex-start.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 64, alignItems: 'center', overflow: 'hidden' },
  watermark: {
    position: 'absolute',
    end: -40,
    top: 10,
    opacity: 0.06,
    transform: [{ rotate: '12deg' }],
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  avatarRing: {
    marginTop: 18,
    width: 116,
    height: 116,
    borderRadius: 58,
    borderWidth: 3,
    borderColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  driverAvatar: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBadge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.ok,
    borderWidth: 2,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginTop: 12 },
  rolePill: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  rolePillText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  body: { paddingHorizontal: 16, gap: 14, marginTop: -44 },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    padding: 16,
    gap: 6,
    ...shadow.card,
  },
  idCard: { gap: 12 },
  idHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  idHeading: { fontSize: 16, fontWeight: '700' },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  idIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idLabel: { fontSize: 12, color: colors.muted },
  idValue: { fontSize: 15, fontWeight: '700' },
  ltrStart: { writingDirection: 'ltr', textAlign: 'left', alignSelf: 'flex-start' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardHint: { fontSize: 13, color: colors.muted },
  bubble: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 7,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  langRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
  },
  langName: { fontSize: 16 },
  langChosen: { fontWeight: '700' },
  footer: { alignItems: 'center', gap: 6, marginTop: 8 },
  version: { fontSize: 12, color: colors.muted, alignSelf: 'center' },
});
