import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/** A trip number kept left to right inside a line of either direction. */
export const ltr = (text: string) => `\u2066${text}\u2069`;

/** The detail line of the driver rows: a clock and one muted line "number · when". */
export function TripDetailLine({ tripNumber, when }: { tripNumber: string; when: string }) {
  return (
    <>
      <Icon name="clock" size={14} color={colors.muted} />
      <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: 13, color: colors.muted }}>
        {`${ltr(tripNumber)} · ${when}`}
      </Text>
    </>
  );
}
