import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RegisterKind } from '../../app/routes';
import { runningRtl } from '../../i18n/runningRtl';
import { Badge } from '../../ui/Badge';
import { Icon } from '../../ui/Icon';
import { ScalePressable } from '../../ui/motion';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { BrandLogo } from '../makes/BrandLogo';
import { ENTITY_STYLE } from './entityStyle';
import { avatarFor, type FormTarget, type RegisterRow } from './registerRows';

const AVATAR = 52;

// A name in the other script still starts at the layout's start edge. Read at draw time: the
// direction is set at start, after the modules load.
const layoutDir = () => ({ writingDirection: runningRtl() ? 'rtl' : 'ltr' }) as const;

function Leading({ row, kind }: { row: RegisterRow; kind: RegisterKind }) {
  if (row.brand) {
    return (
      <View style={[styles.avatar, styles.logoTile]}>
        <BrandLogo brand={row.brand} size={34} />
      </View>
    );
  }
  const isUser = row.active !== undefined;
  const look = isUser ? avatarFor(row.title) : ENTITY_STYLE[kind];
  const icon = isUser ? 'user' : ENTITY_STYLE[kind].icon;
  return (
    <View style={[styles.avatar, { backgroundColor: look.bg }]}>
      <Icon name={icon} size={24} color={look.fg} />
      {isUser ? (
        <View
          style={[
            styles.presence,
            { backgroundColor: row.active ? colors.ok : colors.placeholder },
          ]}
        />
      ) : null}
    </View>
  );
}

/** One register row: a card that opens its form, or a plain card when it opens nothing. */
export const RegisterRowView = memo(function RegisterRowView({
  row,
  kind,
  onOpen,
}: {
  row: RegisterRow;
  kind: RegisterKind;
  onOpen: (target: FormTarget) => void;
}) {
  const open = row.open;
  const dir = layoutDir();
  return (
    <ScalePressable
      scale={0.98}
      disabled={!open}
      accessibilityRole={open ? 'button' : undefined}
      onPress={open ? () => onOpen(open) : undefined}
      style={styles.card}
    >
      <Leading row={row} kind={kind} />
      <View style={styles.middle}>
        <Text
          numberOfLines={1}
          style={[styles.title, dir, row.active === false && styles.inactive]}
        >
          {row.title}
        </Text>
        {row.details.map((d, i) => (
          <View key={i} style={styles.detail}>
            <Icon name={d.icon} size={14} color={colors.muted} />
            <Text numberOfLines={1} style={[styles.detailText, d.ltr ? styles.ltr : dir]}>
              {d.text}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.end}>
        <Badge label={row.badge} tone={row.tone} />
        {open ? <Icon name="chevronLeft" size={18} color={colors.muted} /> : null}
      </View>
    </ScalePressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoTile: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: colors.divider },
  presence: {
    position: 'absolute',
    bottom: 2,
    end: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  middle: { flex: 1, minWidth: 0, gap: 3 },
  title: { fontSize: 16, fontWeight: '700' },
  inactive: { opacity: 0.55 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detailText: { flexShrink: 1, fontSize: 13, color: colors.muted },
  ltr: { writingDirection: 'ltr' },
  end: { alignItems: 'flex-end', gap: 8 },
});
