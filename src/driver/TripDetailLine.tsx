import { isolate } from '../i18n/catalogue';
import { runningRtl } from '../i18n/runningRtl';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/** The detail line of the driver rows: a clock and one muted line "number · when", the number kept left to right. */
export function TripDetailLine({ tripNumber, when }: { tripNumber: string; when: string }) {
  return (
    <>
      <Icon name="clock" size={14} color={colors.muted} />
      <Text
        numberOfLines={1}
        // The line starts with the isolated number; a direction guessed from its first letter
        // would read an Arabic line left to right.
        style={{
          flexShrink: 1,
          fontSize: 13,
          color: colors.muted,
          writingDirection: runningRtl() ? 'rtl' : 'ltr',
        }}
      >
        {`${isolate(tripNumber)} · ${when}`}
      </Text>
    </>
  );
}
