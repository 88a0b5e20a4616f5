import { I18nManager } from 'react-native';

/** Whether this run is laid out right to left. */
export function runningRtl(): boolean {
  return I18nManager.getConstants().isRTL;
}
