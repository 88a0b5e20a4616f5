/*
 * Loads the faults of one vehicle and draws each as a block, with a spinner during the first load
 * and a plain text for an empty list. The list component holds what the blocks share: the query
 * result, the path of the opened photo and the one mutation that resolves a fault. Blocks get
 * callbacks only, so a pressed thumb sends its path up to the single viewer, and a resolve press
 * goes through a confirmation before the write starts. A fault with a recorded position is turned
 * into a point, which gives both the coordinates text and the params of the map screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReportPoint } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import type { VehicleIssue } from '../../backend/records';
import { isolateName } from '../../i18n/direction';
import { t } from '../../i18n/useLang';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { confirm } from '../../ui/confirm';
import { formatDateTime } from '../../ui/dates';
import { Icon } from '../../ui/Icon';
import { PhotoThumbs } from '../../ui/PhotoThumbs';
import { PhotoViewer } from '../../ui/PhotoViewer';
import { Spinner } from '../../ui/Spinner';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { useResolveFault } from '../mutations';
import { vehicleIssuesQuery } from '../queries';

/** The faults drivers reported on one vehicle; an admin marks them fixed here. */
export function VehicleFile({ vehicleId, admin }: { vehicleId: string; admin: boolean }) {
  const file = useQuery(vehicleIssuesQuery(vehicleId));
  // Null keeps the viewer without a photo; a path comes from whichever block was pressed, since
  // all of them get this same setter.
  const [viewing, setViewing] = useState<string | null>(null);
  // Busy until the file has reloaded, so the fixed fault never shows its button again meanwhile.
  const resolve = useResolveFault(vehicleId, {
    // The blocks receive no error, so this toast is where a failed write becomes visible.
    onError: (failure) => toast(errMsg(failure), 'error'),
  });

  // The mutation runs only inside the callback handed to `confirm`, so the press itself changes
  // nothing.
  const ask = (issue: VehicleIssue) =>
    confirm(t('confirmResolveIssue'), () => resolve.mutate(issue.id), t('resolveIssueBtn'));

  const issues = file.data ?? [];
  // `isPending` belongs to the one shared mutation: with three open faults, resolving one puts all
  // three buttons into loading, not just the pressed one.
  return (
    <View style={styles.file}>
      <Text accessibilityRole="header" style={styles.caption}>
        {t('vehicleFileTitle')}
      </Text>
      {file.isLoading ? (
        <Spinner color={colors.ink} style={styles.spinner} />
      ) : issues.length === 0 ? (
        <Text style={styles.empty}>{t('noVehicleIssues')}</Text>
      ) : (
        issues.map((issue) => (
          <FaultBlock
            key={issue.id}
            issue={issue}
            onPhoto={setViewing}
            onResolve={admin && !issue.isResolved ? () => ask(issue) : undefined}
            busy={resolve.isPending}
          />
        ))
      )}
      <PhotoViewer path={viewing} onClose={() => setViewing(null)} />
    </View>
  );
}

/** Where a fault was reported, for the point map; none without a recorded position. */
function issuePoint(issue: VehicleIssue): ReportPoint | null {
  // The test is on the object, not its numbers, so a position at latitude 0 and longitude 0 still
  // counts as recorded.
  if (!issue.location) return null;
  // A null accuracy becomes undefined, while an accuracy of 0 is kept because `??` replaces only
  // null and undefined.
  return {
    lat: issue.location.lat,
    lng: issue.location.lng,
    accuracy: issue.location.accuracy ?? undefined,
    title: t('issueLocationTitle'),
    time: issue.createdAt,
    text: issue.description,
  };
}

function FaultBlock({
  issue,
  onPhoto,
  onResolve,
  busy,
}: {
  issue: VehicleIssue;
  onPhoto: (path: string) => void;
  /**
   * Its presence alone decides whether the button is drawn; the list leaves it out for a non-admin
   * and for a fault already resolved.
   */
  onResolve?: () => void;
  busy: boolean;
}) {
  // Called before any condition, as hooks must be, even when the fault has no position and draws
  // no link.
  const navigation = useNavigation();
  const point = issuePoint(issue);
  // The point is passed whole as the route params, so the map gets the description and report time
  // along with the position.
  return (
    <View testID={`fault-${issue.id}`} style={styles.block}>
      <View style={styles.head}>
        <Badge
          label={issue.isResolved ? t('issueResolvedBadge') : t('issueOpenBadge')}
          tone={issue.isResolved ? 'ok' : 'late'}
        />
        <Text style={styles.by}>
          {t('reportedBy')(isolateName(issue.driverName), formatDateTime(issue.createdAt))}
        </Text>
      </View>
      <Text style={[styles.description, startEdge()]}>{issue.description}</Text>
      {issue.photoUrls.length > 0 ? (
        <PhotoThumbs paths={issue.photoUrls} thumbStyle={styles.thumb} onOpen={onPhoto} />
      ) : null}
      {point ? (
        <View style={styles.where}>
          <Text style={styles.coords}>
            {t('locationCoords')(point.lat, point.lng, point.accuracy)}
          </Text>
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => navigation.navigate('StaffMap', point)}
            style={styles.link}
          >
            <Icon name="pin" size={16} color={colors.blue} />
            <Text style={styles.linkText}>{t('onMap')}</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.muted}>{t('noLocation')}</Text>
      )}
      {onResolve ? (
        <Button
          title={t('resolveIssueBtn')}
          icon="check"
          variant="outline"
          height={46}
          onPress={onResolve}
          loading={busy}
        />
      ) : null}
    </View>
  );
}

/**
 * `coords` takes the free width of its row, which keeps the map link at the far end, and `head`
 * wraps so a long reporter line can drop below the badge.
 */
const styles = StyleSheet.create({
  file: { gap: 12 },
  caption: { fontSize: 16, fontWeight: '700' },
  spinner: { paddingVertical: 16 },
  empty: { fontSize: 14, color: colors.muted },
  block: {
    padding: 14,
    gap: 8,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  by: { flexShrink: 1, fontSize: 13, color: colors.muted },
  description: { fontSize: 15, lineHeight: 22 },
  thumb: { width: 64, height: 64, borderRadius: 10 },
  where: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  coords: { flex: 1, fontSize: 12, color: colors.muted },
  muted: { fontSize: 12, color: colors.muted },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { fontSize: 14, fontWeight: '700', color: colors.blue },
});
