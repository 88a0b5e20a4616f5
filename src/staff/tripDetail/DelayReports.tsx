/*
 * Draws one card with a trip's delay reports, an optional link to the map and the trip's photos as
 * thumbnails. Reports and photos come in as props and are shown in the order given. The only state
 * is the path of the open photo: a thumbnail sets it, the viewer shows it and closing clears it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DelayReport, TripPhoto } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { fmtTime } from '../../ui/dates';
import { Icon } from '../../ui/Icon';
import { PhotoThumbs } from '../../ui/PhotoThumbs';
import { PhotoViewer } from '../../ui/PhotoViewer';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { firstReportPoint, reportTitle } from './tripLog';

/** The delay reports with their places, and the trip's stamped photos. */
export function DelayReports({
  reports,
  photos,
}: {
  /**
   * Text and location may be missing from a report: without text its line is left out, without a
   * location a fixed text takes the place of the coordinates. A null accuracy is passed on as
   * undefined, while 0 is kept.
   */
  reports: readonly DelayReport[];
  photos: readonly TripPhoto[];
}) {
  const navigation = useNavigation();
  // Null means no photo is open. The state holds a path, not an index, so the viewer needs no
  // access to the list.
  const [viewing, setViewing] = useState<string | null>(null);
  // The link opens a single point. If the first report has no location and the second and third
  // do, it opens the second. With no located report this is null and the link is hidden.
  const point = firstReportPoint(reports);

  // Empty lists do not hide the card: without reports the heading gets a count of 0, and without
  // photos only the thumbnails drop out. The viewer stays mounted and is driven by its path alone.
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Icon name="warning" size={18} color={colors.danger} />
        <Text style={styles.title}>{t('delayReportsTitle')(reports.length)}</Text>
        {point ? (
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => navigation.navigate('StaffMap', point)}
          >
            <Text style={styles.link}>{t('onMap')}</Text>
          </Pressable>
        ) : null}
      </View>
      {reports.map((report) => (
        <View key={report._id} style={styles.entry}>
          <View style={styles.entryHead}>
            <Text style={styles.reason}>{reportTitle(report)}</Text>
            <Text style={styles.time}>{fmtTime(report.createdAt)}</Text>
          </View>
          {report.text ? <Text style={[styles.text, startEdge()]}>{report.text}</Text> : null}
          <Text style={styles.place}>
            {report.location
              ? t('locationCoords')(
                  report.location.lat,
                  report.location.lng,
                  report.location.accuracy ?? undefined,
                )
              : t('noLocation')}
          </Text>
        </View>
      ))}
      {photos.length > 0 ? (
        <PhotoThumbs
          paths={photos.map((photo) => photo.url)}
          thumbStyle={styles.thumb}
          onOpen={setViewing}
        />
      ) : null}
      <PhotoViewer path={viewing} onClose={() => setViewing(null)} />
    </View>
  );
}

/**
 * The title's `flex: 1` fills the heading row and keeps the map link at its end.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  link: { fontSize: 14, fontWeight: '700', color: colors.blue },
  entry: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 14,
    padding: 12,
    gap: 4,
  },
  entryHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  reason: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: colors.danger },
  time: { fontSize: 13, color: colors.muted, writingDirection: 'ltr' },
  text: { fontSize: 14, lineHeight: 21 },
  place: { fontSize: 12, color: colors.muted },
  thumb: { width: 76, height: 76, borderRadius: 12 },
});
