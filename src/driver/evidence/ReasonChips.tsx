/*
 * Shows the delay reasons as wrapping chips of which at most one is chosen, with the choice held
 * by the parent.
 */
import { View } from 'react-native';

import type { DelayReason } from '../../backend/records';
import { Chip } from '../../ui/Chip';

/**
 * `value` is the `_id` of a reason, not its label; `undefined` means that none is chosen, and an
 * id missing from `reasons` selects no chip.
 */
export type ReasonChipsProps = {
  reasons: DelayReason[];
  value: string | undefined;
  onChange: (id: string | undefined) => void;
};

/** The office's delay reasons; tapping the chosen one clears the choice. */
export function ReasonChips({ reasons, value, onChange }: ReasonChipsProps) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
      {reasons.map((reason) => (
        <Chip
          key={reason._id}
          label={reason.label}
          selected={reason._id === value}
          onPress={() => onChange(reason._id === value ? undefined : reason._id)}
        />
      ))}
    </View>
  );
}
