import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '../i18n/useLang';

export type SpinnerProps = Omit<
  ActivityIndicatorProps,
  'accessibilityLabel' | 'aria-label' | 'aria-hidden' | 'importantForAccessibility'
> & {
  /**
   * The spinner sits inside a control that reports itself busy: the control already says so,
   * and a screen reader would otherwise stop on the spinner as well.
   */
  inBusyControl?: boolean;
};

/**
 * The kit's loading indicator. The web twin makes every indicator a progress bar, which needs a
 * name; standing alone it is named in the app's language, inside a busy control it is hidden.
 * The props are the ones TalkBack reads on the phone, so both twins are told the same.
 */
export function Spinner({ inBusyControl = false, ...props }: SpinnerProps) {
  return inBusyControl ? (
    <ActivityIndicator
      {...props}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    />
  ) : (
    <ActivityIndicator {...props} accessibilityLabel={t('loading')} />
  );
}
