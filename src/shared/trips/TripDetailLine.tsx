import { isolate } from '../../i18n/catalogue';
import { inLayoutDirection } from '../../i18n/direction';
import { Icon, type IconName } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/** The detail line of a trip row: an icon and one muted line. */
export function DetailLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <>
      <Icon name={icon} size={14} color={colors.muted} />
      {/* The line is read in the app's direction; one guessed from its first letter would read
          an Arabic line that starts with a number or a Latin name left to right. */}
      <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: 13, color: colors.muted }}>
        {inLayoutDirection(text)}
      </Text>
    </>
  );
}

/** The detail line of the driver rows: a clock and "number · when", the number kept left to right. */
export function TripDetailLine({ tripNumber, when }: { tripNumber: string; when: string }) {
  return <DetailLine icon="clock" text={`${isolate(tripNumber)} · ${when}`} />;
}
