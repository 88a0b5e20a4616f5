import { t } from '../../i18n/useLang';

/** What a screen reader hears of a drawing of the trip's progress: its name and its value. */
export function tripProgressProps(percent: number) {
  return {
    role: 'progressbar',
    'aria-label': `${t('tripProgress')} ${percent}%`,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
  } as const;
}
