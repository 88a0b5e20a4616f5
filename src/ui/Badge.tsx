/*
 * Draws a status pill whose two colours come from one table keyed by tone; the lookup is exported
 * too, so the same pair can be used without the pill.
 */
import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colors, radius } from './theme';

export type BadgeTone = 'late' | 'running' | 'ok' | 'scheduled' | 'neutral' | 'off';

type TonePair = { bg: string; fg: string };

/**
 * The Record type demands an entry for each tone, so a new tone does not compile until it has
 * colours. 'scheduled' and 'neutral' share one look.
 */
const TONES: Record<BadgeTone, TonePair> = {
  late: { bg: colors.dangerBg, fg: colors.danger },
  running: { bg: colors.runningBg, fg: colors.running },
  ok: { bg: colors.okBg, fg: colors.ok },
  scheduled: { bg: colors.chip, fg: colors.ink },
  neutral: { bg: colors.chip, fg: colors.ink },
  off: { bg: colors.offBg, fg: colors.muted },
};

/** Background and foreground of a status tone. */
export function toneOf(tone: BadgeTone): TonePair {
  return TONES[tone];
}

/**
 * alignSelf keeps the pill as wide as its content where a column would stretch it.
 */
export function Badge({ label, tone, icon }: { label: string; tone: BadgeTone; icon?: IconName }) {
  const { bg, fg } = toneOf(tone);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 4,
        paddingHorizontal: 10,
        paddingVertical: 4,
        borderRadius: radius.pill,
        backgroundColor: bg,
      }}
    >
      {icon ? <Icon name={icon} size={12} strokeWidth={2.4} color={fg} /> : null}
      <Text style={{ fontSize: 12, fontWeight: '700', color: fg }}>{label}</Text>
    </View>
  );
}
