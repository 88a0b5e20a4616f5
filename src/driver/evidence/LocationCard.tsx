/*
 * Draws one coloured card for the live position status handed in by the caller. The status picks
 * the colours and the sentence; a found position adds its accuracy, and a failed one adds links to
 * act on it. The card holds no state of its own: retrying calls the `refresh` it was given, and a
 * change shows once the caller passes a new `place`.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import type { LiveLocationState } from '../../maps/useLiveLocation';
import { t } from '../../i18n/useLang';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';

type Look = { fg: string; bg: string };

const GOOD: Look = { fg: colors.ok, bg: colors.okBg };
const WAITING: Look = { fg: colors.muted, bg: colors.offBg };
const BAD: Look = { fg: colors.dangerStrong, bg: colors.dangerBg };

function Link({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <Text style={[styles.link, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The state of the live position, with what the driver can do about a missing one. */
export function LocationCard({ place }: { place: LiveLocationState }) {
  const { status } = place;
  // Whatever is neither `ok` nor `loading` counts as a failure, so a status added later would take
  // the danger colours by default.
  const look = status === 'ok' ? GOOD : status === 'loading' ? WAITING : BAD;
  const settings = status === 'denied' || status === 'disabled';
  // The last branch catches the remaining statuses just as `look` does, so the two chains must
  // stay in step: `disabled` gives the danger colours with its own text, an unlisted status the
  // same colours with the general error.
  const text =
    status === 'ok'
      ? t('locationFound')
      : status === 'loading'
        ? t('locating')
        : status === 'denied'
          ? t('locationDenied')
          : status === 'disabled'
            ? t('locationDisabled')
            : t('locationError');
  // A rejection from `openSettings` is swallowed because nothing awaits it; it would otherwise
  // surface as an unhandled rejection.
  return (
    <View style={[styles.card, { backgroundColor: look.bg }]}>
      <View style={styles.pin}>
        <Icon name="pin" size={20} color={look.fg} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.text, { color: look.fg }, status === 'ok' && styles.bold]}>
          {text}
        </Text>
        {status === 'ok' ? (
          <Text style={styles.sub}>{t('locationAccuracy')(place.fix?.accuracy)}</Text>
        ) : null}
        {status !== 'ok' && status !== 'loading' ? (
          <View style={styles.links}>
            {settings ? (
              <Link
                label={t('openSettings')}
                color={look.fg}
                onPress={() => void Linking.openSettings().catch(() => {})}
              />
            ) : null}
            <Link label={t('retryLocation')} color={look.fg} onPress={place.refresh} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: radius.input },
  pin: { marginTop: 1 },
  body: { flex: 1, gap: 4 },
  text: { fontSize: 14, lineHeight: 21 },
  bold: { fontWeight: '700' },
  sub: { fontSize: 12, color: colors.muted },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 4 },
  link: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
