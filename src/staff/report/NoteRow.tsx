import { StyleSheet, View } from 'react-native';

import { fmtTime } from '../../ui/dates';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

export type NoteTone = 'delay' | 'fault';

const TONES: Record<NoteTone, { bar: string; title: string }> = {
  delay: { bar: colors.danger, title: colors.danger },
  fault: { bar: colors.orange, title: colors.running },
};

/** One delay note or fault: a coloured bar at the start edge, title, day and time, then the text. */
export function NoteRow({
  tone,
  title,
  day,
  at,
  text,
}: {
  tone: NoteTone;
  title: string;
  day?: string;
  at: string;
  text: string;
}) {
  const look = TONES[tone];
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: look.bar }]} />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text numberOfLines={1} style={[styles.title, { color: look.title }, startEdge()]}>
            {title}
          </Text>
          {day ? <Text style={styles.when}>{day}</Text> : null}
          <Text style={[styles.when, styles.ltr]}>{fmtTime(at)}</Text>
        </View>
        {/* A driver's own words read in their own direction, from the screen's start edge: set
            in the layout's, an Arabic sentence with a Latin word in it comes out in the wrong
            order on an English screen. */}
        {text ? <Text style={[styles.text, startEdge()]}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  bar: { width: 3, borderRadius: 2 },
  body: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 13, fontWeight: '700' },
  when: { fontSize: 12, color: colors.muted },
  ltr: { writingDirection: 'ltr' },
  text: { fontSize: 13, color: colors.text },
});
