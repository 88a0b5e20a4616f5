import type { RegisterKind } from '../../app/routes';
import type { IconName } from '../../ui/Icon';
import { colors } from '../../ui/theme';

/** The icon and colours of each register kind, shared by the register and its forms. */
export const ENTITY_STYLE: Record<RegisterKind, { icon: IconName; bg: string; fg: string }> = {
  drivers: { icon: 'user', bg: colors.lateSoftBg, fg: colors.orange },
  supervisors: { icon: 'users', bg: colors.chip, fg: colors.ink },
  places: { icon: 'pin', bg: colors.runningBg, fg: colors.running },
  reasons: { icon: 'warning', bg: colors.lateSoftBg, fg: colors.orange },
  vehicles: { icon: 'truck', bg: colors.chip, fg: colors.ink },
  trailers: { icon: 'trailer', bg: colors.runningBg, fg: colors.running },
};
