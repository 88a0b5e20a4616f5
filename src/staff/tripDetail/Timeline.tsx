/*
 * Draws the log of a trip as a vertical rail of badges joined by stems, with a label and a time
 * beside each. The steps and the index of the live one come from tripLog; the code here turns
 * marks into colours and the live index into motion. The same index drives both the ring around a
 * badge and the flowing stem below it, so the two move on the same step.
 */
import { Animated, StyleSheet, View } from 'react-native';

import type { Trip } from '../../backend/records';
import { fmtTime } from '../../ui/dates';
import { Icon, type IconName } from '../../ui/Icon';
import { usePulse } from '../../ui/motion';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { liveStep, tripSteps, type StepMark } from './tripLog';

/**
 * Keyed by StepMark, so a new mark does not compile until it has a colour here.
 */
const FILL: Record<StepMark, string> = { done: colors.ink, late: colors.danger, todo: '#FFFFFF' };

export function StepBadge({ mark, icon, live }: { mark: StepMark; icon: IconName; live: boolean }) {
  return (
    <View style={styles.badgeBox}>
      {live ? <LiveRing color={FILL[mark]} /> : null}
      <View
        style={[
          styles.badge,
          { backgroundColor: FILL[mark] },
          mark === 'todo' ? styles.todoRim : null,
        ]}
      >
        <Icon
          name={icon}
          size={13}
          strokeWidth={2.2}
          color={mark === 'todo' ? colors.muted : '#FFFFFF'}
        />
      </View>
    </View>
  );
}

/**
 * A component of its own, so the pulse hook runs just for a live badge.
 */
function LiveRing({ color }: { color: string }) {
  const pulse = usePulse();
  // The ring fades while it grows: at pulse 0 it has opacity 0.5 and scale 1, halfway 0.25 and
  // 1.3, and at 1 it is invisible at 1.6.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  return (
    <Animated.View
      testID="live-step"
      style={[styles.ring, { borderColor: color, opacity, transform: [{ scale }] }]}
    />
  );
}

/**
 * The choice is made between two components because a hook may not be called conditionally; a
 * still stem needs no pulse.
 */
export function StemLine({ flowing }: { flowing: boolean }) {
  return flowing ? <FlowingStem /> : <View style={styles.stem} />;
}

function FlowingStem() {
  const pulse = usePulse();
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  return <Animated.View style={[styles.stem, { backgroundColor: colors.orange, opacity }]} />;
}

/** The trip log: each step with its mark, the line to the next one and its time. */
export function Timeline({ trip }: { trip: Trip }) {
  const steps = tripSteps(trip);
  // Null when no step is live, and since null equals no index, nothing moves then. For a running
  // trip with three steps it is 1: the second badge pulses and the stem towards the third flows.
  const live = liveStep(trip, steps);
  return (
    <View>
      {steps.map((step, i) => {
        // The last step has nothing below it, so it gets neither a stem nor the bottom padding
        // that spaces the rows.
        const last = i === steps.length - 1;
        return (
          <View key={`${step.icon}-${i}`} style={styles.row}>
            <View style={styles.rail}>
              <StepBadge mark={step.mark} icon={step.icon} live={i === live} />
              {last ? null : <StemLine flowing={i === live} />}
            </View>
            <View style={[styles.content, last ? null : styles.spaced]}>
              <Text
                style={[
                  styles.label,
                  {
                    fontWeight: step.emphasis ? '600' : '400',
                    color:
                      step.mark === 'late'
                        ? colors.danger
                        : step.mark === 'todo'
                          ? colors.muted
                          : colors.text,
                  },
                ]}
              >
                {step.label}
              </Text>
              <Text style={styles.time}>{step.at ? fmtTime(step.at) : ''}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The ring is positioned absolutely in the badge box, so its growth does not shift the row. The
 * stem takes the height left in the rail, so it stretches when a long label makes the row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: 28, alignItems: 'center' },
  badgeBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todoRim: { borderWidth: 1.5, borderColor: colors.dashed },
  ring: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
  },
  stem: { width: 2, flex: 1, minHeight: 14, backgroundColor: colors.divider },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 8,
    paddingTop: 4,
  },
  spaced: { paddingBottom: 14 },
  label: { flex: 1, fontSize: 14 },
  time: { fontSize: 13, color: colors.muted, writingDirection: 'ltr' },
});
