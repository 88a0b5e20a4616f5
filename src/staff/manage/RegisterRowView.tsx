/*
 * Draws one row of a register as a card: a leading picture, the title with its details, and a
 * badge. The row object decides the look, so the same card serves all registers; the register kind
 * only supplies the icon and colours for rows that have neither a make nor an active flag. The
 * card is memoised and draws again only when one of its props changes identity, so callers should
 * pass the same row object and callback while nothing has changed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RegisterKind } from '../../app/routes';
import { Badge } from '../../ui/Badge';
import { Icon } from '../../ui/Icon';
import { ScalePressable } from '../../ui/motion';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { BrandLogo } from '../makes/BrandLogo';
import { ENTITY_STYLE } from './entityStyle';
import { avatarFor, type FormTarget, type RegisterRow, type RowDetail } from './registerRows';

/**
 * Shared by the picture and the empty space before the wide details. With the gap of 12, both put
 * their text 64 from the card's inner edge; a change to only one would break that line.
 */
const AVATAR = 52;

function Leading({ row, kind }: { row: RegisterRow; kind: RegisterKind }) {
  // A make comes first, so its logo replaces both the avatar and the register icon.
  if (row.brand) {
    return (
      <View style={[styles.avatar, styles.logoTile]}>
        <BrandLogo brand={row.brand} size={34} />
      </View>
    );
  }
  // The flag's presence marks a user, not its value: an inactive user has `false` here and still
  // gets an avatar with a grey dot. Testing for truth would give inactive users the register icon.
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

/**
 * One line with an icon. `ltr` fixes the writing direction of values marked for it, whatever the
 * language of the screen.
 */
function Detail({ detail }: { detail: RowDetail }) {
  return (
    <View style={styles.detail}>
      <Icon name={detail.icon} size={14} color={colors.muted} />
      {/* A value reads in its own direction and is cut at its own end: a Latin address set
          right to left would lose its start. */}
      <Text numberOfLines={1} style={[styles.detailText, detail.ltr && styles.ltr]}>
        {detail.text}
      </Text>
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
  // Held in a constant so that the check for undefined still counts inside the press handler.
  // Without a target the card is disabled, has no button role and shows no chevron.
  const open = row.open;
  // Details marked wide move below the main line, where the badge takes no width from them; the
  // others stay under the title. Both groups keep the order of `details`.
  const wide = row.details.filter((d) => d.wide);
  return (
    <ScalePressable
      scale={0.98}
      disabled={!open}
      accessibilityRole={open ? 'button' : undefined}
      onPress={open ? () => onOpen(open) : undefined}
      style={styles.card}
    >
      <View style={styles.main}>
        <Leading row={row} kind={kind} />
        <View style={styles.middle}>
          <Text
            numberOfLines={1}
            style={[styles.title, startEdge(), row.active === false && styles.inactive]}
          >
            {row.title}
          </Text>
          {row.details
            .filter((d) => !d.wide)
            .map((d, i) => (
              <Detail key={i} detail={d} />
            ))}
        </View>
        <View style={styles.end}>
          <Badge label={row.badge} tone={row.tone} />
          {open ? <Icon name="chevronLeft" size={18} color={colors.muted} /> : null}
        </View>
      </View>
      {wide.length > 0 ? (
        // Under the title and details, from the same start, across the badge's column too.
        <View style={styles.main}>
          <View style={styles.avatarSpace} />
          <View style={styles.middle}>
            {wide.map((d, i) => (
              <Detail key={i} detail={d} />
            ))}
          </View>
        </View>
      ) : null}
    </ScalePressable>
  );
});

/**
 * `minWidth: 0` on `middle` and `flexShrink` on `detailText` let long text give way and be cut, so
 * it does not push the badge off the card.
 */
const styles = StyleSheet.create({
  card: {
    gap: 3,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatarSpace: { width: AVATAR },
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
