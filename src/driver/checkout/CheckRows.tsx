/*
 * Turns the conditions of a check-out into a short list of passed and failed lines and draws it.
 * checkRows works the lines out as plain data in the order they appear: lateness, position, then
 * area. CheckRows renders them and knows nothing of trips. The rows inform the driver; they do not
 * themselves block the check-out.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PositionFix, Trip } from '../../backend/records';
import { isolate } from '../../i18n/catalogue';
import { isolateName } from '../../i18n/direction';
import { t } from '../../i18n/useLang';
import { Icon, type IconName } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { fmtTime } from '../../ui/dates';
import type { CheckoutConditions } from './checkoutConditions';

type Row = { pass: boolean; text: string; icon?: IconName };

export function checkRows(
  trip: Pick<Trip, 'delayReported' | 'delayReportedAt' | 'checkIn' | 'destination'>,
  c: CheckoutConditions,
  reasonDemanded: boolean,
  fix: PositionFix | undefined,
): Row[] {
  const rows: Row[] = [];
  // A demanded reason drops this line, since the earlier delay report was not enough for the
  // check-out. The comparison with true makes a missing delayReported count as not reported.
  if (c.late && trip.delayReported === true && !reasonDemanded) {
    rows.push({
      pass: true,
      text: trip.delayReportedAt
        ? t('alreadyReported')(isolate(fmtTime(trip.delayReportedAt)))
        : t('alreadyReportedNoTime'),
    });
  } else if (c.late && trip.delayReported !== true && !c.reasonNeeded && trip.checkIn?.lateNote) {
    rows.push({ pass: true, text: t('startLateExplained') });
  }
  // Position and area are judged separately: with a fix outside the circle this row passes and the
  // area row fails.
  if (c.hasPosition)
    rows.push({ pass: true, icon: 'pin', text: t('locationShort')(fix?.accuracy) });
  const place = isolateName(trip.destination.name);
  // A missing area is tested first, as there is no circle to measure against. With an area, no
  // position and outside false, no row is added: "inside" is not claimed without a position.
  if (!c.area) rows.push({ pass: false, text: t('placeNoArea') });
  else if (c.outside)
    rows.push({
      pass: false,
      text: `${t('outsideArea')(t('distanceText')(c.distance ?? 0), place)}\n${t('outsideDestination')}`,
    });
  else if (c.hasPosition) rows.push({ pass: true, text: t('insideArea')(place) });
  return rows;
}

export function CheckRows({ rows }: { rows: Row[] }) {
  // Without rows nothing is drawn, rather than an empty bordered box.
  if (rows.length === 0) return null;
  return (
    <View style={styles.box}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.rule} /> : null}
          <View style={styles.row}>
            <View
              style={[styles.disc, { backgroundColor: row.pass ? colors.okBg : colors.dangerBg }]}
            >
              <Icon
                name={row.icon ?? (row.pass ? 'check' : 'alert')}
                size={14}
                strokeWidth={2.4}
                color={row.pass ? colors.ok : colors.danger}
              />
            </View>
            <Text style={[styles.text, !row.pass && { color: colors.dangerStrong }]}>
              {row.text}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.divider, borderRadius: 16, paddingHorizontal: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 12 },
  disc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: 13, lineHeight: 20 },
});
